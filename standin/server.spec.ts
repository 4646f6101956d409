import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import * as standardFamilies from './endpoints/index';
import { SERVER_PATHS, type ServerPath } from './paths';
import { createRoutes } from './router';
import { startStandin, type Standin } from './server';
import { SESSION_GONE, withSession } from './session';
import { appHeaders, call } from './test-helpers';
import { defineEndpoints, type EndpointMap, type Reply } from './types';

const TOKEN_CHECK = '/if06/checkTokenVersion';
const SERVER_URL = '/if99/getServerUrl';

describe('stand-in server', () => {
  let standin: Standin;
  let appDir: string;
  // Puts the context path in front, so tests name server paths as the index spells them.
  const post = (path: string, body = '{}', headers = appHeaders()) =>
    call(`${standin.url}/ZevrinServer${path}`, { body, headers });

  // The directory mimics a built app with one file of each kind that the static tests ask for; the
  // contents are short so that they can be compared directly.
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'standin-app-'));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'index.html'), '<html><body><ion-app></ion-app></body></html>');
    writeFileSync(join(appDir, 'main-ABC.js'), 'console.log(1)');
    writeFileSync(join(appDir, 'styles-ABC.css'), 'body{}');
    writeFileSync(join(appDir, 'assets', 'logo.png'), 'png');
    standin = await startStandin({ quiet: true, appDir });
  });
  // The server is closed before its directory is removed.
  afterAll(async () => {
    await standin.close();
    rmSync(appDir, { recursive: true, force: true });
  });
  // Tests that compare the complete record list, or count on unscripted handlers, rely on this
  // reset.
  afterEach(() => standin.reset());

  describe('recording', () => {
    // The query repeats a on purpose: the record's url keeps both values, while query holds just
    // the first.
    it('keeps method, path, query, headers in their order and spelling, and the body', async () => {
      const body = '{"version":"1.2.6","loginId":null}';
      await call(`${standin.url}/ZevrinServer${TOKEN_CHECK}?a=1&a=2&b=x`, {
        body,
        headers: appHeaders('tok', 'demo'),
      });
      const [record] = standin.requests(TOKEN_CHECK);
      expect(record).toMatchObject({
        method: 'POST',
        path: TOKEN_CHECK,
        url: `/ZevrinServer${TOKEN_CHECK}?a=1&a=2&b=x`,
        query: { a: '1', b: 'x' },
        body,
        json: { version: '1.2.6', loginId: null },
      });
      // The request also carries headers the app does not set, such as host, so the list is cut
      // down to the app's own. Comparing pairs pins order and spelling, which the lower-case
      // lookup checked below cannot show.
      const appPairs = record!.rawHeaders.filter(([name]) =>
        ['content-type', 'token', 'emid', 'terminal', 'pageid'].includes(name.toLowerCase()),
      );
      expect(appPairs).toEqual(appHeaders('tok', 'demo'));
      expect(record!.headers).toMatchObject({
        'content-type': 'application/json;',
        token: 'tok',
        emid: 'demo',
        terminal: '2',
        pageid: 'pageId',
      });
    });

    // Both bodies must leave the json key out altogether; a key holding undefined or null would be
    // a different record.
    it('records a body that is not JSON as text only, and empty headers as empty', async () => {
      await post(SERVER_URL, '');
      await post(SERVER_URL, 'not json');
      const [empty, text] = standin.requests(SERVER_URL);
      expect(empty).not.toHaveProperty('json');
      expect(empty!.body).toBe('');
      // A header sent without a value is recorded as an empty text, not dropped.
      expect(empty!.headers['token']).toBe('');
      expect(text).not.toHaveProperty('json');
      expect(text!.body).toBe('not json');
    });

    // The numbers in the bodies mark arrival order across two paths, so the filtered list must
    // give 1 and 3 and skip 2.
    it('filters by path, keeps arrival order and forgets on clearRequests', async () => {
      await post(SERVER_URL, '{"n":1}');
      await post(TOKEN_CHECK, '{"n":2}');
      await post(SERVER_URL, '{"n":3}');
      expect(standin.requests().map((r) => r.json)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
      expect(standin.requests(SERVER_URL).map((r) => r.json)).toEqual([{ n: 1 }, { n: 3 }]);
      standin.clearRequests();
      expect(standin.requests()).toEqual([]);
    });
  });

  describe('scripted replies', () => {
    const envelope = { returnCode: '1', message: '成功', errorType: 'I', result: { x: 1 } };
    // Each row gives a name, the scripted reply, then the expected status, exact body and a
    // fragment of the content type. The delayed rows expect the same output as their inner reply
    // sent directly.
    it.each<[string, Reply, number, string, string]>([
      ['an envelope', envelope, 200, JSON.stringify(envelope), 'application/json'],
      ['a status', { status: 500, body: 'boom' }, 500, 'boom', 'text/plain'],
      ['a status without body', { status: 502 }, 502, '', 'text/plain'],
      [
        'HTML',
        { raw: '<html>x</html>', contentType: 'text/html' },
        200,
        '<html>x</html>',
        'text/html',
      ],
      ['null', { raw: 'null' }, 200, 'null', 'application/json'],
      ['an empty body', { raw: '' }, 200, '', 'application/json'],
      [
        'a delayed envelope',
        { delayMs: 20, then: envelope },
        200,
        JSON.stringify(envelope),
        'json',
      ],
      ['a delayed status', { delayMs: 5, then: { status: 503 } }, 503, '', 'text/plain'],
    ])('sends %s', async (_name, reply, status, body, type) => {
      standin.script(SERVER_URL, reply);
      const res = await post(SERVER_URL);
      expect(res.status).toBe(status);
      expect(res.body).toBe(body);
      expect(res.headers['content-type']).toContain(type);
    });

    // Two script calls on one path must form one queue of three. The fourth request finds it empty
    // and reaches the handler, and the reply queued for the other path is still there afterwards.
    it('uses scripts in order, per path, then the handler again', async () => {
      standin.script(SERVER_URL, { returnCode: '9' }, { status: 500 });
      standin.script(SERVER_URL, { raw: 'third' });
      standin.script(TOKEN_CHECK, { raw: 'other path' });
      const bodies = [];
      // Each request is awaited before the next one starts, so the bodies come back in queue
      // order.
      for (let i = 0; i < 4; i++) bodies.push((await post(SERVER_URL)).body);
      expect(bodies).toEqual([
        '{"returnCode":"9"}',
        '',
        'third',
        '{"returnCode":"0","result":{"serverUrl":""}}',
      ]);
      expect((await post(TOKEN_CHECK)).body).toBe('other path');
    });

    // The slow request is sent first and deliberately not awaited. If a delay held up the server,
    // "quick" would arrive after "late".
    it('answers a later request while a delayed reply still waits', async () => {
      standin.script(SERVER_URL, { delayMs: 400, then: { raw: 'late' } });
      const order: string[] = [];
      const slow = post(SERVER_URL).then((r) => order.push(r.body));
      await post(TOKEN_CHECK).then(() => order.push('quick'));
      await slow;
      expect(order).toEqual(['quick', 'late']);
    });

    // A server of its own is needed, because closing the shared one would break the tests that
    // follow.
    it('hangs until the server closes, and close does not wait for it', async () => {
      const own = await startStandin({ quiet: true, appDir });
      own.script(SERVER_URL, { hang: true });
      // Success and failure both become a text, so the promise never rejects and the later break
      // of the connection is not reported as an unhandled rejection.
      const outcome = call(`${own.url}/ZevrinServer${SERVER_URL}`, { body: '{}' }).then(
        (r) => `answered ${r.status}`,
        (e: Error) => `failed: ${e.message}`,
      );
      // The timer wins the race only if no answer came within 300 ms; an early answer or failure
      // would show up here as its own text.
      const first = await Promise.race([
        outcome,
        new Promise((r) => setTimeout(() => r('still waiting'), 300)),
      ]);
      expect(first).toBe('still waiting');
      await own.close();
      // Closing has to cut the open connection, which the client sees as a failed call.
      expect(await outcome).toMatch(/^failed/);
    });

    // The queue starts as page 2, token "odd", then any request. Page 1 fits neither condition and
    // takes the third entry, page 2 takes the first, and the token entry waits through three
    // requests before its own one comes.
    it('sends a matched script only to the requests that fit it, once each', async () => {
      const list = '/if06/getRepairHisList';
      standin.scriptWhen(list, { startPageNo: '2' }, { status: 500 });
      standin.scriptWhen(list, (r) => r.headers['token'] === 'odd', { raw: 'by token' });
      standin.script(list, { raw: 'next of any' });
      // Status and body are joined by a space, so a 500 with an empty body reads "500 " with the
      // space at the end.
      const page = (n: string, token = '') =>
        post(
          list,
          JSON.stringify({ startPageNo: n, pageRecordCount: '10' }),
          appHeaders(token),
        ).then((r) => `${r.status} ${r.body}`);
      expect(await page('1')).toBe('200 next of any');
      expect(await page('2')).toBe('500 ');
      // Used up: page 2 goes to the handler like page 1 now does.
      expect(await page('2')).not.toBe('500 ');
      expect(await page('1', 'odd')).toBe('200 by token');
      // A number is not the text the match names.
      standin.scriptWhen(list, { startPageNo: '3' }, { raw: 'three' });
      // The numeric 3 must leave the entry in the queue, as the text "3" takes it on the next
      // request.
      const asNumber = await post(list, '{"startPageNo":3}');
      expect(asNumber.body).not.toBe('three');
      expect((await page('3')).endsWith('three')).toBe(true);
    });

    it('refuses to script a path the app does not call', () => {
      // The cast gets past the compiler, which would reject this path, so that the check at run
      // time is reached.
      expect(() => standin.script('/if06/nothing' as ServerPath, { raw: '' })).toThrow(
        /not a server path/,
      );
    });
  });

  describe('sessions', () => {
    const expired = { returnCode: '-2', message: '登录信息已失效，请重新登录', errorType: 'E' };
    // The token is given as a function because this table is built before beforeAll has started
    // the server. The last row issues a token for a user id that the world does not hold, so the
    // token is known but its user is not.
    it.each([
      // Nobody ever signed in: nothing has expired, so no message.
      ['no token', () => '', { returnCode: '-2' }],
      ['a token the world never issued', () => 'f00', expired],
      [
        'a token of a user the world no longer has',
        (s: Standin) => s.world.issueToken('U9999'),
        expired,
      ],
    ])('replies "-2" for %s', async (_name, token, reply) => {
      const res = await post(TOKEN_CHECK, '{"version":"1.2.6"}', appHeaders(token(standin)));
      expect(JSON.parse(res.body)).toEqual(reply);
    });

    // The same token is used three times: version 1.2.6 yields versionConsistency "0", 1.2.5
    // yields "1", and after the reset the token itself is no longer valid.
    it('accepts a token the world issued, and forgets it on reset', async () => {
      const token = standin.world.issueToken('U0001');
      expect(standin.world.sessionFor({ token })?.user.loginId).toBe('demo');
      const current = await post(TOKEN_CHECK, '{"version":"1.2.6"}', appHeaders(token));
      const older = await post(TOKEN_CHECK, '{"version":"1.2.5"}', appHeaders(token));
      expect(JSON.parse(current.body)).toEqual({
        returnCode: '0',
        result: { versionConsistency: '0' },
      });
      expect(JSON.parse(older.body).result).toEqual({ versionConsistency: '1' });
      standin.reset();
      const after = await post(TOKEN_CHECK, '{"version":"1.2.6"}', appHeaders(token));
      expect(JSON.parse(after.body)).toEqual(SESSION_GONE);
    });

    // The user is looked up by phone number here, although the login id is "demo".
    it('seeds the demo user', () => {
      expect(standin.world.userByLogin('13800000000')).toEqual({
        userId: 'U0001',
        loginId: 'demo',
        mobilePhoneNo: '13800000000',
        password: 'Demo1234',
        userName: '演示用户',
        weixinId: 'trelvo_demo',
      });
    });
  });

  describe('paths', () => {
    // The second path is in the index with different capitals, so the lookup has to be
    // case-sensitive.
    it.each([
      ['a path the app does not call', '/if06/nothing'],
      ['a server path spelled in another case', '/if06/getGiveParts'],
      ['the context path alone', ''],
    ])('replies 404 to %s and records it', async (_name, path) => {
      const res = await post(path);
      expect(res.status).toBe(404);
      // A request for the bare context path is recorded as "/", which the empty path of the third
      // row maps to. Refused requests are recorded like answered ones.
      expect(standin.requests().map((r) => r.path)).toEqual([path || '/']);
    });

    // An empty endpoint list starts a server without handlers, so a path from the index passes the
    // path check and fails at the handler lookup.
    it('replies 404 to a server path that has no handler', async () => {
      const own = await startStandin({ quiet: true, endpoints: [] });
      try {
        const res = await call(`${own.url}/ZevrinServer${SERVER_URL}`, { body: '{}' });
        expect(res.status).toBe(404);
        expect(res.body).toContain('no handler');
      } finally {
        await own.close();
      }
    });

    // Passing the same family twice is the simplest clash. The last line merges the standard
    // families, and since a clash throws, getting a size back already shows that they do not
    // overlap.
    it('refuses a handler for a path outside the index, and a path answered twice', () => {
      const stray = { '/if06/nothing': () => ({}) } as EndpointMap;
      const core = { [SERVER_URL]: () => ({}) };
      expect(() => createRoutes(SERVER_PATHS, [stray])).toThrow(/\/if06\/nothing is not/);
      expect(() => createRoutes(SERVER_PATHS, [core, core])).toThrow(/two handlers/);
      expect(createRoutes(SERVER_PATHS, Object.values(standardFamilies)).size).toBeGreaterThan(0);
    });

    // The check has to surface as a rejected start, not only when the route table is built by
    // hand.
    it('does not start with a handler for a path outside the index', async () => {
      await expect(
        startStandin({ quiet: true, endpoints: [{ '/if06/nothing': () => ({}) } as EndpointMap] }),
      ).rejects.toThrow(/not a server path/);
    });

    // The handler throws synchronously; the client must still get a complete response, with the
    // error's message in the body.
    it('turns a handler that throws into a 500', async () => {
      const own = await startStandin({
        quiet: true,
        endpoints: [
          defineEndpoints({
            [SERVER_URL]: () => {
              throw new Error('broken handler');
            },
          }),
        ],
      });
      try {
        const res = await call(`${own.url}/ZevrinServer${SERVER_URL}`, { body: '{}' });
        expect(res.status).toBe(500);
        expect(res.body).toContain('broken handler');
      } finally {
        await own.close();
      }
    });
  });

  describe('multipart over HTTP', () => {
    // This server gets its own upload handler, which replies with what it was given, so that the
    // parsed parts can be checked from outside.
    let upload: Standin;
    beforeAll(async () => {
      upload = await startStandin({
        quiet: true,
        endpoints: [
          defineEndpoints({
            '/if06/uploadvideo': withSession((ctx) => {
              // The optional chaining below lets a missing file part show up as absent fields in
              // the reply instead of an exception.
              const file = ctx.parts.find((p) => p.name === 'file');
              return ctx.ok({
                videoPath: `/video/${ctx.query['userId']}/${file?.filename}`,
                loginId: ctx.query['loginId'],
                size: file?.data.length,
                firstByte: file?.data[0],
                type: file?.contentType,
                fields: ctx.parts.map((p) => p.name),
              });
            }),
          }),
        ],
      });
    });
    afterAll(() => upload.close());

    // The form is encoded by fetch, not by hand, so the splitter meets a boundary and header
    // layout it did not choose.
    it('reads the file part and the query of a browser-made form', async () => {
      const token = upload.world.issueToken('U0001');
      // The bytes include CR LF and two dashes, which look like the start of a delimiter, as well
      // as values that are not valid UTF-8. Size and first byte would change if the data were cut
      // short or decoded as text.
      const video = new Uint8Array([0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x41]);
      const form = new FormData();
      form.append('note', '说明');
      form.append('file', new Blob([video], { type: 'video/mp4' }), 'clip 1.mp4');
      // No content type is set here: fetch adds it together with the boundary it generated. The
      // query holds an encoded space and an encoded ampersand, which must come out as "U 0001" and
      // "de&mo".
      const res = await fetch(
        `${upload.url}/ZevrinServer/if06/uploadvideo?userId=U%200001&loginId=de%26mo`,
        { method: 'POST', body: form, headers: { terminal: '2', token } },
      );
      // The list of fields shows that the text part is kept too, and that parts stay in the order
      // they were appended.
      expect(await res.json()).toEqual({
        returnCode: '0',
        result: {
          videoPath: '/video/U 0001/clip 1.mp4',
          loginId: 'de&mo',
          size: video.length,
          firstByte: 0xff,
          type: 'video/mp4',
          fields: ['note', 'file'],
        },
      });
    });
  });

  describe('static files and stand-in pages', () => {
    const get = (path: string) => call(`${standin.url}${path}`, { method: 'GET' });

    // A path that names no file and has no extension gets the index page, so the app's own routes
    // can be opened directly. A missing file with an extension gets a 404 instead of HTML. In the
    // last row the slashes are encoded, so the path reaches the server as written.
    it.each([
      ['/', 200, '<html><body><ion-app>', 'text/html'],
      ['/main-ABC.js', 200, 'console.log(1)', 'text/javascript'],
      ['/styles-ABC.css', 200, 'body{}', 'text/css'],
      ['/assets/logo.png', 200, 'png', 'image/png'],
      ['/QPX0104', 200, '<html><body><ion-app>', 'text/html'],
      ['/some/deep/route', 200, '<html><body><ion-app>', 'text/html'],
      ['/missing-XYZ.js', 404, 'not found', 'text/plain'],
      ['/..%2f..%2fetc%2fpasswd', 404, 'not found', 'text/plain'],
    ])('GET %s', async (path, status, start, type) => {
      const res = await get(path);
      expect(res.status).toBe(status);
      expect(res.body.startsWith(start)).toBe(true);
      expect(res.headers['content-type']).toContain(type);
      // This holds for error replies as well as for files.
      expect(res.headers['cache-control']).toBe('no-store');
    });

    // Only the second request may appear, so loading the app does not fill the list that tests
    // inspect.
    it('does not record app files, but records the stand-in pages', async () => {
      await get('/main-ABC.js');
      await get('/standin-store/app');
      expect(standin.requests().map((r) => r.path)).toEqual(['/standin-store/app']);
    });

    // A missing app directory must not stop the server from starting; it is reported when a page
    // is asked for.
    it('says so when the app is not built', async () => {
      const own = await startStandin({ quiet: true, appDir: join(appDir, 'nothing-here') });
      try {
        const res = await call(`${own.url}/`, { method: 'GET' });
        expect(res.status).toBe(503);
        expect(res.body).toContain('not built');
      } finally {
        await own.close();
      }
    });

    // The file's key in the world has no context path, while the request for it does.
    it('serves files of the world under the context path', async () => {
      standin.world.files.set('/pictures/a.jpg', {
        contentType: 'image/jpeg',
        data: Buffer.from('jpeg'),
      });
      const found = await get('/ZevrinServer/pictures/a.jpg');
      const missing = await get('/ZevrinServer/pictures/b.jpg');
      expect([found.status, found.body, found.headers['content-type']]).toEqual([
        200,
        'jpeg',
        'image/jpeg',
      ]);
      expect(missing.status).toBe(404);
    });

    // The links come from the server's own reply and are fetched unchanged, so they have to be
    // complete addresses that lead back to a running server.
    it('serves the agreement documents at a phone width', async () => {
      const links = JSON.parse((await post('/if06/getProtocolLink', '')).body).result;
      for (const link of [links.trelvoAppProtocolLink, links.personalProtectLink]) {
        const res = await call(link as string, { method: 'GET' });
        expect(res.status).toBe(200);
        expect(res.body).toContain('<meta name="viewport" content="width=device-width');
      }
    });

    // The address in the file parameter is not encoded and holds its own "?" and "&". The page
    // must show everything after "file=", so "&x=" belongs to the address and does not start a new
    // parameter. The ampersand and the angle brackets come back as character references and are
    // not read as markup.
    it('shows the viewer its whole document address, as text', async () => {
      const res = await get(
        '/standin-viewer/web/viewer.html?file=http://h:1/ZevrinServer/pictures/m.pdf?20250101&x=<b>',
      );
      expect(res.body).toContain(
        '<p id="file">http://h:1/ZevrinServer/pictures/m.pdf?20250101&#38;x=&#60;b&#62;</p>',
      );
    });

    // The script runs here without a browser, on an object that offers just a few members of a
    // window.
    it('serves a map script that defines the map objects and calls the named callback', async () => {
      const res = await get(
        '/standin-map/api?v=3.0&ak=0123456789abcdef0123456789ABCDEF&callback=ready',
      );
      expect(res.headers['content-type']).toContain('text/javascript');
      const calls: string[] = [];
      // Fixed answers make the outcome predictable: the clock gives loadedAt 42, and finding no
      // element gives appStartedBefore false. The timer runs its function at once, so deferred
      // work is done before the script returns.
      const window: Record<string, unknown> = {
        ready: () => calls.push('ready'),
        performance: { now: () => 42 },
        document: { querySelector: () => null },
        setTimeout: (fn: () => void) => fn(),
      };
      // The object refers to itself, so window.name and a bare name reach the same value, as in a
      // browser.
      window['window'] = window;
      runInNewContext(res.body, window);
      expect(calls).toEqual(['ready']);
      // The script reports the query it was loaded with, which shows that version, key and
      // callback name all arrived.
      expect(window['__standinMap']).toMatchObject({
        loadedAt: 42,
        appStartedBefore: false,
        query: { v: '3.0', ak: '0123456789abcdef0123456789ABCDEF', callback: 'ready' },
      });
      const BMap = window['BMap'] as Record<string, new (...args: unknown[]) => never>;
      // Additional members are allowed; only the absence of a listed one fails.
      expect(Object.keys(BMap)).toEqual(
        expect.arrayContaining([
          'Map',
          'Point',
          'Marker',
          'Icon',
          'Size',
          'InfoWindow',
          'Geocoder',
          'Autocomplete',
          'LocalSearch',
        ]),
      );
      // The address is returned right after the call, so this works only if the callback has run
      // by then; otherwise the text stays empty and the pattern below does not match.
      const lookUp = (lng: number, lat: number) => {
        let address = '';
        const geocoder = new BMap['Geocoder']!() as unknown as {
          getLocation(p: unknown, cb: (r: { address: string }) => void): void;
        };
        geocoder.getLocation(new BMap['Point']!(lng, lat), (r) => (address = r.address));
        return address;
      };
      // The same point must give the same address each time, so that tests can rely on it.
      expect(lookUp(116.4, 39.9)).toBe(lookUp(116.4, 39.9));
      expect(lookUp(116.4, 39.9)).toMatch(/^北京市朝阳区东四环中路/);
      // Loading the script counts as one request in the record; the lookups run inside it and add
      // none.
      expect(standin.requests('/standin-map/api')).toHaveLength(1);
    });
  });
});
