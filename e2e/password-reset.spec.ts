/*
 * Browser tests of the forgotten-password path: a phone number is verified with a code sent by
 * SMS, and a second form then sets the new password and returns to the login page. That form works
 * with two page parameters, phoneId and verifCode, and sends both along with the new password. Two
 * tests open it directly with these parameters and so skip the verification. The first test walks
 * the whole way and finishes by signing in.
 */
import { DEMO_USER } from '../standin/world';
import {
  appHeadersOf,
  expect,
  input,
  keepScreenshot,
  latestCaptcha,
  NO_EMID_HEADERS,
  onlyRequest,
  openAtLogin,
  openOnRoot,
  openVerification,
  pageNamed,
  rootStack,
  sendCode,
  sessionHeaders,
  SMS_CODE,
  test,
  toast,
} from './helpers';

test.describe('forgotten password', () => {
  test('a verified number gets a new password, which then signs in', async ({ page, standin }) => {
    const verify = await openVerification(page, '忘记密码');
    await expect(verify.locator('ion-title')).toHaveText('忘记密码');
    // Read before sending, so that the comparison below uses the captcha that was current when the
    // code was asked for.
    const { imgKey, text } = latestCaptcha(standin);
    await sendCode(page, standin, DEMO_USER.mobilePhoneNo);
    await expect(toast(page, '发送校验码成功')).toBeVisible();
    const send = await onlyRequest(standin, '/if06/getCheckCode');
    expect(appHeadersOf(send)).toEqual(NO_EMID_HEADERS);
    // userId is null because nobody is signed in at this point.
    expect(JSON.parse(send.body)).toEqual({
      mobilePhoneNo: DEMO_USER.mobilePhoneNo,
      verificationcode: text,
      imgKey,
      templateFlg: '1',
      userId: null,
    });

    await verify.locator(input('请输入手机校验码')).fill(SMS_CODE);
    await verify.getByRole('button', { name: '提交' }).click();
    const form = pageNamed(page, 'QPX0102Page');
    await expect(form.locator('ion-title')).toHaveText('忘记密码');
    // The form lies on top of the verification page, which lies on top of login.
    expect(await rootStack(page)).toEqual(['QPX0100Page', 'QPX0103Page', 'QPX0102Page']);

    await form.locator(input('请输入新密码')).fill('Renewed99');
    await form.locator(input('请输入确认密码')).fill('Renewed99');
    await keepScreenshot(page, 'new password');
    await form.getByRole('button', { name: '保存' }).click();

    await expect(pageNamed(page, 'QPX0100Page')).toBeVisible();
    // After the reset both upper pages are gone, so going back cannot lead to a form whose code
    // has been used.
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
    await expect(toast(page, '密码重置成功')).toBeVisible();
    const reset = await onlyRequest(standin, '/if06/updatePasswordByPhoneId');
    // Unlike the other requests before login, this one carries the (empty) session headers.
    expect(appHeadersOf(reset)).toEqual(sessionHeaders());
    // phoneId holds the mobile number, and verifCode is the code typed on the page before.
    expect(JSON.parse(reset.body)).toEqual({
      phoneId: DEMO_USER.mobilePhoneNo,
      newPassword: 'Renewed99',
      newPasswordConfirm: 'Renewed99',
      verifCode: SMS_CODE,
    });

    const login = pageNamed(page, 'QPX0100Page');
    await login.locator(input('请输入登录名或手机号')).fill(DEMO_USER.loginId);
    // The old password must be refused first, which proves that the reset replaced it on the
    // server.
    await login.locator(input('请输入密码')).fill(DEMO_USER.password);
    await login.locator('ion-checkbox.protocol').click();
    await login.locator('ion-button.login').click();
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    // Only the password is typed again; the login name and the ticked agreement survive the failed
    // attempt.
    await login.locator(input('请输入密码')).fill('Renewed99');
    await login.locator('ion-button.login').click();
    // The user id in local storage is taken as the sign that the login went through.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('userinfo:userId')))
      .toBe(DEMO_USER.userId);
  });

  test('a double tap on "保存" sends one reset', async ({ page, standin }) => {
    await openAtLogin(page);
    await openOnRoot(page, 'QPX0102Page', {
      phoneId: DEMO_USER.mobilePhoneNo,
      verifCode: SMS_CODE,
    });
    const form = pageNamed(page, 'QPX0102Page');
    await form.locator(input('请输入新密码')).fill('Renewed99');
    await form.locator(input('请输入确认密码')).fill('Renewed99');
    // A phoneId in the result is what lets the form close; the last test shows that it stays open
    // without one.
    standin.script('/if06/updatePasswordByPhoneId', {
      returnCode: '0',
      result: { phoneId: DEMO_USER.mobilePhoneNo },
    });
    // The second tap comes before the first request is dealt with, so the form has to ignore it.
    // The requests are counted after the return to login, when the reset is complete.
    await form.getByRole('button', { name: '保存' }).dblclick();
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
    expect(standin.requests('/if06/updatePasswordByPhoneId')).toHaveLength(1);
  });

  test('a number without an account gets no code', async ({ page, standin }) => {
    const verify = await openVerification(page, '忘记密码');
    await sendCode(page, standin, '13700000000');
    await expect(toast(page, '该手机号码未注册')).toBeVisible();
    // A refused number must leave the button usable, so that another number can be tried at once.
    await expect(verify.getByRole('button', { name: '获取校验码' })).toBeEnabled();
    expect(standin.world.smsSent).toHaveLength(0);
  });

  test('the new-password checks stop at the first failing one, in their order', async ({
    page,
    standin,
  }) => {
    await openAtLogin(page);
    await openOnRoot(page, 'QPX0102Page', {
      phoneId: DEMO_USER.mobilePhoneNo,
      verifCode: SMS_CODE,
    });
    const form = pageNamed(page, 'QPX0102Page');
    await expect(form).toBeVisible();
    // Several rows break more than one rule to fix the order. The 21-character password has a
    // confirmation that does not match, but the length is reported; abcdefg, with 7 characters,
    // also differs from its confirmation, and again the length comes first.
    const cases: [newPassword: string, confirmation: string, toast: string][] = [
      ['', '', '新密码不能为空'],
      ['abcdefgh', '', '确认密码不能为空'],
      ['a'.repeat(21), 'abcde', '密码长度不能大于20'],
      ['abcdefg', 'abcdefgh', '密码长度不能小于8'],
      ['abcdefgh', 'abcdefgi', '确认密码必须等于新密码'],
    ];
    for (const [newPassword, confirmation, message] of cases) {
      await form.locator(input('请输入新密码')).fill(newPassword);
      await form.locator(input('请输入确认密码')).fill(confirmation);
      await form.getByRole('button', { name: '保存' }).click();
      // The expected text is passed as the message of the assertion too, so a failure names the
      // case it belongs to.
      await expect(page.locator('ion-toast').last(), message).toContainText(message);
    }
    expect(standin.requests('/if06/updatePasswordByPhoneId')).toHaveLength(0);

    // A reply without phoneId leaves the form as it is.
    standin.script('/if06/updatePasswordByPhoneId', { returnCode: '0', result: {} });
    // The new password is still abcdefgh from the last case, so correcting the confirmation is
    // enough to pass all the checks.
    await form.locator(input('请输入确认密码')).fill('abcdefgh');
    await form.getByRole('button', { name: '保存' }).click();
    // Counts from zero, as the five refused cases sent nothing.
    await expect.poll(() => standin.requests('/if06/updatePasswordByPhoneId').length).toBe(1);
    await expect(form).toBeVisible();
    expect(await rootStack(page)).toEqual(['QPX0100Page', 'QPX0102Page']);
  });
});
