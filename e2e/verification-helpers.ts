import { test, type Locator, type Page } from '@playwright/test';
import { expect, type Standin } from './fixtures';
import type { RecordedRequest } from '../standin/types';

export { SMS_CODE } from '../standin/endpoints/verification';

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

/** The native input of an ion-input, by its placeholder. */
export const input = (placeholder: string): string => `input[placeholder="${placeholder}"]`;

/** The one recorded request of `path`, after waiting for it. */
export async function onlyRequest(standin: Standin, path: string): Promise<RecordedRequest> {
  await expect.poll(() => standin.requests(path).length).toBe(1);
  return standin.requests(path)[0]!;
}

/** The key and text of the captcha picture handed out last. */
export function latestCaptcha(standin: Standin): { imgKey: string; text: string } {
  const entries = [...standin.world.captchas];
  const [imgKey, text] = entries.at(-1) ?? ['', ''];
  return { imgKey, text };
}

/** A page of the app by its name (the newest instance when several are open). */
export function pageNamed(page: Page, name: string): Locator {
  return page.locator(`[data-page="${name}"]`).last();
}

/** The names of the pages on the root page stack, bottom first. */
export function rootStack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-app > ion-nav > [data-page]')].map((e) =>
      e.getAttribute('data-page'),
    ),
  );
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { QPXDevice: { pressBack(): void } }).QPXDevice.pressBack(),
  );
}

/** Pushes a page by name onto the root page stack through the stand-in build's harness. */
export async function openOnRoot(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await page.waitForFunction(() => 'QPXHarness' in window);
  await page.evaluate(
    ([n, p]) =>
      (
        window as unknown as {
          QPXHarness: { open(name: string, params: unknown): Promise<boolean> };
        }
      ).QPXHarness.open(n, p),
    [name, params] as const,
  );
}

/** Whether the captcha picture has loaded as a real image of the stand-in's size. */
export async function expectCaptchaShown(captcha: Locator): Promise<void> {
  await expect(captcha).toBeVisible();
  await expect
    .poll(() => captcha.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(100);
}

/** The login page at the root, as a cold start without a session leaves it. */
export async function atLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(pageNamed(page, 'QPX0100Page')).toBeVisible();
  await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
}

/** Phone verification, opened from the login page by its entry for one of its two modes. */
export async function openVerification(page: Page, entry: '立即注册' | '忘记密码' = '立即注册') {
  await atLogin(page);
  await pageNamed(page, 'QPX0100Page').getByText(entry, { exact: true }).click();
  const verify = pageNamed(page, 'QPX0103Page');
  await expectCaptchaShown(verify.getByAltText('验证码图片'));
  return verify;
}

export async function sendCode(page: Page, standin: Standin, mobile: string): Promise<void> {
  const verify = pageNamed(page, 'QPX0103Page');
  await verify.locator(input('请输入手机号码')).fill(mobile);
  await verify.locator(input('请输入验证码')).fill(latestCaptcha(standin).text);
  await verify.getByRole('button', { name: '获取校验码' }).click();
}

/** Keeps a picture of the screen with the test's results, for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}
