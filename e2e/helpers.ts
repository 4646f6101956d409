/**
 * The one vocabulary of the browser journeys: the test fixture with its stand-in server, pages
 * found by name, the page stacks, overlays, the phone's stand-in, the headers sent, waiting for
 * the app to settle, screenshots, and the sign-in steps most journeys start with.
 */
import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import type { QPXBrowserDevice, QPXBrowserDeviceSetup } from '../src/platform/browser-device';
import type { QPXHarness } from '../src/harness/harness-hook';
import { startStandin, type Standin } from '../standin/server';
import type { RecordedRequest } from '../standin/types';
import { DEMO_USER } from '../standin/world';

export { SMS_CODE } from '../standin/endpoints/verification';
export { DEMO_USER, expect };
export type { Standin };

export type TestWindow = Window & {
  QPXDevice: QPXBrowserDevice;
  QPXDeviceSetup?: QPXBrowserDeviceSetup;
  QPXTestSettings?: { httpTimeoutMs?: number };
  QPXHarness: QPXHarness;
};

// ---------------------------------------------------------------------------------------------
// The fixture

interface FileServer {
  file?: string;
  standin?: Standin;
}

/** Requests the browser has started and not yet finished, per page. */
const inFlight = new WeakMap<Page, Set<Request>>();

/**
 * Each test file gets its own stand-in server, started when the file's first test needs it;
 * every test starts from a fresh world. Tests reach it as `standin`, and `page` opens it as
 * the base address.
 */
export const test = base.extend<{ standin: Standin }, { fileServer: FileServer }>({
  fileServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const holder: FileServer = {};
      await use(holder);
      await holder.standin?.close();
    },
    { scope: 'worker' },
  ],

  standin: async ({ fileServer }, use, testInfo) => {
    if (!fileServer.standin || fileServer.file !== testInfo.file) {
      await fileServer.standin?.close();
      fileServer.standin = await startStandin({ quiet: true });
      fileServer.file = testInfo.file;
    }
    fileServer.standin.reset();
    await use(fileServer.standin);
  },

  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },

  page: async ({ page }, use) => {
    const open = new Set<Request>();
    inFlight.set(page, open);
    page.on('request', (request) => open.add(request));
    page.on('requestfinished', (request) => open.delete(request));
    page.on('requestfailed', (request) => open.delete(request));
    await use(page);
  },
});

// ---------------------------------------------------------------------------------------------
// Pages and stacks

/** A page of the app by its name (the newest instance when several are open). */
export function pageNamed(page: Page, name: string): Locator {
  return page.locator(`[data-page="${name}"]`).last();
}

export const loginPage = (page: Page): Locator => pageNamed(page, 'QPX0100Page');
export const startPage = (page: Page): Locator => pageNamed(page, 'QPX0000Page');

function stackNames(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (s) => [...document.querySelectorAll(s)].map((e) => e.getAttribute('data-page') ?? ''),
    selector,
  );
}

/** The names of the pages on the root page stack, bottom first. */
export const rootStack = (page: Page): Promise<string[]> =>
  stackNames(page, 'ion-app > ion-nav > [data-page]');

export type TabName = 'home' | 'machine' | 'repair' | 'myinfo';
export const TAB_LABELS: Record<TabName, string> = {
  home: '首页',
  machine: '我的机器',
  repair: '我的报修',
  myinfo: '我的信息',
};

/** The names of the pages on one tab's stack, bottom first (empty before its first visit). */
export const tabStack = (page: Page, tab: TabName): Promise<string[]> =>
  stackNames(page, `ion-tab[tab="${tab}"] > ion-nav > [data-page]`);

export const tabBar = (page: Page): Locator => page.locator('ion-tab-bar');

export async function selectTab(page: Page, tab: TabName): Promise<void> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(TAB_LABELS[tab]);
}

/** The app has shown the tabs on top of the root stack, with 首页 selected. */
export async function expectTabs(page: Page): Promise<void> {
  // The start page's own element holds the tabs.
  await expect(startPage(page).locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('ion-tab-button')).toHaveText(Object.values(TAB_LABELS));
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(TAB_LABELS.home);
  await expect(loginPage(page)).toHaveCount(0);
}

/** Pushes a page by name onto the root page stack through the stand-in build's harness. */
export async function openOnRoot(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await page.waitForFunction(
    () => 'QPXHarness' in window && !!document.querySelector('ion-app > ion-nav > [data-page]'),
  );
  await page.evaluate(([n, p]) => (window as unknown as TestWindow).QPXHarness.open(n, p), [
    name,
    params,
  ] as const);
}

// ---------------------------------------------------------------------------------------------
// Overlays

/** The toast showing `text`. */
export const toast = (page: Page, text: string): Locator =>
  page.locator('ion-toast').filter({ hasText: text });

export const alertBox = (page: Page): Locator => page.locator('ion-alert');

export async function alertButton(page: Page, label: string): Promise<void> {
  await page.locator('ion-alert button.alert-button').filter({ hasText: label }).click();
}

/** The sign-in pages' popover (device check, account cancellation). */
export const popover = (page: Page): Locator => page.locator('ion-popover.s101-popover');

export const loadingOverlay = (page: Page): Locator => page.locator('ion-loading');

// ---------------------------------------------------------------------------------------------
// The phone

export interface AppSetup {
  device?: QPXBrowserDeviceSetup;
  /** String-store values the phone holds before the first start (kept across reloads). */
  stored?: Record<string, string>;
  httpTimeoutMs?: number;
}

/** Prepares the phone before the app first loads. */
export async function preparePhone(page: Page, setup: AppSetup = {}): Promise<void> {
  await page.addInitScript(
    ({ device, stored, httpTimeoutMs }) => {
      const w = window as unknown as TestWindow;
      w.QPXDeviceSetup = device ?? {};
      if (httpTimeoutMs) w.QPXTestSettings = { httpTimeoutMs };
      // Only the first load starts from the seed; a reload is a restart of the same phone.
      if (!sessionStorage.getItem('phone-prepared')) {
        for (const [key, value] of Object.entries(stored ?? {})) localStorage.setItem(key, value);
        sessionStorage.setItem('phone-prepared', '1');
      }
    },
    { device: setup.device, stored: setup.stored, httpTimeoutMs: setup.httpTimeoutMs },
  );
}

/** A session that an earlier run stored on the phone, valid in the stand-in's world. */
export function storedSession(standin: Standin, privacyShareKnowTime = '20240105093000') {
  return {
    'userinfo:token': standin.world.issueToken(DEMO_USER.userId),
    'userinfo:loginId': DEMO_USER.loginId,
    'userinfo:userId': DEMO_USER.userId,
    'userinfo:privacyShareKnowTime': privacyShareKnowTime,
  };
}

/** Reads the browser stand-in of the phone; `read` runs in the page. */
export const device = <T>(page: Page, read: (d: QPXBrowserDevice) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.QPXDevice)`);

export const openedUrls = (page: Page): Promise<QPXBrowserDevice['openedUrls']> =>
  device(page, (d) => d.openedUrls);

export const minimised = (page: Page): Promise<number> => device(page, (d) => d.minimised);

/** The phone's hardware back button. */
export const pressBack = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as TestWindow).QPXDevice.pressBack());

/**
 * A finger pulling a list down from its top, as the phone's touch screen reports it; `held` runs
 * while the finger is still down at the end of the pull.
 */
export async function pullDown(
  page: Page,
  content: Locator,
  held: () => Promise<void> = async () => undefined,
): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  let y = box.y + 20;
  try {
    await touch('touchStart', y);
    for (let i = 0; i < 20; i++) {
      y += 15;
      await touch('touchMove', y);
    }
    await held();
  } finally {
    await touch('touchEnd', y);
    await cdp.detach();
  }
}

export const openNotification = (page: Page, extras: Record<string, unknown>): Promise<void> =>
  page.evaluate((e) => (window as unknown as TestWindow).QPXDevice.openNotification(e), extras);

/** A value of the phone's string store. */
export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), key);

/** Every console line of the page as "type: text", for checks that no secret is logged. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) =>
    lines.push(`${message.type()}: ${message.text()}`),
  );
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

/** Errors of the app's own code; a resource the browser fails to load is not one. */
export const errorsIn = (lines: string[]): string[] =>
  lines.filter(
    (line) =>
      (line.startsWith('error:') && !line.includes('Failed to load resource')) ||
      line.startsWith('pageerror:'),
  );

// ---------------------------------------------------------------------------------------------
// Requests

const APP_HEADERS = ['content-type', 'token', 'emid', 'terminal', 'pageid'];

// The browser chooses the order of headers on the wire, so they compare by name.
const byName = (pairs: [string, string][]): [string, string][] =>
  [...pairs].sort(([a], [b]) => a.toLowerCase().localeCompare(b.toLowerCase()));

/** The app's own headers of a request, as spelled on the wire, sorted by name. */
export function appHeadersOf(request: RecordedRequest): [string, string][] {
  return byName(request.rawHeaders.filter(([name]) => APP_HEADERS.includes(name.toLowerCase())));
}

/** All five session headers, as the server client sends them. */
export function sessionHeaders(token = '', emid = ''): [string, string][] {
  return byName([
    ['Content-Type', 'application/json;'],
    ['token', token],
    ['emid', emid],
    ['terminal', '2'],
    ['pageId', 'pageId'],
  ]);
}

/** The two headers of requests sent before an account exists. */
export const NO_EMID_HEADERS: [string, string][] = byName([
  ['Content-Type', 'application/json;'],
  ['terminal', '2'],
]);

/** The one recorded request of `path`, after waiting for it. */
export async function onlyRequest(standin: Standin, path: string): Promise<RecordedRequest> {
  await expect.poll(() => standin.requests(path).length).toBe(1);
  return standin.requests(path)[0]!;
}

/**
 * Holds the browser's next request of a server path (or of any address matching a glob) until
 * the test lets it go: the stand-in sees it, and does its work, only then. `reached` settles
 * when the app has sent it.
 */
export async function holdNext(
  page: Page,
  pathOrGlob: string,
): Promise<{ reached: Promise<void>; release: () => void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reach!: () => void;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const glob = pathOrGlob.startsWith('/') ? `**/ZevrinServer${pathOrGlob}*` : pathOrGlob;
  let taken = false;
  await page.route(glob, async (route) => {
    if (taken) return route.fallback();
    taken = true;
    reach();
    await held;
    await route.continue();
  });
  return { reached, release };
}

/** Waits until the stand-in has seen `count` requests of `path`. */
export async function requestCount(standin: Standin, path: string, count: number): Promise<void> {
  await expect.poll(() => standin.requests(path).length).toBe(count);
}

// A task of the page's event loop that the test clock does not hold.
const nextTask = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );

/**
 * Waits until the app has done what a step set off: no request of the browser in flight, over a
 * few turns of the page's event loop. Use it before checking that something did not happen.
 * What the app starts on a timer only happens once the clock gets there (page.clock).
 */
export async function settled(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('settled() needs the page of the journeys fixture');
  for (let quiet = 0; quiet < 3;) {
    await nextTask(page);
    quiet = open.size === 0 ? quiet + 1 : 0;
    if (open.size > 0) await expect.poll(() => open.size).toBe(0);
  }
}

// ---------------------------------------------------------------------------------------------
// Text as it lies on the screen

/** The part of a text on one line, and the box of that part on the screen. */
export interface TextLine {
  text: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Every place `text` shows inside `holder` (across its elements, shadow trees aside), each as
 * the lines it takes there: a word set whole on one line is one entry of one line.
 */
export function textLines(holder: Locator, text: string): Promise<TextLine[][]> {
  return holder.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const chars: { node: Text; offset: number }[] = [];
    let all = '';
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      for (let offset = 0; offset < node.data.length; offset++) chars.push({ node, offset });
      all += node.data;
    }
    const found: TextLine[][] = [];
    for (let start = all.indexOf(wanted); start >= 0; start = all.indexOf(wanted, start + 1)) {
      const lines: TextLine[] = [];
      for (let i = start; i < start + wanted.length; i++) {
        const { node, offset } = chars[i]!;
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const box = range.getBoundingClientRect();
        // A collapsed blank takes no room on any line.
        if (box.width === 0 && box.height === 0) continue;
        const line = lines.at(-1);
        // A character of the same line has its middle within the line's height.
        const middle = (box.top + box.bottom) / 2;
        if (line && middle > line.top && middle < line.bottom) {
          line.text += node.data.charAt(offset);
          line.top = Math.min(line.top, box.top);
          line.bottom = Math.max(line.bottom, box.bottom);
          line.left = Math.min(line.left, box.left);
          line.right = Math.max(line.right, box.right);
        } else {
          const { top, bottom, left, right } = box;
          lines.push({ text: node.data.charAt(offset), top, bottom, left, right });
        }
      }
      found.push(lines);
    }
    return found;
  }, text);
}

/** Expects `text` to show inside `holder`, and whole on one line wherever it shows. */
export async function expectOnOneLine(holder: Locator, text: string): Promise<void> {
  const found = await textLines(holder, text);
  expect(found.length, `"${text}" shows`).toBeGreaterThan(0);
  const parts = found.map((lines) => lines.map((line) => line.text));
  expect(parts, `"${text}" whole on one line`).toEqual(found.map(() => [text]));
}

// ---------------------------------------------------------------------------------------------
// Screenshots

/** Waits until no animation runs: page transitions and overlays have come to rest. */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      ),
    )
    .toBe(true);
}

/** Keeps a picture of the screen, once its animations have ended, for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

// ---------------------------------------------------------------------------------------------
// Sign-in steps

/** The native input of an ion-input, by its placeholder. */
export const input = (placeholder: string): string => `input[placeholder="${placeholder}"]`;

/** Opens the app without a session and waits for the login page the server sends it to. */
export async function openAtLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

export async function fillAccountLogin(
  page: Page,
  loginId: string,
  password: string,
): Promise<void> {
  await loginPage(page).locator('ion-input.login-id input').fill(loginId);
  await loginPage(page).locator('ion-input.password input').fill(password);
}

export async function tickAgreement(page: Page): Promise<void> {
  await loginPage(page).locator('ion-checkbox.protocol').click();
}

export async function tapLogin(page: Page): Promise<void> {
  await loginPage(page).locator('ion-button.login').click();
}

export async function loginAsDemo(page: Page): Promise<void> {
  await fillAccountLogin(page, DEMO_USER.loginId, DEMO_USER.password);
  await tickAgreement(page);
  await tapLogin(page);
}

/** The key and text of the captcha picture handed out last. */
export function latestCaptcha(standin: Standin): { imgKey: string; text: string } {
  const entries = [...standin.world.captchas];
  const [imgKey, text] = entries.at(-1) ?? ['', ''];
  return { imgKey, text };
}

/** Whether the captcha picture has loaded as a real image of the stand-in's size. */
export async function expectCaptchaShown(captcha: Locator): Promise<void> {
  await expect(captcha).toBeVisible();
  await expect
    .poll(() => captcha.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(100);
}

/** Phone verification, opened from the login page by its entry for one of its two modes. */
export async function openVerification(page: Page, entry: '立即注册' | '忘记密码' = '立即注册') {
  await openAtLogin(page);
  await loginPage(page).getByText(entry, { exact: true }).click();
  const verify = pageNamed(page, 'QPX0103Page');
  await expectCaptchaShown(verify.getByAltText('验证码图片'));
  return verify;
}

/** Fills the verification form and asks for the SMS code. */
export async function sendCode(page: Page, standin: Standin, mobile: string): Promise<void> {
  const verify = pageNamed(page, 'QPX0103Page');
  await verify.locator(input('请输入手机号码')).fill(mobile);
  await verify.locator(input('请输入验证码')).fill(latestCaptcha(standin).text);
  await verify.getByRole('button', { name: '获取校验码' }).click();
}

/** A phone with a stored session, started on its tabs with the home tab shown. */
export async function openSignedIn(
  page: Page,
  standin: Standin,
  setup: AppSetup = {},
): Promise<void> {
  await preparePhone(page, { ...setup, stored: { ...storedSession(standin), ...setup.stored } });
  await page.goto('/');
  await expectTabs(page);
}

/** A phone with a stored session, started and switched to one of its tabs. */
export async function openOnTab(
  page: Page,
  standin: Standin,
  tab: TabName,
  setup: AppSetup = {},
): Promise<void> {
  await preparePhone(page, { ...setup, stored: { ...storedSession(standin), ...setup.stored } });
  await page.goto('/');
  await expect(startPage(page).locator('ion-tab-bar')).toBeVisible();
  await selectTab(page, tab);
}
