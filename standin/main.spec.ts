/*
 * Runs main.ts as a real child process and checks what it prints and how it exits. One helper
 * starts the process, waits for its ready lines, sends two requests and stops it; the tests then
 * read the collected output. Because the process is real, the environment switches are tested as a
 * user would set them.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { call } from './test-helpers';

interface Run {
  /**
   * Null when a signal ended the process, as Node reports it.
   */
  code: number | null;
  out: string;
  err: string;
}

/**
 * `npm start`'s server process with `env` added: once it prints its address, one answered
 * request and one to a path the app does not have, then a stop signal.
 */
function runMain(env: Record<string, string>): Promise<Run> {
  // Node is started directly, so the stop signal reaches the server itself. The log switch is
  // blanked before `env` is spread, so the caller's shell cannot turn it on, and PORT comes last
  // so that a free port is used whatever `env` says.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: { ...process.env, TRELVO_LOG_REQUESTS: '', ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  // Output comes in several chunks, and this keeps the requests from being sent once for each.
  let asked = false;
  child.stderr.on('data', (chunk: Buffer) => (err += String(chunk)));
  return new Promise((resolve, reject) => {
    // Ends a process that hangs, before the 30-second limit of the tests runs out.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out, err });
    });
    child.stdout.on('data', (chunk: Buffer) => {
      // The text is collected before it is searched, since an address may be split between two
      // chunks.
      out += String(chunk);
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(out)?.[0];
      if (!url || asked || !out.includes('Ctrl-C')) return;
      asked = true;
      void (async () => {
        await call(`${url}/ZevrinServer/if06/getVerify`, { body: '{}' });
        await call(`${url}/ZevrinServer/if06/nothing-here`, { body: '{}' });
        child.kill('SIGTERM');
      })().catch(reject);
    });
  });
}

describe('npm start request log', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['off by default', {}, false],
    ['on with TRELVO_LOG_REQUESTS=1', { TRELVO_LOG_REQUESTS: '1' }, true],
  ])(
    '%s; the ready line and failures always print',
    async (_, env, logged) => {
      const run = await runMain(env);
      expect(run.out).toMatch(/^Trelvo stand-in at http:\/\/127\.0\.0\.1:\d+\//);
      expect(run.out.includes('stand-in: POST /if06/getVerify')).toBe(logged);
      expect(run.err).toContain('stand-in: POST /if06/nothing-here -> 404, not a server path');
    },
    30_000,
  );

  it('refuses a switch value it cannot use', async () => {
    const run = await runMain({ TRELVO_LOG_REQUESTS: 'yes' });
    expect(run.code).toBe(1);
    expect(run.err).toContain('TRELVO_LOG_REQUESTS=yes: use "1"');
  }, 30_000);
});
