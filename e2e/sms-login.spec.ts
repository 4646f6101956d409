import {
  collectConsole,
  DEMO_USER,
  expect,
  expectTabs,
  loginPage,
  openAtLogin,
  preparePhone,
  stored,
  tapLogin,
  test,
  tickAgreement,
  toast,
} from './helpers';

const telPhone = (page: import('@playwright/test').Page) =>
  loginPage(page).locator('ion-input.tel-phone input');
const sendCode = (page: import('@playwright/test').Page) =>
  loginPage(page).locator('ion-button.send-code');

/**
 * The send-code button as the page has rendered it. The paused clock holds the page's rendering
 * too, so a millisecond passes before each look.
 */
async function label(page: import('@playwright/test').Page) {
  await page.clock.runFor(1);
  return sendCode(page).evaluate((el) => ({
    text: el.textContent?.trim(),
    disabled: (el as HTMLElement & { disabled: boolean }).disabled,
  }));
}

test.beforeEach(({ standin }) => {
  standin.world.users[0]!.privacyShareKnowTime = '20240105093000';
});

test.describe('SMS login', () => {
  test('code, countdown and login; the mode and the number are kept for next time', async ({
    page,
    standin,
  }) => {
    const consoleLines = collectConsole(page);
    // The clock has to be in place before the page loads, so that the page's timers run on it.
    await page.clock.install();
    await preparePhone(page, { device: { simPhoneNumber: '13900000000' } });
    await openAtLogin(page);

    await loginPage(page).locator('ion-button.mode-sms').click();
    // The mode is stored as soon as it is switched, before any login: '1' stands for SMS and '0'
    // for account login.
    expect(await stored(page, 'loginFLg')).toBe('1');
    // No number stored yet: the SIM card's.
    await expect(telPhone(page)).toHaveValue('13900000000');
    await telPhone(page).fill(DEMO_USER.mobilePhoneNo);
    await expect(sendCode(page)).toHaveText('获取验证码');

    // The page's clock can only be moved forward. It has kept pace with real time since it was
    // installed, so one second past the present is still ahead of it.
    await page.clock.pauseAt(Date.now() + 1000);
    await sendCode(page).click();
    // Each poll moves the paused clock by one millisecond, far too little to use up a countdown
    // step.
    await expect.poll(() => label(page)).toEqual({ text: '重新发送 (60)', disabled: true });
    await expect(toast(page, '发送验证码成功')).toBeAttached();
    expect(standin.requests('/if06/sendVerificationCode')[0]!.json).toEqual({
      loginId: DEMO_USER.mobilePhoneNo,
      loginFLg: '1',
    });
    // The count drops once per second: 60 becomes 59 after 1000 ms, 1 after another 58000 ms, and
    // the last 1000 ms re-enable the button with a new text.
    await page.clock.runFor(1000);
    expect(await label(page)).toEqual({ text: '重新发送 (59)', disabled: true });
    await page.clock.runFor(58000);
    expect(await label(page)).toEqual({ text: '重新发送 (1)', disabled: true });
    await page.clock.runFor(1000);
    expect(await label(page)).toEqual({ text: '重新获取', disabled: false });
    // Login and the tabs need timers and rendering again, so the clock must run from here on.
    await page.clock.resume();

    await loginPage(page).locator('ion-input.sms-code input').fill('123456');
    await tickAgreement(page);
    await tapLogin(page);
    await expectTabs(page);
    // An SMS login sends the code and has no password key at all, while an account login sends
    // both keys with the code empty.
    expect(standin.requests('/if06/login')[0]!.json).toEqual({
      loginId: DEMO_USER.mobilePhoneNo,
      loginFLg: '1',
      verificationCode: '123456',
      jiGuangid: 'standin-registration-id',
      version: '1.2.6',
      loginStyle: '1',
      clientFlg: '2',
      phoneId: 'standin-device-0001',
    });
    expect(await stored(page, 'telPhone')).toBe(DEMO_USER.mobilePhoneNo);
    expect(consoleLines.filter((line) => line.includes('123456'))).toEqual([]);

    // The next visit starts in SMS mode with the stored number, not the SIM card's.
    await page.evaluate(() => localStorage.setItem('userinfo:token', 'gone'));
    await page.reload();
    await expect(loginPage(page)).toBeVisible();
    await expect(telPhone(page)).toHaveValue(DEMO_USER.mobilePhoneNo);
  });

  test('a code reply that is not a success starts no countdown', async ({ page, standin }) => {
    standin.script('/if06/sendVerificationCode', { returnCode: '2', result: '1' });
    await preparePhone(page, { stored: { loginFLg: '1' } });
    await openAtLogin(page);
    await telPhone(page).fill(DEMO_USER.mobilePhoneNo);
    await sendCode(page).click();
    // The request must have gone out and the loading box closed before the button is checked;
    // until then it would look unchanged in either case.
    await expect.poll(() => standin.requests('/if06/sendVerificationCode').length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(sendCode(page)).toHaveText('获取验证码');
    await expect(sendCode(page)).toBeEnabled();
    await expect(toast(page, '发送验证码成功')).toHaveCount(0);
  });

  test('switching to account login shows the mobile number in the login field', async ({
    page,
    standin,
  }) => {
    await preparePhone(page, { stored: { loginFLg: '1', telPhone: '13711112222' } });
    await openAtLogin(page);
    await expect(telPhone(page)).toHaveValue('13711112222');
    await telPhone(page).fill('13800000000');
    await tickAgreement(page);
    // No code was typed, so this login is refused. The typed number stays in the field but does
    // not replace the stored one, as the last switch shows.
    await tapLogin(page);
    await expect(toast(page, '验证码错误')).toBeVisible();
    await loginPage(page).locator('ion-button.mode-account').click();
    expect(await stored(page, 'loginFLg')).toBe('0');
    await expect(loginPage(page).locator('ion-input.login-id input')).toHaveValue('13800000000');
    // Back to SMS mode: the stored number replaces the typed one.
    await loginPage(page).locator('ion-button.mode-sms').click();
    await expect(telPhone(page)).toHaveValue('13711112222');
    expect(standin.requests('/if06/login')).toHaveLength(1);
  });
});

test.describe('device id and push registration id', () => {
  test('without a device id or a push id: the fallback id and an empty push id', async ({
    page,
    standin,
  }) => {
    await preparePhone(page, { device: { deviceId: null, pushRegistrationId: null } });
    await openAtLogin(page);
    // The fallback id has 36 characters, 13 digits and then 23 letters. It is polled because it
    // may be written after the login page shows.
    await expect.poll(() => stored(page, 'userinfo:uuidInfo')).toMatch(/^\d{13}[A-Za-z]{23}$/);
    const fallback = await stored(page, 'userinfo:uuidInfo');
    await loginPage(page).locator('ion-input.login-id input').fill(DEMO_USER.loginId);
    await loginPage(page).locator('ion-input.password input').fill(DEMO_USER.password);
    await tickAgreement(page);
    await tapLogin(page);
    await expectTabs(page);
    const body = standin.requests('/if06/login')[0]!.json as Record<string, unknown>;
    expect(body['phoneId']).toBe(fallback);
    expect(body['jiGuangid']).toBe('');
    // A missing push id is stored as an empty string, not left unset, which would read as null.
    expect(await stored(page, 'userinfo:jpushId')).toBe('');
  });

  test('a stored device id is kept', async ({ page, standin }) => {
    await preparePhone(page, { stored: { 'userinfo:uuidInfo': 'kept-id' } });
    await openAtLogin(page);
    await loginPage(page).locator('ion-input.login-id input').fill(DEMO_USER.loginId);
    await loginPage(page).locator('ion-input.password input').fill(DEMO_USER.password);
    await tickAgreement(page);
    await tapLogin(page);
    await expectTabs(page);
    // The phone has an id of its own here, so this shows that the stored one takes precedence.
    expect((standin.requests('/if06/login')[0]!.json as { phoneId: string }).phoneId).toBe(
      'kept-id',
    );
  });
});
