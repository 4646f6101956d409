import type { Page } from '@playwright/test';
import {
  alertBox,
  alertButton,
  DEMO_USER,
  expect,
  expectTabs,
  keepScreenshot,
  loginAsDemo,
  loginPage,
  openAtLogin,
  pageNamed,
  preparePhone,
  pressBack,
  rootStack,
  stored,
  test,
} from './helpers';

const consentPage = (page: Page) => pageNamed(page, 'QPX000001Page');

// The demo account has never agreed: each login opens the letter in decide mode.
test.describe('consent letter after login', () => {
  test('同意 records the time and leads to the tabs', async ({ page, standin }) => {
    await preparePhone(page);
    await openAtLogin(page);
    await loginAsDemo(page);
    await expect(consentPage(page)).toBeVisible();
    await expect(consentPage(page).locator('ion-title')).toHaveText('知情同意书');
    await expect(consentPage(page).locator('.addressee')).toHaveText('致：Orvane');
    await expect(consentPage(page).locator('th')).toHaveText([
      '第三方名称：',
      '联系方式：',
      '共享个人信息种类：',
      '使用目的：',
    ]);
    await expect(consentPage(page).locator('.agree-time')).toHaveCount(0);
    // The letter lies on top of the login page instead of replacing it, which is what going back
    // relies on.
    expect(await rootStack(page)).toEqual(['QPX0100Page', 'QPX000001Page']);
    // Empty before the tap, so the time found afterwards must come from agreeing.
    expect(await stored(page, 'userinfo:privacyShareKnowTime')).toBe('');
    await keepScreenshot(page, 'consent letter');

    await consentPage(page).locator('ion-button.agree').click();
    await expectTabs(page);
    const agreed = standin.requests('/if06/updatePrivacyShareKnowTime');
    expect(agreed).toHaveLength(1);
    // The body carries nothing; token and emid in the headers tell the server who agreed.
    expect(agreed[0]!.body).toBe('{}');
    expect(agreed[0]!.headers['token']).toBe(await stored(page, 'userinfo:token'));
    expect(agreed[0]!.headers['emid']).toBe(DEMO_USER.loginId);
    // The stored time has to equal the one the server recorded, so the phone's own clock will not
    // do. This relies on the demo user being first in the world's list.
    expect(await stored(page, 'userinfo:privacyShareKnowTime')).toBe(
      standin.world.users[0]!.privacyShareKnowTime,
    );
    // Rules out that both sides agree only because both are empty.
    expect(await stored(page, 'userinfo:privacyShareKnowTime')).toMatch(/^\d{14}$/);
  });

  test('拒绝: 取消 keeps the letter, 确定 leaves the login page alone with the session kept', async ({
    page,
    standin,
  }) => {
    await preparePhone(page);
    await openAtLogin(page);
    await loginAsDemo(page);
    await consentPage(page).locator('ion-button.refuse').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('温馨提示');
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      '拒绝知情同意书后,您将无法使用本应用提供的相关服务并退出到登录界面，确认拒绝吗？',
    );
    await alertButton(page, '取消');
    await expect(alertBox(page)).toHaveCount(0);
    await expect(consentPage(page)).toBeVisible();

    await consentPage(page).locator('ion-button.refuse').click();
    await alertButton(page, '确定');
    await expect(consentPage(page)).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
    expect(standin.requests('/if06/updatePrivacyShareKnowTime')).toHaveLength(0);
    // Refusing ends the visit but not the session: the token from the login is still stored.
    expect(await stored(page, 'userinfo:token')).toMatch(/^[0-9a-f]{32}$/);
    // A new login page: unticked box, fresh protocol links.
    await expect(page.locator('ion-checkbox.protocol')).not.toHaveClass(/checkbox-checked/);
    // One request for the first login page and one for the page that replaced it.
    expect(standin.requests('/if06/getProtocolLink')).toHaveLength(2);
  });

  test('back control and back button return to the login page', async ({ page }) => {
    await preparePhone(page);
    await openAtLogin(page);
    await loginAsDemo(page);
    await expect(consentPage(page)).toBeVisible();
    await consentPage(page).locator('ion-back-button').click();
    await expect(consentPage(page)).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();

    // Nothing is typed before this tap, so the login page must have kept its entries and the
    // ticked box while the letter covered it.
    await page.locator('ion-button.login').click();
    await expect(consentPage(page)).toBeVisible();
    await pressBack(page);
    await expect(consentPage(page)).toHaveCount(0);
    expect(await rootStack(page)).toEqual(['QPX0100Page']);
  });

  test('a failed agreement keeps the letter', async ({ page, standin }) => {
    await preparePhone(page);
    await openAtLogin(page);
    await loginAsDemo(page);
    standin.script('/if06/updatePrivacyShareKnowTime', { returnCode: '0', result: {} });
    await consentPage(page).locator('ion-button.agree').click();
    await expect.poll(() => standin.requests('/if06/updatePrivacyShareKnowTime').length).toBe(1);
    // The letter is also visible while the request runs, so the loading indicator must be gone
    // before its presence proves anything.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(consentPage(page)).toBeVisible();
    expect(await stored(page, 'userinfo:privacyShareKnowTime')).toBe('');
    await consentPage(page).locator('ion-button.agree').click();
    await expectTabs(page);
  });
});
