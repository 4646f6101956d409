import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import type { QPXBrowserDevice, QPXBrowserDeviceSetup } from '../src/platform/browser-device';
import { expect, test, type Standin } from './fixtures';
import { DEMO_USER } from '../standin/world';

export { DEMO_USER };

type TestWindow = Window & {
  QPXDevice: QPXBrowserDevice;
  QPXDeviceSetup?: QPXBrowserDeviceSetup;
  QPXTestSettings?: { httpTimeoutMs?: number };
};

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

/** Names of the pages on the root page stack, bottom first. */
export function rootPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-app > ion-nav > [data-page]')).map(
      (el) => el.getAttribute('data-page') ?? '',
    ),
  );
}

export const loginPage = (page: Page): Locator => page.locator('page-qpx0100');
export const startPage = (page: Page): Locator => page.locator('QPX0000');
export const consentPage = (page: Page): Locator => page.locator('page-qpx000001');
export const popover = (page: Page): Locator => page.locator('ion-popover.s101-popover');
export const tabBar = (page: Page): Locator => page.locator('ion-tab-bar');

export const toast = (page: Page, message: string): Locator =>
  page.locator('ion-toast .toast-message').filter({ hasText: message });

export const alertBox = (page: Page): Locator => page.locator('ion-alert');

export async function alertButton(page: Page, label: string): Promise<void> {
  await page.locator('ion-alert button.alert-button').filter({ hasText: label }).click();
}

/** The app has shown the tabs on top of the root stack, with 首页 selected. */
export async function expectTabs(page: Page): Promise<void> {
  // The start page's own element holds the tabs.
  await expect(startPage(page).locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('ion-tab-button')).toHaveText([
    '首页',
    '我的机器',
    '我的报修',
    '我的信息',
  ]);
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('首页');
  await expect(loginPage(page)).toHaveCount(0);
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

/** Opens the app without a session and waits for the login page the server sends it to. */
export async function openAtLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function loginAsDemo(page: Page): Promise<void> {
  await fillAccountLogin(page, DEMO_USER.loginId, DEMO_USER.password);
  await tickAgreement(page);
  await tapLogin(page);
}

export const openedUrls = (page: Page): Promise<QPXBrowserDevice['openedUrls']> =>
  page.evaluate(() => (window as unknown as TestWindow).QPXDevice.openedUrls);

export const minimised = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as TestWindow).QPXDevice.minimised);

export const pressBack = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as TestWindow).QPXDevice.pressBack());

export const openNotification = (page: Page, extras: Record<string, unknown>): Promise<void> =>
  page.evaluate((e) => (window as unknown as TestWindow).QPXDevice.openNotification(e), extras);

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

/** Errors of the app's own code; the browser's own favicon request may fail on its own. */
export const errorsIn = (lines: string[]): string[] =>
  lines.filter(
    (line) =>
      (line.startsWith('error:') && !line.includes('Failed to load resource')) ||
      line.startsWith('pageerror:'),
  );

/** Headers as the server client sent them, by name. */
export function sentHeaders(standin: Standin, path: string, index = 0): Record<string, string> {
  const request = standin.requests(path)[index];
  if (!request) throw new Error(`no request to ${path}`);
  return Object.fromEntries(
    request.rawHeaders.filter(([name]) =>
      ['Content-Type', 'token', 'emid', 'terminal', 'pageId'].includes(name),
    ),
  );
}

/** Keeps a picture of the screen with the test's results, for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}
