/*
 * Tests the page for changing the phone number: its captcha, the check code sent to the new
 * number, the lock on the send button and the final save. openForm goes through the personal data
 * page, so a finished change can be seen there once the page goes back. The countdown test pauses
 * the browser's clock and moves it by hand, reading the button through label. Captcha texts are
 * taken from the standin, which records every image it hands out.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER,
  expect,
  expectCaptchaShown,
  input,
  keepScreenshot,
  latestCaptcha,
  onlyRequest,
  openOnTab,
  pageNamed,
  requestCount,
  settled,
  SMS_CODE,
  tabStack,
  test,
  toast,
  type Standin,
} from './helpers';

const NEW_MOBILE = '13911112222';
const form = (page: Page) => pageNamed(page, 'QPX0117Page');
const sendButton = (page: Page) => form(page).locator('ion-button.send');
const saveButton = (page: Page) => form(page).getByRole('button', { name: '保存' });
/**
 * Fields are found by their placeholder, within this page alone; other pages of the stack stay in
 * the DOM beneath it.
 */
const field = (page: Page, placeholder: string) => form(page).locator(input(placeholder));

/** 我的信息 → 个人资料 → 手机号码. */
async function openForm(page: Page, standin: Standin): Promise<void> {
  await openOnTab(page, standin, 'myinfo');
  await pageNamed(page, 'QPX0101Page').locator('ion-item', { hasText: '个人资料' }).click();
  // Waits until the current number is displayed before tapping the row, so the change starts from
  // loaded data.
  await expect(pageNamed(page, 'QPX0112Page').locator('.row.mobile .value')).toHaveText(
    DEMO_USER.mobilePhoneNo,
  );
  await pageNamed(page, 'QPX0112Page').locator('.row.mobile').click();
  await expect(form(page).locator('ion-title')).toHaveText('更换手机号码');
  await expectCaptchaShown(form(page).getByAltText('验证码图片'));
}

/** The send button as rendered; the paused clock holds rendering too, so a tick passes first. */
async function label(page: Page) {
  await page.clock.runFor(1);
  // Text and state are read in one call, so both belong to the same moment. disabled is read as a
  // property of the ion-button element, hence the cast.
  return sendButton(page).evaluate((el) => ({
    text: el.textContent?.trim(),
    disabled: (el as HTMLElement & { disabled: boolean }).disabled,
  }));
}

test.describe('phone number change', () => {
  test('a fresh captcha on entry and on a tap; each check stops at its first failure', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin);
    await requestCount(standin, '/if06/getVerify', 1);
    // The captcha request has an empty body. The count of 1 above also shows that entering the
    // page asks for one image, not several.
    expect(standin.requests('/if06/getVerify')[0]!.body).toBe('');
    await form(page).getByRole('button', { name: '换一张验证码' }).click();
    await requestCount(standin, '/if06/getVerify', 2);
    await expect(form(page).getByAltText('验证码图片')).toHaveAttribute(
      'src',
      new RegExp(`^data:image/png;base64,`),
    );

    // Sending requires the number first and then the captcha; saving requires the number and then
    // the check code. The number is filled, cleared and filled again to reach each message in
    // turn.
    await sendButton(page).click();
    await expect(page.locator('ion-toast').last()).toContainText('新手机号码不能为空');
    await field(page, '请输入新手机号码').fill(NEW_MOBILE);
    await sendButton(page).click();
    await expect(page.locator('ion-toast').last()).toContainText('验证码不能为空');
    await field(page, '请输入新手机号码').fill('');
    await saveButton(page).click();
    await expect(page.locator('ion-toast').last()).toContainText('手机号码不能为空');
    await field(page, '请输入新手机号码').fill(NEW_MOBILE);
    await saveButton(page).click();
    await expect(page.locator('ion-toast').last()).toContainText('校验码不能为空');
    await settled(page);
    expect(standin.requests('/if06/getCheckCode')).toHaveLength(0);
    expect(standin.requests('/if06/setPersonalData')).toHaveLength(0);

    // A wrong captcha answer starts no lock.
    await field(page, '请输入验证码').fill('0000');
    await sendButton(page).click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    // The button still has its first label and can be tapped again at once; the countdown is left
    // to a send that succeeds.
    await expect(sendButton(page)).toHaveText('获取校验码');
    await expect(sendButton(page)).toBeEnabled();

    // Back again: the next entry asks for a new captcha.
    await form(page).locator('ion-back-button').click();
    await pageNamed(page, 'QPX0112Page').locator('.row.mobile').click();
    // The third request follows the one on entry and the one from the tap, so returning to the
    // page doesn't reuse the earlier image.
    await requestCount(standin, '/if06/getVerify', 3);
    await expect(sendButton(page)).toHaveText('获取校验码');
  });

  test('the lock counts 60 seconds down after a send; the code saves the trimmed number and the page goes back', async ({
    page,
    standin,
  }) => {
    // Has to be in place before the app loads, or the countdown would run on the browser's real
    // timers.
    await page.clock.install();
    await openForm(page, standin);
    await field(page, '请输入新手机号码').fill(`  ${NEW_MOBILE} `);
    // Uses the text of the image the standin handed out last. An older text would not match the
    // image now on the page.
    await field(page, '请输入验证码').fill(latestCaptcha(standin).text);

    // From here on the countdown advances only when the test moves the clock. The extra second
    // keeps the target ahead of the page's time.
    await page.clock.pauseAt(Date.now() + 1000);
    await sendButton(page).click();
    // Polled because the reply arrives over the network, outside the paused clock. Each try moves
    // the clock by just 1 ms, so a few of them don't use up the first second of the lock.
    await expect.poll(() => label(page)).toEqual({ text: '重新发送 (60)', disabled: true });
    // Checks that the toast is in the DOM and not that it is visible, since with the clock paused
    // its appearance may not have been drawn.
    await expect(toast(page, '发送校验码成功')).toBeAttached();
    // The number is sent without the blanks typed around it. The image's key goes along with its
    // text, so both must come from the same captcha.
    expect((await onlyRequest(standin, '/if06/getCheckCode')).json).toEqual({
      mobilePhoneNo: NEW_MOBILE,
      verificationcode: latestCaptcha(standin).text,
      imgKey: latestCaptcha(standin).imgKey,
      templateFlg: '2',
      userId: DEMO_USER.userId,
    });
    await expect(field(page, '请输入新手机号码')).toHaveValue(NEW_MOBILE);
    await page.clock.runFor(1000);
    expect(await label(page)).toEqual({ text: '重新发送 (59)', disabled: true });
    // 1000 ms brought 60 down to 59; another 58000 ms bring it to 1. The last second ends the
    // lock, and the button then reads 重新获取, not its first label.
    await page.clock.runFor(58000);
    expect(await label(page)).toEqual({ text: '重新发送 (1)', disabled: true });
    await page.clock.runFor(1000);
    expect(await label(page)).toEqual({ text: '重新获取', disabled: false });
    // Time has to run again before the save, which ends in a page change and a new value on the
    // page below.
    await page.clock.resume();
    // The captcha is not renewed by a send.
    expect(standin.requests('/if06/getVerify')).toHaveLength(1);
    await keepScreenshot(page, 'phone number change');

    await field(page, '请输入手机校验码').fill(SMS_CODE);
    await saveButton(page).click();
    // The page below shows the new number without being opened again, so the change reaches it
    // when this page closes.
    await expect(pageNamed(page, 'QPX0112Page').locator('.row.mobile .value')).toHaveText(
      NEW_MOBILE,
    );
    await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0112Page']);
    expect((await onlyRequest(standin, '/if06/setPersonalData')).json).toEqual({
      checkCode: SMS_CODE,
      userId: DEMO_USER.userId,
      setKbn: '2',
      mobilePhoneNo: NEW_MOBILE,
    });
    // The session keeps the number of the last sign-in.
    expect(await page.evaluate(() => localStorage.getItem('userinfo:mobilePhoneNo'))).not.toBe(
      NEW_MOBILE,
    );
  });

  // The result may arrive as text or as a number, and both count as done. JSON.stringify keeps the
  // quotes in the test title, so the two titles differ, as Playwright requires within a file.
  for (const result of ['1', 1]) {
    test(`a save answered with the result ${JSON.stringify(result)} is done: the page goes back`, async ({
      page,
      standin,
    }) => {
      await openForm(page, standin);
      standin.script('/if06/setPersonalData', { returnCode: '0', result });
      // No captcha is filled in and no code is requested: saving checks the number and the check
      // code alone.
      await field(page, '请输入新手机号码').fill(NEW_MOBILE);
      await field(page, '请输入手机校验码').fill(SMS_CODE);
      await saveButton(page).click();
      await expect(form(page)).toHaveCount(0);
      await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0112Page']);
      await settled(page);
      // The app settles first, so a second save sent while the page was closing would be counted
      // too.
      expect(standin.requests('/if06/setPersonalData')).toHaveLength(1);
    });
  }

  test('a wrong code keeps the page open with what was typed', async ({ page, standin }) => {
    await openForm(page, standin);
    await field(page, '请输入新手机号码').fill(NEW_MOBILE);
    await field(page, '请输入手机校验码').fill('999999');
    await saveButton(page).click();
    await expect(toast(page, '手机校验码错误')).toBeVisible();
    await expect(field(page, '请输入手机校验码')).toHaveValue('999999');
    // All three pages are still on the stack, so the code can be corrected without starting over.
    expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0112Page', 'QPX0117Page']);
  });
});
