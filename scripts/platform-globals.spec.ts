/*
 * Checks the project's lint setup by linting sample lines as text under made-up file paths. The
 * path decides which config blocks apply, so the same samples must be reported in a page folder
 * and pass in src/platform.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rule that keeps platform globals inside src/platform, run on sample code.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Returns the source line of each hit from a no-restricted rule, so other findings, such as unused
 * imports, do not count.
 */
async function ruleHits(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter((m) => /restricted/.test(m.ruleId ?? ''))
    .map((m) => code.split('\n')[m.line - 1]!.trim());
}

/**
 * Each sample must stay on one line and cause exactly one hit, since the test compares the
 * reported lines with this list, order included.
 */
const SAMPLES = [
  "localStorage.getItem('k');",
  "window.open('https://example.com');",
  'navigator.geolocation.getCurrentPosition(() => undefined);',
  'window.navigator.geolocation.clearWatch(1);',
  'globalThis.localStorage.clear();',
  'void (window as unknown as { BMap: unknown }).BMap;',
  "void (globalThis as unknown as Record<string, unknown>)['cordova'];",
  'void (window as unknown as { plugins: unknown }).plugins;',
  'void (window as unknown as { JPush: unknown }).JPush;',
  "import { Camera } from '@capacitor/camera';",
  "import { cordovaPlugin } from '../../platform/native';",
];

describe('platform globals lint rule', () => {
  it('flags each platform global outside src/platform', async () => {
    const hits = await ruleHits(SAMPLES.join('\n'), 'src/pages/QPX0000/sample.ts');
    expect(hits).toEqual(SAMPLES);
  });

  it('allows them inside src/platform, and other globals everywhere', async () => {
    expect(await ruleHits(SAMPLES.join('\n'), 'src/platform/sample.ts')).toEqual([]);
    const other = [
      'void (window as unknown as { QPXDevice: unknown }).QPXDevice;',
      "document.querySelector('ion-app');",
      'void navigator.userAgent;',
    ];
    expect(await ruleHits(other.join('\n'), 'src/pages/QPX0000/sample.ts')).toEqual([]);
  });
});
