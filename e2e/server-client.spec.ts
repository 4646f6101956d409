/*
 * Checks how the app's server client reacts to failing replies, using the login request as the
 * example. Each test opens the login page, arranges one kind of failure, logs in, and then checks
 * the message shown and the state left behind. Ordinary failures must leave that state as it was,
 * whereas the reply code "-2" replaces the login page with a new one.
 */
import type { Page } from '@playwright/test';
import {
  collectConsole,
  DEMO_USER,
  expect,
  loginAsDemo,
  loginPage,
  openAtLogin,
  preparePhone,
  rootStack,
  settled,
  stored,
  test,
  toast,
  type Standin,
} from './helpers';

// The server client through real HTTP, seen through the login request.
const NETWORK = '网络连接失败，请检查网络连接！';
const SERVER = '服务器内部错误，请联系管理员！';

/** Nothing changed on the page: no token stored, the login page alone, the overlay gone. */
async function expectNothingHappened(page: Page, standin: Standin, sent = 1): Promise<void> {
  // The overlay going away marks the end of the login attempt. It is awaited first because the
  // stack, the token and the request count below are read just once.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(loginPage(page)).toBeVisible();
  expect(await rootStack(page)).toEqual(['QPX0100Page']);
  expect(await stored(page, 'userinfo:token')).toBeNull();
  await expect(loginPage(page).locator('ion-input.login-id input')).toHaveValue(DEMO_USER.loginId);
  expect(standin.requests('/if06/login')).toHaveLength(sent);
}

test.describe('server client failures', () => {
  const failures: {
    name: string;
    arrange: (page: Page, standin: Standin) => Promise<void>;
    toastText: string;
    /** The browser ends the request itself: the stand-in sees none. */
    refused?: true;
    /** The reply comes after the time-out. */
    late?: true;
  }[] = [
    {
      name: 'a reply slower than the time-out',
      // The delay of 4000 ms outlasts the 1500 ms time-out set below. The late reply is a
      // successful login with a token, so handling it by mistake would leave visible traces.
      arrange: async (_page, standin) =>
        standin.script('/if06/login', {
          delayMs: 4000,
          then: { returnCode: '0', result: { status: '1', tokenId: 'late' } },
        }),
      toastText: NETWORK,
      late: true,
    },
    {
      name: 'a refused connection',
      arrange: async (page) => {
        // Aborted inside the browser, so the server records no login request and the expected
        // count is 0.
        await page.route('**/ZevrinServer/if06/login', (route) => route.abort('connectionrefused'));
      },
      toastText: NETWORK,
      refused: true,
    },
    {
      name: 'HTTP 500',
      arrange: async (_page, standin) => standin.script('/if06/login', { status: 500 }),
      toastText: SERVER,
    },
    {
      name: 'an HTML body',
      arrange: async (_page, standin) =>
        standin.script('/if06/login', {
          raw: '<html><body>busy</body></html>',
          contentType: 'text/html',
        }),
      toastText: SERVER,
    },
  ];
  for (const failure of failures) {
    test(`${failure.name}: toast "${failure.toastText}"`, async ({ page, standin }) => {
      await preparePhone(page, { httpTimeoutMs: 1500 });
      await openAtLogin(page);
      // Arranged once the login page is open and before the login that has to meet the failure.
      await failure.arrange(page, standin);
      // The browser drops the request at the time-out, so its late reply reaches nobody.
      const dropped = failure.late
        ? page.waitForEvent('requestfailed', (r) => r.url().endsWith('/if06/login'))
        : undefined;
      await loginAsDemo(page);
      await expect(toast(page, failure.toastText)).toBeVisible();
      await expectNothingHappened(page, standin, failure.refused ? 0 : 1);
      // The toast appears at the time-out, so the state is checked a second time after the browser
      // has given up the request.
      if (dropped) {
        await dropped;
        await settled(page);
        expect(await stored(page, 'userinfo:token')).toBeNull();
        expect(await rootStack(page)).toEqual(['QPX0100Page']);
      }
    });
  }

  test('a "null" body: the system message box', async ({ page, standin }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves dialogs to it, and an unanswered one would block
    // the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await preparePhone(page);
    await openAtLogin(page);
    // The body is valid JSON that parses to `null`, a different case from the HTML body, which
    // cannot be parsed.
    standin.script('/if06/login', { raw: 'null' });
    await loginAsDemo(page);
    await expect.poll(() => dialogs).toEqual(['系统错误']);
    await expectNothingHappened(page, standin);
  });

  test('"-2" on the login makes a new login page the root', async ({ page, standin }) => {
    const consoleLines = collectConsole(page);
    await preparePhone(page);
    await openAtLogin(page);
    standin.script('/if06/login', {
      returnCode: '-2',
      message: '会话已过期',
      errorType: 'E',
    });
    await loginAsDemo(page);
    await expect(toast(page, '会话已过期')).toBeVisible();
    // The login page asks for the protocol link when it is created, so a second request reveals a
    // second instance.
    await expect.poll(() => standin.requests('/if06/getProtocolLink').length).toBe(2);
    await expect(loginPage(page)).toHaveCount(1);
    expect(await rootStack(page)).toEqual(['QPX0100Page']);
    // The new instance starts unticked and without the typed password.
    await expect(loginPage(page).locator('ion-input.password input')).toHaveValue('');
    // Console lines are collected from before the page loads, so the password must not turn up at
    // any point of the attempt.
    expect(consoleLines.filter((line) => line.includes(DEMO_USER.password))).toEqual([]);
  });
});
