/*
 * Checks the build step's text scanners on one-line snippets, then runs preloadStartPage on a
 * temporary folder of tiny made-up build files. The scanner suites are tables of source text and
 * expected names, compared in order. The folder tests share `dir`: build() fills it and afterEach
 * deletes it, so each test has to call build() before anything else. preloadStartPage rewrites
 * index.html in place, and the tests read the page back from disk to judge the result.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  dynamicImportsOf,
  exportedNamesOf,
  preloadStartPage,
  staticImportsOf,
  // @ts-expect-error: a plain ES module of the build, without types
} from './ng-build.mjs';

describe('staticImportsOf', () => {
  // The shapes the optimiser writes: only static imports count, never import().
  it.each<[string, string, string[]]>([
    ['named', 'import{a as b,c}from"./chunk-A1.js";', ['chunk-A1.js']],
    ['bare', 'import"./chunk-B_2.js";x()', ['chunk-B_2.js']],
    ['re-export', 'export{d}from"./chunk-C-3.js";', ['chunk-C-3.js']],
    ['namespace, backquotes', 'import*as e from`./main-X.js`;', ['main-X.js']],
    ['dynamic only', 'const f=()=>import("./chunk-D.js");', []],
    ['another folder', 'import{g}from"../other.js";', []],
    [
      'several',
      'import{h}from"./main-Y.js";import"./chunk-E.js";const i=()=>import(`./chunk-F.js`);',
      ['main-Y.js', 'chunk-E.js'],
    ],
  ])('%s', (_case, source, files) => {
    // Order counts: the "several" source must give main-Y.js before chunk-E.js, as they stand in
    // the text. Its chunk-F.js stays out because the pattern wants a quote or a `from` clause
    // after `import`, and a parenthesis is neither.
    expect(staticImportsOf(source)).toEqual(files);
  });
});

describe('dynamicImportsOf', () => {
  // The last two rows give nothing for different reasons: `../` fails because the quote must be
  // followed directly by `./`, and `${name}` fails because braces are not among the characters a
  // file name may have.
  it.each<[string, string, string[]]>([
    ['then', 'import(`./chunk-A.js`).then(m=>m.startTapClick(c))', ['chunk-A.js']],
    ['awaited, spaced', 'const t=await import( "./chunk-B.js" )', ['chunk-B.js']],
    ['static only', 'import{a}from"./chunk-C.js";', []],
    ['another folder', 'import("../chunk-D.js")', []],
    ['a computed name', 'import(`./${name}.js`)', []],
  ])('%s', (_case, source, files) => {
    expect(dynamicImportsOf(source)).toEqual(files);
  });
});

describe('exportedNamesOf', () => {
  // The expected name is the one importers see, so `q as startTapClick` gives startTapClick and a
  // plain `K` gives K. A list with a `from` clause counts too, while the braces of an import do
  // not.
  it.each<[string, string, string[]]>([
    ['renamed', 'var q=1;export{q as startTapClick};', ['startTapClick']],
    [
      'several, spaced',
      'export { b as blockHardwareBackButton, m as startHardwareBackButton };',
      ['blockHardwareBackButton', 'startHardwareBackButton'],
    ],
    ['plain', 'export{K};', ['K']],
    ['re-exported', 'export{a as startFocusVisible}from"./chunk-A.js";', ['startFocusVisible']],
    ['none', 'import{a}from"./chunk-A.js";a()', []],
  ])('%s', (_case, source, names) => {
    expect(exportedNamesOf(source)).toEqual(names);
  });
});

describe('preloadStartPage', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A build as the optimiser leaves it: main, the start and login pages, the page framework's helpers. */
  function build(helpers: Record<string, string>): string {
    // mkdtempSync adds random characters to the prefix, so every call gets a fresh folder and no
    // file of an earlier test can be picked up by the scan.
    dir = mkdtempSync(join(tmpdir(), 'ng-build-'));
    // index.html already loads main-M.js and chunk-main-dep.js, so neither may be preloaded again.
    // main-M.js builds its lazy imports from the keys of `helpers`, so leaving a helper out
    // removes both its file and its import. chunk-machines.js is imported lazily but exports no
    // helper name, so it must be neither preloaded nor named.
    const files: Record<string, string> = {
      'index.html':
        '<html><head><link rel="modulepreload" href="chunk-main-dep.js"></head>' +
        '<body><script src="main-M.js" type="module"></script></body></html>',
      'main-M.js':
        'import"./chunk-main-dep.js";' +
        'const pages={QPX0000Page:()=>import("./chunk-start.js"),QPX0100Page:()=>import(`./chunk-login.js`),' +
        'QPX0106Page:()=>import("./chunk-machines.js")};' +
        Object.keys(helpers)
          .map((file) => `import("./${file}").then(m=>m.go());`)
          .join(''),
      'chunk-main-dep.js': 'export{a};',
      'chunk-start.js': 'import{s}from"./chunk-shared.js";var c={selectors:[["QPX0000"]]};',
      'chunk-shared.js': 'export{s};',
      'chunk-login.js':
        'import"./chunk-shared.js";import"./chunk-big.js";import"./chunk-small.js";' +
        'var c={selectors:[["page-qpx0100"]]};',
      'chunk-big.js': 'x'.repeat(500),
      'chunk-small.js': 'export{k};',
      'chunk-machines.js': 'export{m as QPX0106PageModule};',
      'chunk-keyboard-dep.js': 'export{d};',
      ...helpers,
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  // One file for each name in FRAMEWORK_HELPERS. chunk-shims.js shares chunk-small.js with the
  // login page, chunk-keyboard-dep.js is reached only through chunk-keyboard.js, and chunk-back.js
  // has the wanted name second in its export list.
  const HELPERS = {
    'chunk-tap.js': 'export{q as startTapClick};',
    'chunk-shims.js': 'import"./chunk-small.js";export{s as startInputShims};',
    'chunk-keyboard.js': 'import"./chunk-keyboard-dep.js";export{K as startKeyboardAssist};',
    'chunk-back.js': 'export{b as blockHardwareBackButton,m as startHardwareBackButton};',
    'chunk-focus.js': 'export{f as startFocusVisible};',
    'chunk-swipe.js': 'export{W as createSwipeBackGesture};',
  };

  // Asking for fetchpriority right after href leaves out the link to chunk-main-dep.js that the
  // fixture's own index.html carries.
  const linksOf = (html: string) =>
    [...html.matchAll(/<link rel="modulepreload" href="([^"]+)" fetchpriority="low"/g)].map(
      (m) => m[1],
    );
  // Gives undefined when the meta element is absent, but a list holding one empty text when its
  // content is empty.
  const metaOf = (html: string) =>
    /<meta name="qpx-login-chunks" content="([^"]*)">/.exec(html)?.[1]?.split(' ');

  it("preloads the start page's files and every framework helper with its imports; names the login page's others, largest first", () => {
    build(HELPERS);
    preloadStartPage(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Compared as sets, since the order of the links does not matter here. chunk-main-dep.js would
    // show up as an extra entry if files that index.html already loads were preloaded again.
    expect(new Set(linksOf(html))).toEqual(
      new Set([
        'chunk-start.js',
        'chunk-shared.js',
        'chunk-tap.js',
        'chunk-shims.js',
        'chunk-small.js',
        'chunk-keyboard.js',
        'chunk-keyboard-dep.js',
        'chunk-back.js',
        'chunk-focus.js',
        'chunk-swipe.js',
      ]),
    );
    // A helper's import that the login page shares is preloaded for everyone, not named.
    expect(metaOf(html)).toEqual(['chunk-big.js', 'chunk-login.js']);
  });

  // The second run has to drop the links and the meta element of the first before it works out
  // what index.html loads. Left in, those links would count as loaded and their files would no
  // longer be in the preload list.
  it('writes the same page when it runs again', () => {
    build(HELPERS);
    preloadStartPage(dir);
    const once = readFileSync(join(dir, 'index.html'), 'utf8');
    preloadStartPage(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(once);
  });

  it('stops the build when a helper is not found, naming it', () => {
    build(
      Object.fromEntries(Object.entries(HELPERS).filter(([file]) => file !== 'chunk-focus.js')),
    );
    // The call is wrapped in a function so that expect can catch the throw. The message lists the
    // helper names that were not found, which is what the pattern looks for.
    expect(() => preloadStartPage(dir)).toThrow(/startFocusVisible/);
  });
});
