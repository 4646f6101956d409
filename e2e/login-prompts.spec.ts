/*
 * Takes the login page through the ways a login can stop short: an unticked agreement, a wrong
 * password, an update prompt and the check for a login from another device. The tests set flags or
 * replies on the standin server, log in, and then look at the prompt, at the addresses handed to
 * the browser and at the login requests sent. The stored token tells the outcome: it stays null as
 * long as the login has not gone through. Each test prepares the phone before it opens the app,
 * since platform and storage have to be there at the start.
 */
import {
  alertBox,
  alertButton,
  animationsDone,
  DEMO_USER,
  expect,
  expectTabs,
  fillAccountLogin,
  keepScreenshot,
  loginAsDemo,
  loginPage,
  minimised,
  openAtLogin,
  openedUrls,
  popover,
  preparePhone,
  pressBack,
  rootStack,
  settled,
  stored,
  tapLogin,
  test,
  toast,
} from './helpers';

// With this stamp on the user, a completed login goes straight to the tabs, without the consent
// letter in between.
test.beforeEach(({ standin }) => {
  standin.world.users[0]!.privacyShareKnowTime = '20240105093000';
});

test.describe('the login form', () => {
  test('an unticked agreement box stops the login with a toast', async ({ page, standin }) => {
    await preparePhone(page);
    await openAtLogin(page);
    await fillAccountLogin(page, DEMO_USER.loginId, DEMO_USER.password);
    await tapLogin(page);
    await expect(
      toast(page, '请阅读并同意《APP用户协议》&《个人信息保护政策》后进行登录'),
    ).toBeVisible();
    // The toast alone does not show that nothing was sent. Only once the app is quiet does a count
    // of zero mean that the login was held back on the page.
    await settled(page);
    expect(standin.requests('/if06/login')).toHaveLength(0);
  });

  test('a wrong password: the server message, the page and what was typed stay', async ({
    page,
  }) => {
    await preparePhone(page);
    await openAtLogin(page);
    await fillAccountLogin(page, DEMO_USER.loginId, 'wrong');
    // Ticks the agreement by hand, because fillAccountLogin leaves the box alone; the test above
    // relies on that. Without the tick the password would never reach the server.
    await page.locator('ion-checkbox.protocol').click();
    await tapLogin(page);
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    await expect(loginPage(page).locator('ion-input.login-id input')).toHaveValue(
      DEMO_USER.loginId,
    );
    expect(await stored(page, 'userinfo:token')).toBeNull();
  });

  const documents = [
    { platform: 'android' as const, target: 'inApp' },
    { platform: 'ios' as const, target: 'system' },
  ];
  for (const { platform, target } of documents) {
    test(`the document links on ${platform} open in the ${target} browser`, async ({
      page,
      standin,
    }) => {
      await preparePhone(page, { device: { platform } });
      await openAtLogin(page);
      await page.locator('.agreement-link').click();
      await page.locator('.privacy-link').click();
      // The whole record is compared, so the order of the two taps counts and a document opened
      // twice would fail.
      await expect
        .poll(() => openedUrls(page))
        .toEqual([
          { url: `${standin.url}/ZevrinServer/docs/user-agreement.html`, target },
          { url: `${standin.url}/ZevrinServer/docs/privacy-policy.html`, target },
        ]);
    });
  }

  test('document links that are not web addresses are not opened', async ({ page, standin }) => {
    // Replaces the server's links for one request. The agreement link has a script scheme in place
    // of a web one, and tapping it must not hand it to the browser.
    standin.script('/if06/getProtocolLink', {
      returnCode: '0',
      result: { trelvoAppProtocolLink: 'javascript:alert(1)', personalProtectLink: '' },
    });
    await preparePhone(page);
    await openAtLogin(page);
    await page.locator('.agreement-link').click();
    await page.locator('.privacy-link').click();
    await settled(page);
    expect(await openedUrls(page)).toEqual([]);
  });
});

test.describe('update prompts', () => {
  test('a required update blocks the login; 确定 opens the package address', async ({
    page,
    standin,
  }) => {
    // The value 0 makes the update compulsory, while 1, used in the tests below, only offers it.
    // The prompt comes as the answer to a login, so the flag has to be set before the login is
    // tapped.
    standin.world.loginUseFlg = '0';
    await preparePhone(page, { device: { platform: 'android' } });
    await openAtLogin(page);
    await loginAsDemo(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText(
      '新版本已发布，必须更新才可以使用！',
    );
    await alertButton(page, '确定');
    await expect
      .poll(() => openedUrls(page))
      .toEqual([{ url: `${standin.url}/standin-apk/Zevrin.apk`, target: 'system' }]);
    await expect(alertBox(page)).toHaveCount(0);
    // The form still holds the account and the tick, so a bare tap is enough to log in again. The
    // second request shows that the prompt comes from a new answer of the server and is not
    // remembered on the page.
    await tapLogin(page);
    await expect(alertBox(page)).toBeVisible();
    await expect.poll(() => standin.requests('/if06/login').length).toBe(2);
    await alertButton(page, '取消');
    await expect(alertBox(page)).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    // Neither button lets the user past a required update: after both of them there is still no
    // token.
    expect(await stored(page, 'userinfo:token')).toBeNull();
  });

  test('an offered update: 确认 opens the store page and ends the login there', async ({
    page,
    standin,
  }) => {
    standin.world.loginUseFlg = '1';
    await preparePhone(page, { device: { platform: 'ios' } });
    await openAtLogin(page);
    await loginAsDemo(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('新版本已发布，需要更新吗？');
    await keepScreenshot(page, 'update offered');
    await alertButton(page, '确认');
    await expect
      .poll(() => openedUrls(page))
      .toEqual([{ url: `${standin.url}/standin-store/app`, target: 'system' }]);
    // Accepting the offer gives up this login. The page stays and no token is stored, although the
    // server would have allowed the login to go on.
    await expect(loginPage(page)).toBeVisible();
    expect(await stored(page, 'userinfo:token')).toBeNull();
  });

  test('an offered update: 取消 completes the login', async ({ page, standin }) => {
    standin.world.loginUseFlg = '1';
    await preparePhone(page);
    await openAtLogin(page);
    await loginAsDemo(page);
    await alertButton(page, '取消');
    await expectTabs(page);
    // The token is different for each login, so only its form is checked: 32 hexadecimal digits.
    expect(await stored(page, 'userinfo:token')).toMatch(/^[0-9a-f]{32}$/);
    await expect.poll(() => standin.requests('/if99/getAreaList').length).toBe(1);
  });
});

test.describe('device check', () => {
  test('a login from another device: code by SMS, then the same login again', async ({
    page,
    standin,
  }) => {
    // The server now knows this user by a device other than the test phone, which makes the next
    // login ask for a code.
    standin.world.users[0]!.phoneId = 'another-device';
    await preparePhone(page);
    await openAtLogin(page);
    await loginAsDemo(page);
    await expect(popover(page)).toBeVisible();
    const sendCode = popover(page).locator('ion-button.send-code');
    await expect(sendCode).toHaveText('获取校验码');

    // Confirming without a code must leave the popover open, so that the user can still request
    // one.
    await popover(page).locator('ion-button.confirm').click();
    await expect(toast(page, '请输入验证码')).toBeVisible();
    await expect(popover(page)).toBeVisible();

    await sendCode.click();
    await expect(toast(page, '发送验证码成功')).toBeVisible();
    await expect(sendCode).toHaveText('重新发送 (60)');
    await keepScreenshot(page, 'device check');
    const sent = standin.requests('/if06/sendVerificationCode');
    expect(sent.map((r) => r.json)).toEqual([{ loginId: DEMO_USER.loginId }]);

    await popover(page).locator('ion-input.sms-code input').fill('123456');
    await popover(page).locator('ion-button.confirm').click();
    await expectTabs(page);
    const logins = standin.requests('/if06/login').map((r) => r.json as Record<string, unknown>);
    expect(logins).toHaveLength(2);
    // The second login has to repeat the first one field by field, with the code as the only
    // difference. Spreading the first request means that a field lost or changed on the way fails
    // here.
    expect(logins[1]).toEqual({ ...logins[0], verificationCode: '123456' });
    expect(logins[0]!['verificationCode']).toBe('');
  });

  test('closed by a tap outside or the back button: nothing happens', async ({ page, standin }) => {
    // Asks for the check at each login, which the second half needs to get a fresh popover.
    standin.world.alwaysCheckDevice = true;
    await preparePhone(page);
    await openAtLogin(page);
    await loginAsDemo(page);
    await expect(popover(page)).toBeVisible();
    await popover(page).locator('ion-button.send-code').click();
    await expect(popover(page).locator('ion-button.send-code')).toHaveText('重新发送 (60)');
    // A loading overlay or a running animation could catch the tap meant for the backdrop, so both
    // have to be over first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await animationsDone(page);
    // The tap goes where the popover's backdrop lies, once it takes taps there.
    await expect
      .poll(() =>
        popover(page).evaluate((el) => el.shadowRoot?.elementFromPoint(20, 780)?.tagName ?? ''),
      )
      .toBe('ION-BACKDROP');
    await page.touchscreen.tap(20, 780);
    await expect(popover(page)).toHaveCount(0);
    await settled(page);
    // Still the one login that opened the popover: closing it must not send the login again.
    expect(standin.requests('/if06/login')).toHaveLength(1);
    expect(await rootStack(page)).toEqual(['QPX0100Page']);

    // A new popover starts afresh, whatever the old one's countdown.
    await tapLogin(page);
    await expect(popover(page).locator('ion-button.send-code')).toHaveText('获取校验码');
    await expect(popover(page).locator('ion-button.send-code')).toBeEnabled();
    await pressBack(page);
    await expect(popover(page)).toHaveCount(0);
    await settled(page);
    expect(standin.requests('/if06/login')).toHaveLength(2);
    // The back button was used up by the popover. Had it gone on to the app, the app would have
    // been minimised from its root page.
    expect(await minimised(page)).toBe(0);
    await expect(loginPage(page)).toBeVisible();
  });
});
