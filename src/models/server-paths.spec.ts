/*
 * Holds the server path index against three things: a hand-written table of expected calls, the
 * record classes that exist at run time, and the paths written in the app's own sources. The table
 * tests fix the set of paths, their client variants and their bodies. The source scan reads the
 * non-test TypeScript files under `src` and reports path texts that the index does not know.
 * Adding a path therefore means changing both the index and the table here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, expectTypeOf, it } from 'vitest';

import * as holders from './holders';
import * as IF01 from './QPXIF01Model';
import * as IF06 from './QPXIF06Model';
import * as IF99 from './QPXIF99Model';
import * as IF from './QPXIFModel';
import {
  BodyForm,
  ClientVariant,
  isServerPath,
  lookupServerPath,
  SERVER_PATHS,
  ServerPath,
  ServerPathFor,
} from './server-paths';

/**
 * Written out again here, so a change to the index's own variant lists shows up as a difference.
 */
const AUTH: ClientVariant[] = ['httpPostWithAuth'];
const NO_EMID: ClientVariant[] = ['httpPostWithNoEmid'];
const QUIET: ClientVariant[] = ['httpPostWithAuthNoLoadingToast'];

/** Every path the app calls, with the variants its callers use and its body. */
const EXPECTED: [string, ClientVariant[], BodyForm][] = [
  ['/if99/getServerUrl', QUIET, 'record'],
  ['/if06/checkTokenVersion', QUIET, 'record'],
  ['/if06/login', AUTH, 'record'],
  ['/if06/sendVerificationCode', AUTH, 'record'],
  ['/if06/getProtocolLink', QUIET, 'emptyText'],
  ['/if99/getProvinceList', QUIET, 'emptyRecord'],
  ['/if99/getCityList', QUIET, 'emptyRecord'],
  ['/if99/getAreaList', QUIET, 'emptyRecord'],
  ['/if06/updatePrivacyShareKnowTime', AUTH, 'emptyRecord'],
  ['/if06/getVerify', QUIET, 'emptyText'],
  ['/if06/getCheckCode', ['httpPostWithNoEmid', 'httpPostWithAuth'], 'record'],
  ['/if06/checkVerifCode', NO_EMID, 'record'],
  ['/if06/register', NO_EMID, 'record'],
  ['/if06/updatePasswordByPhoneId', AUTH, 'record'],
  ['/if06/accountCancellation', QUIET, 'record'],
  ['/if99/getProductTypeList', AUTH, 'record'],
  ['/if06/productBinding', AUTH, 'record'],
  ['/if06/getProductList', AUTH, 'record'],
  ['/if06/deleteProductBinding', AUTH, 'record'],
  ['/if06/updateProductNickName', AUTH, 'record'],
  ['/if06/getOwerList', AUTH, 'record'],
  ['/if06/confirmOwerStatus', AUTH, 'record'],
  ['/if02/registerEquipmentGPS', AUTH, 'record'],
  ['/if06/getWorkHourList', AUTH, 'record'],
  ['/if06/getWorkHourDetail', AUTH, 'record'],
  ['/if06/inspection', AUTH, 'record'],
  ['/if06/saveRepairInfo', AUTH, 'record'],
  ['/if06/uploadvideo', ['multipartUpload'], 'multipart'],
  ['/if06/getRepairHisList', AUTH, 'record'],
  ['/if06/getRepairInfo', AUTH, 'record'],
  ['/if06/getMyInformation', AUTH, 'record'],
  ['/if06/uploadAvatorImage', AUTH, 'record'],
  ['/if06/getPersonalData', AUTH, 'record'],
  ['/if06/setPersonalData', AUTH, 'record'],
  ['/if06/updatePassword', AUTH, 'record'],
  ['/if06/getPartsInfo', AUTH, 'record'],
  ['/IF06/getGiveParts', AUTH, 'record'],
  ['/if06/getDealerPhone', AUTH, 'record'],
  ['/if06/getAppNewsList', AUTH, 'record'],
  ['/if06/getAppNewsDetail', AUTH, 'record'],
  ['/if06/getUserMessage', AUTH, 'record'],
  ['/if06/saveUserMessage', AUTH, 'record'],
  ['/if06/getUserDetailMessage', AUTH, 'record'],
  ['/if99/getDearlerList', AUTH, 'emptyRecord'],
];

/** Records that belong to a single page and live with it. */
const PAGE_LOCAL_RECORDS = ['QPX010101Model'];

describe('server path index', () => {
  it('lists every path the app calls, each once, and nothing else', () => {
    const paths = SERVER_PATHS.map((entry) => entry.path);
    // Duplicates are tested on their own first. The comparison after it sorts both sides, so the
    // order of the index is free, while an extra, absent or repeated path still fails.
    expect(new Set(paths).size).toBe(paths.length);
    expect([...paths].sort()).toEqual(EXPECTED.map(([path]) => path).sort());
  });

  it.each(EXPECTED)('%s: %j with body %s', (path, variants, body) => {
    const entry = lookupServerPath(path);
    // The order of the variants counts: '/if06/getCheckCode' must list `httpPostWithNoEmid` first,
    // as in the table. An unknown path gives undefined and fails here without throwing.
    expect(entry?.variants).toEqual(variants);
    expect(entry?.body).toBe(body);
  });

  it('keeps the server spellings and case', () => {
    for (const path of ['/IF06/getGiveParts', '/if99/getDearlerList', '/if06/getOwerList']) {
      expect(isServerPath(path)).toBe(true);
    }
    for (const path of ['/if06/getGiveParts', '/if99/getDealerList', '/if06/getOwnerList']) {
      expect(isServerPath(path)).toBe(false);
      expect(lookupServerPath(path)).toBeUndefined();
    }
  });

  it('names only records that exist', () => {
    // The index names records as plain strings, which the compiler does not check against the
    // classes. The names come from run-time exports, so a record that is only a type would not be
    // found; page-local records are added by hand.
    const known = new Set([
      ...[IF06, IF01, IF99, IF, holders].flatMap((group) => Object.keys(group)),
      ...PAGE_LOCAL_RECORDS,
    ]);
    for (const entry of SERVER_PATHS) {
      // The copy keeps the pushes below out of the index's own `requests` array. Replies described
      // by fields, text or return codes name no record and add nothing.
      const names = [...entry.requests];
      if ('record' in entry.reply) names.push(entry.reply.record);
      if ('listOf' in entry.reply) names.push(entry.reply.listOf);
      for (const name of names) {
        expect(known, `${entry.path} names ${name}`).toContain(name);
      }
    }
  });

  // An 'emptyRecord' body is left open, since both cases occur: '/if99/getCityList' names a
  // request record and '/if99/getDearlerList' has none.
  it('gives a request record for every record body and none for the others', () => {
    for (const entry of SERVER_PATHS) {
      if (entry.body === 'record') {
        expect(entry.requests.length, entry.path).toBeGreaterThan(0);
      }
      if (entry.body === 'emptyText' || entry.body === 'multipart') {
        expect(entry.requests, entry.path).toEqual([]);
      }
    }
  });

  it('describes the multipart video upload', () => {
    const upload = lookupServerPath('/if06/uploadvideo');
    expect(upload && 'multipart' in upload ? upload.multipart : undefined).toEqual({
      fileField: 'file',
      queryKeys: ['userId', 'loginId'],
      headers: ['terminal', 'token'],
    });
  });

  // These expectations are settled by the type checker and do nothing at run time, so a plain test
  // run passes even when the types are wrong.
  it('types the paths of each client variant', () => {
    expectTypeOf<'/if06/getCheckCode'>().toExtend<ServerPathFor<'httpPostWithNoEmid'>>();
    expectTypeOf<'/if06/getCheckCode'>().toExtend<ServerPathFor<'httpPostWithAuth'>>();
    expectTypeOf<'/if06/login'>().not.toExtend<ServerPathFor<'httpPostWithNoEmid'>>();
    expectTypeOf<ServerPathFor<'multipartUpload'>>().toEqualTypeOf<'/if06/uploadvideo'>();
    expectTypeOf<'/if06/nothing'>().not.toExtend<ServerPath>();
  });
});

/** The project's src folder, found from the working directory. */
function findSrc(): string {
  // Climbs one folder at a time until the index file is found below `src`. The root is its own
  // parent, which ends the search with an error instead of an endless loop.
  for (let dir = process.cwd(); ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'src', 'models', 'server-paths.ts'))) return join(dir, 'src');
    if (dirname(dir) === dir) throw new Error('src folder not found from ' + process.cwd());
  }
}

/**
 * Walks the folder tree and leaves out spec files, because they contain wrong paths on purpose, as
 * the tests here do.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = join(dir, item.name);
    if (item.isDirectory()) return sourceFiles(full);
    return item.name.endsWith('.ts') && !item.name.endsWith('.spec.ts') ? [full] : [];
  });
}

/** Quoted or template texts that start like a server path, in any letter case. */
const PATH_LITERAL = /['"`](\/if\d\d\/\w*)/gi;

describe('server paths written in the app', () => {
  it('are all in the index, spelled exactly and written whole', () => {
    const src = findSrc();
    const files = sourceFiles(src);
    // Without this check a scan that found no files would report no unknown paths and pass.
    expect(files.some((file) => file.endsWith('server-paths.ts'))).toBe(true);

    const unknown: string[] = [];
    for (const file of files) {
      // `matchAll` works on a copy of the expression, so the shared `g` pattern starts afresh for
      // each file. The raw text is searched, so a quoted path inside a comment must be in the
      // index too.
      for (const match of readFileSync(file, 'utf8').matchAll(PATH_LITERAL)) {
        if (!isServerPath(match[1])) unknown.push(`${relative(src, file)}: ${match[1]}`);
      }
    }
    expect(unknown).toEqual([]);
  });

  it('are caught by the scan when misspelled or cut short', () => {
    // The match ends at the first character that is not a letter, digit or underscore. The
    // template therefore yields '/if06/', which is no key and is reported, while '/if06/login?x=1'
    // yields '/if06/login' and is accepted.
    const sample = `post('/if06/getGiveParts'); url + "/IF06/login"; \`/if06/\${op}\`; '/if06/login?x=1'`;
    const found = [...sample.matchAll(PATH_LITERAL)].map((m) => m[1]);
    expect(found).toEqual(['/if06/getGiveParts', '/IF06/login', '/if06/', '/if06/login']);
    expect(found.map(isServerPath)).toEqual([false, false, false, true]);
  });
});
