import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain ES module of the build, without types
import { staticImportsOf } from './ng-build.mjs';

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
    expect(staticImportsOf(source)).toEqual(files);
  });
});
