// Every build of the app goes through here: `node scripts/ng-build.mjs <ng build options>`.
// Merging the many small chunks esbuild emits leaves fewer, larger files, which compress better
// and take fewer requests before the first screen. After the build, index.html preloads the
// start page's chunks and the page framework's helpers that the first screen imports lazily,
// which the browser would otherwise find one import at a time, and names the login page's,
// which index.html itself starts when no session is stored.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const DEFAULT_OUTPUT = 'dist/trelvo';
// The pages' components, as the compiler writes their selectors into the emitted chunks.
const START_PAGE_SELECTOR = /selectors:\s*\[\s*\[\s*(["'`])QPX0000\1\s*\]\s*\]/;
const LOGIN_PAGE_SELECTOR = /selectors:\s*\[\s*\[\s*(["'`])page-qpx0100\1\s*\]\s*\]/;
/** The meta element that names the login page's files (read by the script of index.html). */
export const LOGIN_CHUNKS_META = 'qpx-login-chunks';
/**
 * What the page framework's app shell and page stacks import lazily as soon as they are on the
 * page, by the names its helpers export to their importers: tap feedback, the input shims and
 * the keyboard assist, the hardware back button, focus-visible and the swipe-back gesture.
 * Preloaded, they come with the first screen's other files instead of one import after another
 * once the app shell has started.
 */
export const FRAMEWORK_HELPERS = [
  'startTapClick',
  'startInputShims',
  'startKeyboardAssist',
  'startHardwareBackButton',
  'startFocusVisible',
  'createSwipeBackGesture',
];

export function ngBuild(args) {
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  const status = result.status ?? 1;
  if (status !== 0) return status;
  const { preloaded, named } = preloadStartPage(join(outputPathOf(args), 'browser'));
  console.log(
    `index.html preloads the start page's and the framework helpers' ${preloaded.length} ` +
      `files and names the login page's ${named.length}`,
  );
  return 0;
}

function outputPathOf(args) {
  for (const [i, arg] of args.entries()) {
    if (arg === '--output-path') return args[i + 1];
    if (arg.startsWith('--output-path=')) return arg.slice('--output-path='.length);
  }
  return DEFAULT_OUTPUT;
}

/** The files that `source` imports statically (`import … from "./x.js"`, `import "./x.js"`). */
export function staticImportsOf(source) {
  const found = [];
  const pattern = /\b(?:import|export)\s*(?:[\w$\s{},*]*?\bfrom\s*)?(["'`])\.\/([\w.$-]+\.js)\1/g;
  for (const match of source.matchAll(pattern)) found.push(match[2]);
  return found;
}

/** The files that `source` imports lazily (`import("./x.js")`). */
export function dynamicImportsOf(source) {
  const pattern = /\bimport\(\s*(["'`])\.\/([\w.$-]+\.js)\1\s*\)/g;
  return [...source.matchAll(pattern)].map((match) => match[2]);
}

/** The names a module exports through `export { a as b, c }` lists. */
export function exportedNamesOf(source) {
  const names = [];
  for (const [, list] of source.matchAll(/\bexport\s*\{([^}]*)\}/g)) {
    for (const item of list.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.push(name);
    }
  }
  return names;
}

/**
 * The files of the framework's helpers that `files` import lazily, each with its own static
 * imports. Every helper must be found: a framework update that renames one fails the build
 * instead of leaving its file to be found late.
 */
export function frameworkHelpersOf(dir, files) {
  const found = new Map();
  for (const file of files) {
    for (const target of dynamicImportsOf(readFileSync(join(dir, file), 'utf8'))) {
      if (!existsSync(join(dir, target))) continue;
      const names = exportedNamesOf(readFileSync(join(dir, target), 'utf8'));
      for (const name of FRAMEWORK_HELPERS) if (names.includes(name)) found.set(name, target);
    }
  }
  const missing = FRAMEWORK_HELPERS.filter((name) => !found.has(name));
  if (missing.length) throw new Error(`no lazily imported file in ${dir} exports ${missing}`);
  return [...new Set([...found.values()].flatMap((file) => closureOf(dir, file)))];
}

/** `entry` and every file it reaches through static imports, in the order they are found. */
export function closureOf(dir, entry) {
  const seen = new Set([entry]);
  for (const file of seen) {
    for (const imported of staticImportsOf(readFileSync(join(dir, file), 'utf8'))) {
      if (existsSync(join(dir, imported))) seen.add(imported);
    }
  }
  return [...seen];
}

/**
 * Writes a modulepreload link into index.html for each file of the start page's closure and of
 * the framework's helpers that the first screen imports lazily, unless index.html loads it
 * already, and a meta element naming the login page's other files.
 */
export function preloadStartPage(dir) {
  const indexFile = join(dir, 'index.html');
  if (!existsSync(indexFile)) return { preloaded: [], named: [] };
  const scripts = readdirJs(dir);
  const holding = (selector) => {
    const file = scripts.find((name) => selector.test(readFileSync(join(dir, name), 'utf8')));
    if (!file) throw new Error(`no emitted file in ${dir} holds ${selector.source}`);
    return file;
  };
  let html = readFileSync(indexFile, 'utf8');
  // What an earlier run of this step wrote goes first, so that a second run writes the same page.
  html = html.replace(/<link rel="modulepreload" href="[^"]+"[^>]* data-start-page>/g, '');
  html = html.replace(new RegExp(`<meta name="${LOGIN_CHUNKS_META}" content="[^"]*">`, 'g'), '');
  const loaded = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const startPage = closureOf(dir, holding(START_PAGE_SELECTOR));
  const loginPage = closureOf(dir, holding(LOGIN_PAGE_SELECTOR));
  const firstScreen = [...loaded].flatMap((file) => closureOf(dir, file));
  const helpers = frameworkHelpersOf(dir, [...firstScreen, ...startPage, ...loginPage]);
  const preloaded = [...new Set([...startPage, ...helpers])].filter((f) => !loaded.has(f));
  const early = new Set([...loaded, ...preloaded]);
  // Largest first: the browser opens a few connections to the server, and the file that takes
  // longest to arrive should not wait in the queue behind the small ones.
  const size = (file) => statSync(join(dir, file)).size;
  const named = loginPage.filter((f) => !early.has(f)).sort((a, b) => size(b) - size(a));
  // Low priority: main goes first, as nothing of the start page runs before it.
  const links = preloaded.map(
    (file) => `<link rel="modulepreload" href="${file}" fetchpriority="low" data-start-page>`,
  );
  const meta = `<meta name="${LOGIN_CHUNKS_META}" content="${named.join(' ')}">`;
  html = html.replace('</head>', `${links.join('')}${meta}</head>`);
  writeFileSync(indexFile, html);
  return { preloaded, named };
}

function readdirJs(dir) {
  return readdirSync(dir).filter((name) => name.endsWith('.js'));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exit(ngBuild(process.argv.slice(2)));
