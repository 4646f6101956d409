import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The build that the journeys run on (npm run build:standin), as a browser receives it.
const APP = join(__dirname, '..', 'dist', 'trelvo', 'browser');
const read = (file: string) => readFileSync(join(APP, file), 'utf8');

/** The file whose code holds the component with this selector. */
function fileOf(selector: string): string {
  const marker = new RegExp(`selectors:\\[\\[(["'\`])${selector}\\1\\]\\]`);
  const file = readdirSync(APP).find((name) => name.endsWith('.js') && marker.test(read(name)));
  if (!file) throw new Error(`no built file holds ${selector}`);
  return file;
}

/** `file` and every file it reaches through static imports. */
function closure(file: string): Set<string> {
  const seen = new Set([file]);
  for (const next of seen) {
    for (const [, , imported] of read(next).matchAll(
      /\b(?:import|export)\s*(?:[\w$\s{},*]*?\bfrom\s*)?(["'`])\.\/([\w.$-]+\.js)\1/g,
    ))
      seen.add(imported!);
  }
  return seen;
}

const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];

// What the page framework's app shell and page stacks import lazily at once, by the names the
// helpers export: tap feedback, input shims, keyboard assist, back button, focus, swipe-back.
const FRAMEWORK_HELPERS = [
  'startTapClick',
  'startInputShims',
  'startKeyboardAssist',
  'startHardwareBackButton',
  'startFocusVisible',
  'createSwipeBackGesture',
];

/** The built file that exports `name` (`export{a as name}`). */
function exporting(name: string): string {
  const marker = new RegExp(`\\bexport\\s*\\{[^}]*\\bas ${name}\\b`);
  const files = readdirSync(APP).filter((f) => f.endsWith('.js') && marker.test(read(f)));
  if (files.length !== 1) throw new Error(`${files.length} built files export ${name}`);
  return files[0]!;
}

test.describe('the built app', () => {
  test("index.html loads one start-up script and preloads every file of the start page and of the framework's helpers", () => {
    const html = read('index.html');
    const scripts = html.match(/<script\b[^>]*\bsrc="[^"]*"[^>]*>/g) ?? [];
    expect(scripts).toHaveLength(1);
    const main = attribute(scripts[0]!, 'src')!;
    expect(attribute(scripts[0]!, 'type')).toBe('module');
    expect(existsSync(join(APP, main))).toBe(true);

    const preloaded = (html.match(/<link\b[^>]*rel="modulepreload"[^>]*>/g) ?? []).map((tag) =>
      attribute(tag, 'href')!,
    );
    const early = closure(fileOf('QPX0000'));
    for (const name of FRAMEWORK_HELPERS)
      for (const file of closure(exporting(name))) early.add(file);
    early.delete(main);
    expect(new Set(preloaded)).toEqual(early);

    // The login page's files are only named, for a visitor without a session to preload.
    const meta = /<meta name="qpx-login-chunks" content="([^"]*)">/.exec(html)?.[1] ?? '';
    const named = meta.split(' ').filter(Boolean);
    const login = closure(fileOf('page-qpx0100'));
    for (const file of [main, ...early]) login.delete(file);
    expect(new Set(named)).toEqual(login);
  });

  test("the login page's files are named largest first", () => {
    const meta = /<meta name="qpx-login-chunks" content="([^"]*)">/.exec(read('index.html'))?.[1];
    const named = (meta ?? '').split(' ').filter(Boolean);
    const sizes = named.map((file) => statSync(join(APP, file)).size);
    expect(named.length).toBeGreaterThan(1);
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
  });
});
