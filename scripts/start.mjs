// npm start: the stand-in build of the app, served with the stand-in server on PORT (8100).
import { spawn } from 'node:child_process';
import { ngBuild } from './ng-build.mjs';

function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

const built = ngBuild(['--configuration', 'standin']);
if (built !== 0) process.exit(built);
const port = process.env.PORT || '8100';
// tsx as a loader keeps the server in this one child, so a stop signal reaches it.
process.exit(
  await run(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    ...process.env,
    PORT: port,
  }),
);
