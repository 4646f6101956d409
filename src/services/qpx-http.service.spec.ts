/*
 * Pins down what the server client sends, how it reads replies, and what the user sees when
 * something goes wrong. Each test builds the real client over a stubbed fetch, with the toast,
 * loading overlay, message box and navigation replaced by spies. The test sets the next answer,
 * sends a request, then compares the resolved value, the recorded request and the calls on the
 * spies. Failures are expected to resolve to undefined after a toast rather than reject, so
 * callers need no catch. The user record is the real one, and it is how tests set the token and
 * login id that the headers carry.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QPXNavService } from '../app/nav/nav.service';
import { provideLoginOnSessionGone } from '../app/nav/session-gone';
import { QPXUserInfo } from '../models/QPXUserInfo';
import { QPXMessageBox } from '../platform/message-box';
import { QPXConstants } from './qpx-constants';
import {
  NETWORK_FAILURE_TEXT,
  QPXHttpService,
  SERVER_FAILURE_TEXT,
  SYSTEM_ERROR_TEXT,
} from './qpx-http.service';
import { QPXLoadingService } from './qpx-loading.service';
import { QPXToastService } from './qpx-toast.service';

/**
 * One request as it reached fetch. Headers stay a list of pairs, so tests can check their order as
 * well as their values.
 */
interface Sent {
  url: string;
  headers: [string, string][];
  body: string;
}

/**
 * Builds a fresh client and its spies for one test. The session-gone provider is the real one, so
 * a "-2" reply is followed all the way to the navigation spy.
 */
function setup() {
  const toast = { presentToast: vi.fn(async () => undefined) };
  const loading = { presentLoading: vi.fn(), dismissLoading: vi.fn() };
  const messageBox = { show: vi.fn() };
  const nav = { setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: QPXToastService, useValue: toast },
      { provide: QPXLoadingService, useValue: loading },
      { provide: QPXMessageBox, useValue: messageBox },
      { provide: QPXNavService, useValue: nav },
      provideLoginOnSessionGone(),
    ],
  });
  const sent: Sent[] = [];
  // Read at each fetch, so reply() and fail() may change it after the stub is in place. The
  // default is a silent success.
  let answer: () => Promise<Response> = async () => new Response('{"returnCode":"0"}');
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, headers: init.headers as [string, string][], body: String(init.body) });
      return answer();
    }),
  );
  return {
    http: TestBed.inject(QPXHttpService),
    userInfo: TestBed.inject(QPXUserInfo),
    toast,
    loading,
    messageBox,
    nav,
    sent,
    // Makes a new Response for every request, because a body can be read only once and some tests
    // send several requests.
    reply(body: string, status = 200) {
      answer = async () => new Response(body, { status });
    },
    // Takes over the whole answer, so a test can also reject or leave the request pending.
    fail(make: () => Promise<Response>) {
      answer = make;
    },
  };
}

// Runs after failed tests too, so a stubbed fetch or fake clock never leaks into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('QPXHttpService reply envelope', () => {
  // A row without `toast`, `toLogin` or `alert` asserts that the effect does not happen. The rows
  // show two different toast rules: with code "0" or "1" the errorType decides, with any other
  // code the message does. So "0" with errorType "E" and no message shows an empty toast, while
  // "9" with neither stays silent.
  const cases: {
    name: string;
    body: string;
    resolves: unknown;
    toast?: [unknown, unknown];
    toLogin?: boolean;
    alert?: boolean;
  }[] = [
    {
      name: '"0" without errorType is silent',
      body: '{"returnCode":"0","result":{"a":1}}',
      resolves: { returnCode: '0', result: { a: 1 } },
    },
    {
      name: '"1" with errorType "I" toasts the message',
      body: '{"returnCode":"1","message":"ok","errorType":"I"}',
      resolves: { returnCode: '1', message: 'ok', errorType: 'I' },
      toast: ['ok', 'I'],
    },
    {
      name: 'success with errorType but no message shows an empty toast',
      body: '{"returnCode":"0","errorType":"E"}',
      resolves: { returnCode: '0', errorType: 'E' },
      toast: [undefined, 'E'],
    },
    {
      name: 'number returnCode counts as its text',
      body: '{"returnCode":0,"result":"1"}',
      resolves: { returnCode: 0, result: '1' },
    },
    {
      name: '"-2" with message toasts and returns to login',
      body: '{"returnCode":"-2","message":"登录失效","errorType":"E"}',
      resolves: { returnCode: '-2', message: '登录失效', errorType: 'E' },
      toast: ['登录失效', 'E'],
      toLogin: true,
    },
    {
      name: '"-2" without message returns to login silently',
      body: '{"returnCode":"-2"}',
      resolves: { returnCode: '-2' },
      toLogin: true,
    },
    {
      name: 'number -2 returns to login',
      body: '{"returnCode":-2}',
      resolves: { returnCode: -2 },
      toLogin: true,
    },
    {
      name: 'other code toasts its message with its type',
      body: '{"returnCode":"9","message":"错","errorType":"W"}',
      resolves: { returnCode: '9', message: '错', errorType: 'W' },
      toast: ['错', 'W'],
    },
    {
      name: 'failure without message is silent',
      body: '{"returnCode":"9"}',
      resolves: { returnCode: '9' },
    },
    {
      name: 'failure still hands over its result',
      body: '{"returnCode":"3","result":{"x":"y"}}',
      resolves: { returnCode: '3', result: { x: 'y' } },
    },
    {
      name: 'missing returnCode is a failure',
      body: '{"message":"m","errorType":"E"}',
      resolves: { message: 'm', errorType: 'E' },
      toast: ['m', 'E'],
    },
    {
      name: 'message without errorType still toasts',
      body: '{"returnCode":"5","message":"m"}',
      resolves: { returnCode: '5', message: 'm' },
      toast: ['m', undefined],
    },
    {
      name: 'a returnCode that is an object is a failure, read without throwing',
      body: '{"returnCode":{"toString":"0"},"message":"m","errorType":{"toString":"E"}}',
      resolves: { returnCode: { toString: '0' }, message: 'm', errorType: { toString: 'E' } },
      toast: ['m', { toString: 'E' }],
    },
    {
      name: 'a message that is an object toasts as no text',
      body: '{"returnCode":"0","message":{"toString":"m"},"errorType":"I","result":{}}',
      resolves: { returnCode: '0', message: { toString: 'm' }, errorType: 'I', result: {} },
      toast: [undefined, 'I'],
    },
    { name: 'true is an envelope without fields', body: 'true', resolves: true },
    { name: 'a number is an envelope without fields', body: '7', resolves: 7 },
    { name: 'a text is an envelope without fields', body: '"abc"', resolves: 'abc' },
    { name: 'a list is an envelope without fields', body: '[1]', resolves: [1] },
    { name: 'null alerts "系统错误"', body: 'null', resolves: undefined, alert: true },
    { name: 'false alerts "系统错误"', body: 'false', resolves: undefined, alert: true },
    { name: '0 alerts "系统错误"', body: '0', resolves: undefined, alert: true },
    { name: 'empty text alerts "系统错误"', body: '""', resolves: undefined, alert: true },
  ];

  it.each(cases)('$name', async ({ body, resolves, toast, toLogin, alert }) => {
    const t = setup();
    t.reply(body);
    // The envelope is handed over unchanged, even for failure codes; only null, false, 0 and the
    // empty text become undefined.
    await expect(t.http.httpPostWithAuth('/if06/login', {})).resolves.toEqual(resolves);
    // The pair is the toast's text and type. An undefined in it is asserted as well: ['m',
    // undefined] means a message without a type.
    if (toast) expect(t.toast.presentToast).toHaveBeenCalledWith(...toast);
    else expect(t.toast.presentToast).not.toHaveBeenCalled();
    expect(t.nav.setRoot).toHaveBeenCalledTimes(toLogin ? 1 : 0);
    if (toLogin) expect(t.nav.setRoot).toHaveBeenCalledWith('QPX0100Page');
    expect(t.messageBox.show).toHaveBeenCalledTimes(alert ? 1 : 0);
    if (alert) expect(t.messageBox.show).toHaveBeenCalledWith(SYSTEM_ERROR_TEXT);
    // Holds for every row: whatever the reply was, the overlay that the request showed is closed
    // exactly once.
    expect(t.loading.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('"-2" keeps the stored token for the next request', async () => {
    const t = setup();
    t.userInfo.setToken('T1');
    t.reply('{"returnCode":"-2"}');
    await t.http.httpPostWithAuth('/if06/getProductList', {});
    await t.http.httpPostWithAuth('/if06/login', {});
    // sent[1] is the request after the "-2" reply. The way back to login must not clear the token
    // itself.
    expect(t.sent[1].headers).toContainEqual(['token', 'T1']);
  });
});

describe('QPXHttpService failures', () => {
  // Two texts divide the failures: the network text when no response came, the server text when
  // one came but cannot be used.
  const cases: { name: string; make: () => Promise<Response>; text: string }[] = [
    {
      name: 'no connection',
      // fetch rejects with a TypeError when it cannot reach the server.
      make: () => Promise.reject(new TypeError('Failed to fetch')),
      text: NETWORK_FAILURE_TEXT,
    },
    {
      name: 'HTTP 500',
      make: async () => new Response('oops', { status: 500 }),
      text: SERVER_FAILURE_TEXT,
    },
    {
      name: 'HTTP 404 with JSON',
      // The body alone would count as a success, so this row proves that the HTTP status is judged
      // first.
      make: async () => new Response('{"returnCode":"0"}', { status: 404 }),
      text: SERVER_FAILURE_TEXT,
    },
    {
      name: 'an HTML page',
      // The status is 200 here, so the failure comes from a body that is not JSON.
      make: async () => new Response('<html><body>502</body></html>'),
      text: SERVER_FAILURE_TEXT,
    },
    { name: 'an empty body', make: async () => new Response(''), text: SERVER_FAILURE_TEXT },
  ];

  it.each(cases)('$name: toast, overlay gone, no value', async ({ make, text }) => {
    const t = setup();
    t.fail(make);
    await expect(
      t.http.httpPostWithAuthNoLoadingToast('/if99/getServerUrl', {}),
    ).resolves.toBeUndefined();
    expect(t.toast.presentToast).toHaveBeenCalledExactlyOnceWith(text, 'E');
    // The variant without overlay still closes one that another request showed.
    expect(t.loading.dismissLoading).toHaveBeenCalledTimes(1);
    expect(t.loading.presentLoading).not.toHaveBeenCalled();
  });

  // Both overlay variants wait 160000 ms, the one without overlay 60000 ms.
  it.each([
    ['httpPostWithAuth', QPXConstants.HTTP_TIMEOUT],
    ['httpPostWithNoEmid', QPXConstants.HTTP_TIMEOUT],
    ['httpPostWithAuthNoLoadingToast', QPXConstants.HTTP_TIMEOUT_NO_LOADING],
  ] as const)('%s gives up after %i ms', async (variant, limit) => {
    // The fake clock has to be in place before the request starts, or its time limit would run on
    // the real one.
    vi.useFakeTimers();
    const t = setup();
    t.fail(
      () =>
        new Promise((_, reject) => {
          // The call being answered is already recorded, so the last entry holds its signal. As
          // with a real fetch, the pending promise rejects only when that signal aborts.
          const signal = (vi.mocked(fetch).mock.calls.at(-1)?.[1] as RequestInit).signal!;
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // Any path: the time limit is the variant's, whatever it is sent to.
    const send = t.http[variant] as (path: string, body: object) => Promise<unknown>;
    // Taken off the object, the method has lost its `this`; call() gives it back.
    const result = send.call(t.http, '/if06/login', {});
    let settled = false;
    void result.then(() => (settled = true));
    // One millisecond short of the limit, for example at 159999 of 160000, the request must still
    // be waiting. The single step below then reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(t.toast.presentToast).toHaveBeenCalledExactlyOnceWith(NETWORK_FAILURE_TEXT, 'E');
  });

  // Showing the message is a side effect: if it fails, the caller still gets the reply.
  it('a failing toast never turns into a rejection', async () => {
    const t = setup();
    t.toast.presentToast.mockRejectedValue(new Error('no toast'));
    t.reply('{"returnCode":"9","message":"x","errorType":"E"}');
    await expect(t.http.httpPostWithAuth('/if06/login', {})).resolves.toEqual({
      returnCode: '9',
      message: 'x',
      errorType: 'E',
    });
  });
});

describe('QPXHttpService requests', () => {
  it('sends the five headers in order, empty before login', async () => {
    const t = setup();
    await t.http.httpPostWithAuth('/if06/login', {});
    // Comparing the whole list fixes the order and rules out extra headers. Token and emid are
    // sent with empty values rather than left out.
    expect(t.sent[0].headers).toEqual([
      ['Content-Type', 'application/json;'],
      ['token', ''],
      ['emid', ''],
      ['terminal', '2'],
      ['pageId', 'pageId'],
    ]);
  });

  it('after logout sends an empty token and the kept login id', async () => {
    const t = setup();
    t.userInfo.setToken('T9');
    t.userInfo.setLoginId('demo');
    // Emptying the token is the logout here; the login id is a separate value and stays, so emid
    // still names the user.
    t.userInfo.setToken('');
    await t.http.httpPostWithAuthNoLoadingToast('/if06/getProtocolLink', '');
    expect(t.sent[0].headers).toContainEqual(['token', '']);
    expect(t.sent[0].headers).toContainEqual(['emid', 'demo']);
  });

  // Token and login id are both set first, so their absence below comes from the variant and not
  // from an empty user record.
  it('httpPostWithNoEmid sends only Content-Type and terminal', async () => {
    const t = setup();
    t.userInfo.setToken('T9');
    t.userInfo.setLoginId('demo');
    await t.http.httpPostWithNoEmid('/if06/register', {});
    expect(t.sent[0].headers).toEqual([
      ['Content-Type', 'application/json;'],
      ['terminal', '2'],
    ]);
  });

  // Records are sent as JSON, where a null field stays in the body. Texts skip that step: 'raw
  // text' goes out without quotes, and '' does not become '""'.
  it.each([
    [
      'a record holds only the fields set',
      { loginId: 'a', userId: null },
      '{"loginId":"a","userId":null}',
    ],
    ['a text goes unchanged', 'raw text', 'raw text'],
    ['the empty text is an empty body', '', ''],
    ['an empty record is "{}"', {}, '{}'],
  ])('%s', async (_name, body, expected) => {
    const t = setup();
    await t.http.httpPostWithAuth('/if06/login', body);
    expect(t.sent[0].body).toBe(expected);
  });

  it('shows the overlay for the two overlay variants only', async () => {
    const t = setup();
    await t.http.httpPostWithAuth('/if06/login', {});
    await t.http.httpPostWithNoEmid('/if06/register', {});
    await t.http.httpPostWithAuthNoLoadingToast('/if99/getServerUrl', {});
    // Three requests, two overlays. On success the variant without overlay dismisses nothing,
    // unlike its failure path, which closes an overlay even though it never showed one.
    expect(t.loading.presentLoading).toHaveBeenCalledTimes(2);
    // A reply of the variant without overlay leaves another request's overlay alone.
    expect(t.loading.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('masks credentials at any depth in both log lines, never logging headers', async () => {
    const t = setup();
    // The same text goes out in the token header and comes back in the reply, so one search below
    // covers logged headers and logged results.
    t.userInfo.setToken('SECRET-TOKEN');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.reply(
      '{"returnCode":"0","result":{"tokenId":"SECRET-TOKEN","user":{"tokenId":"T2"},"loginId":"demo"}}',
    );
    // The keys differ in spelling and case, and some sit inside an object or a list, so a mask
    // that looks only at the top level or at one exact name would fail.
    const body = {
      loginId: 'demo',
      password: 'pw-1',
      nested: { verificationCode: '123456', list: [{ checkCode: 'c1', newPassword: 'np' }] },
      verifCode: '654321',
      verificationcode: 'AB12',
      confirmPassword: 'cp',
      oldPassword: 'op',
      newPasswordConfirm: 'npc',
    };
    const reply = await t.http.httpPostWithAuth('/if06/login', body);
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Restored before the assertions, so that a failing one does not leave the console muted.
    log.mockRestore();
    const joined = lines.join('\n');
    // The two-letter values carry a closing quote so that they match only the end of a JSON text,
    // not the same letters elsewhere in a line.
    for (const secret of [
      'pw-1',
      '123456',
      'c1',
      'np"',
      '654321',
      'AB12',
      'cp"',
      'op"',
      'npc',
      'SECRET-TOKEN',
      'T2',
    ]) {
      expect(joined).not.toContain(secret);
    }
    // Also proves that the line was written at all: without one, find() gives undefined and the
    // check fails. The login id stays readable, so masking does not blank the whole body.
    expect(lines.find((line) => line.startsWith('httpIn:/if06/login::'))).toContain(
      '"loginId":"demo"',
    );
    expect(lines.find((line) => line.startsWith('httpOut:'))).toContain('"loginId":"demo"');
    // What is sent and what the caller gets are not masked.
    expect(JSON.parse(t.sent[0].body)).toEqual(body);
    // Masking has to work on a copy; changing the reply in place would hand the caller a masked
    // token.
    expect((reply?.result as { tokenId: string }).tokenId).toBe('SECRET-TOKEN');
  });
});

describe('QPXHttpService addresses', () => {
  // A stored address wins over the built-in one, so these tests must start with none.
  beforeEach(() => localStorage.clear());

  it('uses the built-in address while none is stored', async () => {
    const t = setup();
    await t.http.httpPostWithAuth('/if06/login', {});
    expect(t.sent[0].url).toBe(`${QPXConstants.APP_SERVE_URL}/if06/login`);
    expect(t.http.getAppImageUrl()).toBe(`${QPXConstants.APP_SERVE_URL}/pictures`);
    // The server address follows "?file=" unencoded and without a final "/", because the document
    // viewer appends a path that starts with "/".
    expect(t.http.getAppPdfViewUrl()).toBe(
      `${QPXConstants.PDF_VIEW_URL}?file=${QPXConstants.APP_SERVE_URL}`,
    );
  });

  it('prefers a stored address, and the empty text switches back', async () => {
    const t = setup();
    // Set after the client was created, yet used by the next request and by the picture and viewer
    // addresses: each is worked out when it is asked for.
    t.http.setServerUrl('https://other.example:9090/ZevrinServer');
    await t.http.httpPostWithAuth('/if06/login', {});
    expect(t.sent[0].url).toBe('https://other.example:9090/ZevrinServer/if06/login');
    expect(t.http.getAppImageUrl()).toBe('https://other.example:9090/ZevrinServer/pictures');
    expect(t.http.getAppPdfViewUrl()).toBe(
      `${QPXConstants.PDF_VIEW_URL}?file=https://other.example:9090/ZevrinServer`,
    );
    // The empty text counts as no address, not as an address to send to.
    t.http.setServerUrl('');
    expect(t.http.getServerUrl()).toBe(QPXConstants.APP_SERVE_URL);
  });

  // The scheme alone does not decide: plain http is refused for a.example but accepted for
  // 127.0.0.1. Addresses without a host, the empty text and null are refused without throwing.
  it.each([
    ['https://a.example:9090/ZevrinServer', true],
    ['http://a.example/ZevrinServer', false],
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
    ['http://127.0.0.1:8100/ZevrinServer', true],
  ])('server-named address %s acceptable: %s', (url, ok) => {
    expect(setup().http.isAcceptableServerUrl(url)).toBe(ok);
  });
});
