// Every build of the app goes through here: `node scripts/ng-build.mjs <ng build options>`.
// Merging the many small chunks esbuild emits leaves fewer, larger files, which compress better
// and take fewer requests before the first screen. After the build, index.html preloads the
// start page's chunks, which the browser would otherwise find one import at a time, and names
// the login page's for the app's code to preload when no session is stored.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const DEFAULT_OUTPUT = 'dist/trelvo';
// The pages' components, as the compiler writes their selectors into the emitted chunks.
const START_PAGE_SELECTOR = /selectors:\s*\[\s*\[\s*(["'`])QPX0000\1\s*\]\s*\]/;
const LOGIN_PAGE_SELECTOR = /selectors:\s*\[\s*\[\s*(["'`])page-qpx0100\1\s*\]\s*\]/;
/** The meta element that names the login page's files (read by src/main.ts). */
export const LOGIN_CHUNKS_META = 'qpx-login-chunks';

export function ngBuild(args) {
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  const status = result.status ?? 1;
  if (status !== 0) return status;
  const { preloaded, named } = preloadStartPage(join(outputPathOf(args), 'browser'));
  console.log(
    `index.html preloads the start page's ${preloaded.length} files and names the login ` +
      `page's ${named.length}`,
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
 * Writes a modulepreload link into index.html for each file of the start page's closure that
 * index.html does not load already, and a meta element naming the login page's other files.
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
  const preloaded = closureOf(dir, holding(START_PAGE_SELECTOR)).filter((f) => !loaded.has(f));
  const early = new Set([...loaded, ...preloaded]);
  // Largest first: the browser opens a few connections to the server, and the file that takes
  // longest to arrive should not wait in the queue behind the small ones.
  const size = (file) => statSync(join(dir, file)).size;
  const named = closureOf(dir, holding(LOGIN_PAGE_SELECTOR))
    .filter((f) => !early.has(f))
    .sort((a, b) => size(b) - size(a));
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
