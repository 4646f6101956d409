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
  pressBack,
  rootStack,
  sendCode,
  sessionHeaders,
  SMS_CODE,
  test,
  toast,
} from './helpers';

const NEW_MOBILE = '13912345678';

/**
 * Each entry pairs a field's placeholder, used to find the input, with a value that passes every
 * check. The values sit on the edges of the rules: the name has a blank inside, and the last one
 * has an underscore and a hyphen. The keys are also the field names in the request.
 */
const registerFields = {
  userName: ['请输入用户名称(姓名)', '张 三'],
  loginId: ['请输入用户登录名', 'zhang3'],
  password: ['请输入密码', 'Secret123'],
  confirmPassword: ['请输入确认密码', 'Secret123'],
  weixinId: ['请输入微信号', 'wx_zhang-3'],
} as const;

type RegisterField = keyof typeof registerFields;

test.describe('registration', () => {
  test('a new user verifies the phone, registers and logs in with the new account', async ({
    page,
    standin,
  }) => {
    const verify = await openVerification(page);
    await expect(verify.locator('ion-title')).toHaveText('注册');
    const getVerify = await onlyRequest(standin, '/if06/getVerify');
    expect(getVerify.body).toBe('');
    // The captcha request carries the session headers, while the send, the code check and the
    // registration below go out with `NO_EMID_HEADERS`.
    expect(appHeadersOf(getVerify)).toEqual(sessionHeaders());

    // Read before the send, because the expected request body below is built from this captcha's
    // key and text.
    const { imgKey, text } = latestCaptcha(standin);
    await sendCode(page, standin, `  ${NEW_MOBILE} `);
    await expect(toast(page, '发送校验码成功')).toBeVisible();
    // Trimmed in the record itself, so the input shows it too.
    await expect(verify.locator(input('请输入手机号码'))).toHaveValue(NEW_MOBILE);
    await expect(verify.getByRole('button', { name: '重新发送 (60)' })).toBeDisabled();
    await keepScreenshot(page, 'phone verification');
    const send = await onlyRequest(standin, '/if06/getCheckCode');
    expect(appHeadersOf(send)).toEqual(NO_EMID_HEADERS);
    // Nobody is signed in yet, so `userId` goes out as an explicit null and not as a missing
    // field.
    expect(JSON.parse(send.body)).toEqual({
      mobilePhoneNo: NEW_MOBILE,
      verificationcode: text,
      imgKey,
      templateFlg: '0',
      userId: null,
    });

    await verify.locator(input('请输入手机校验码')).fill(SMS_CODE);
    await verify.getByRole('button', { name: '提交' }).click();
    const form = pageNamed(page, 'QPX0116Page');
    await expect(form.locator('ion-title')).toHaveText('注册');
    const check = await onlyRequest(standin, '/if06/checkVerifCode');
    expect(appHeadersOf(check)).toEqual(NO_EMID_HEADERS);
    expect(JSON.parse(check.body)).toEqual({ verifCode: SMS_CODE, mobilePhoneNo: NEW_MOBILE });

    await expect(form.getByText('(用户登录名只能包含英文或数字)')).toBeVisible();
    for (const [placeholder, value] of Object.values(registerFields)) {
      await form.locator(input(placeholder)).fill(value);
    }
    await keepScreenshot(page, 'registration');
    await form.getByRole('button', { name: '立即注册' }).click();

    await expect(pageNamed(page, 'QPX0100Page')).toBeVisible();
    // Verification and the form have both left the stack, so going back from the login page can't
    // reopen them.
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
    // The server's success message, toasted by the server client's reply rules.
    await expect(toast(page, '注册成功')).toBeVisible();
    const register = await onlyRequest(standin, '/if06/register');
    expect(appHeadersOf(register)).toEqual(NO_EMID_HEADERS);
    // The last two values were never typed into this form; they come from the verification page.
    expect(JSON.parse(register.body)).toEqual({
      userName: '张 三',
      loginId: 'zhang3',
      password: 'Secret123',
      confirmPassword: 'Secret123',
      weixinId: 'wx_zhang-3',
      phoneId: NEW_MOBILE,
      verifCode: SMS_CODE,
    });
    // Registering doesn't sign the user in: no token is stored until the login below.
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('userinfo:token');

    // The new account signs in like any other.
    const login = pageNamed(page, 'QPX0100Page');
    await login.locator(input('请输入登录名或手机号')).fill('zhang3');
    await login.locator(input('请输入密码')).fill('Secret123');
    await login.locator('ion-checkbox.protocol').click();
    await login.locator('ion-button.login').click();
    await expect.poll(() => standin.requests('/if06/login').length).toBe(1);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('userinfo:loginId')))
      .toBe('zhang3');
    // The number was given only during verification, so finding it in the session shows that the
    // account was stored with it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('userinfo:mobilePhoneNo')))
      .toBe(NEW_MOBILE);
  });

  test('the server refuses a wrong captcha, a registered number and a wrong code', async ({
    page,
    standin,
  }) => {
    const verify = await openVerification(page);
    // The locator goes by the button's text, which changes when the lock starts. Finding it
    // enabled below therefore also shows that no countdown is running.
    const sendButton = verify.getByRole('button', { name: '获取校验码' });

    await verify.locator(input('请输入手机号码')).fill(NEW_MOBILE);
    await verify.locator(input('请输入验证码')).fill('0000');
    await sendButton.click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    // No lock after a refused send, and the captcha is not renewed by itself.
    await expect(sendButton).toBeEnabled();
    expect(standin.requests('/if06/getVerify')).toHaveLength(1);

    await sendCode(page, standin, '13800000000');
    await expect(toast(page, '该手机号码已注册')).toBeVisible();
    await expect(sendButton).toBeEnabled();

    // The refused number is still in the field, so the code is checked against that number and
    // fails.
    await verify.locator(input('请输入手机校验码')).fill('654321');
    await verify.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '手机校验码错误')).toBeVisible();
    await expect.poll(() => standin.requests('/if06/checkVerifCode').length).toBe(1);
    await expect(verify).toBeVisible();
    expect(await rootStack(page)).toEqual(['QPX0100Page', 'QPX0103Page']);
  });

  test('a tap on the captcha fetches a new one, whose key goes with the next send', async ({
    page,
    standin,
  }) => {
    const verify = await openVerification(page);
    const captcha = verify.getByAltText('验证码图片');
    // The first picture is kept for comparison, since only a changed `src` shows that the new
    // captcha has reached the page.
    const first = await captcha.getAttribute('src');
    await verify.locator(input('请输入验证码')).fill('typed');
    await captcha.click();
    await expect.poll(() => standin.requests('/if06/getVerify').length).toBe(2);
    await expect(captcha).not.toHaveAttribute('src', first!);
    // A new picture leaves the typed answer alone; the user has to replace it.
    await expect(verify.locator(input('请输入验证码'))).toHaveValue('typed');

    await sendCode(page, standin, NEW_MOBILE);
    const send = await onlyRequest(standin, '/if06/getCheckCode');
    expect(JSON.parse(send.body).imgKey).toBe(latestCaptcha(standin).imgKey);
    // The second key, which shows that the send used the captcha fetched by the tap and not the
    // one from the page's opening.
    expect(latestCaptcha(standin).imgKey).toBe('captcha-0002');
  });

  test('a double tap sends one code and opens one registration form', async ({ page, standin }) => {
    const verify = await openVerification(page);
    await verify.locator(input('请输入手机号码')).fill(NEW_MOBILE);
    await verify.locator(input('请输入验证码')).fill(latestCaptcha(standin).text);
    // Both clicks come in quick succession, so the second arrives while the first is still being
    // handled. The request counts at the end show that it had no effect.
    await verify.getByRole('button', { name: '获取校验码' }).dblclick();
    // Found by class and not by name, because the text has already changed from the one that was
    // tapped.
    await expect(verify.locator('ion-button.send')).toHaveText('重新发送 (60)');
    await verify.locator(input('请输入手机校验码')).fill(SMS_CODE);
    await verify.getByRole('button', { name: '提交' }).dblclick();
    await expect(pageNamed(page, 'QPX0116Page')).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page', 'QPX0103Page', 'QPX0116Page']);
    expect(standin.requests('/if06/getCheckCode')).toHaveLength(1);
    expect(standin.requests('/if06/checkVerifCode')).toHaveLength(1);
  });

  test('the send and submit checks of phone verification stop at the first empty field', async ({
    page,
    standin,
  }) => {
    const verify = await openVerification(page);
    // Sending checks the number and then the captcha; submitting checks the number and then the
    // code. The last row leaves the captcha empty as well, yet the message is about the code, so
    // submitting doesn't ask for a captcha.
    const cases: { mobile: string; captcha: string; code: string; tap: string; toast: string }[] = [
      { mobile: '', captcha: 'AB12', code: '', tap: '获取校验码', toast: '手机号码不能为空' },
      { mobile: NEW_MOBILE, captcha: '', code: '', tap: '获取校验码', toast: '验证码不能为空' },
      { mobile: '', captcha: '', code: '', tap: '提交', toast: '手机号码不能为空' },
      { mobile: NEW_MOBILE, captcha: '', code: '', tap: '提交', toast: '手机校验码不能为空' },
    ];
    for (const c of cases) {
      // All three fields are written in each round, so nothing is carried over from the row
      // before.
      await verify.locator(input('请输入手机号码')).fill(c.mobile);
      await verify.locator(input('请输入验证码')).fill(c.captcha);
      await verify.locator(input('请输入手机校验码')).fill(c.code);
      await verify.getByRole('button', { name: c.tap }).click();
      // Toasts of earlier rounds may still be on the page, so the newest one is read. The second
      // argument names the failing row in the report.
      await expect(page.locator('ion-toast').last(), `${c.tap}: ${c.toast}`).toContainText(c.toast);
    }
    expect(standin.requests('/if06/getCheckCode')).toHaveLength(0);
    expect(standin.requests('/if06/checkVerifCode')).toHaveLength(0);

    // Blanks are content: a number of blanks passes and goes out trimmed.
    await verify.locator(input('请输入手机号码')).fill('   ');
    await verify.locator(input('请输入验证码')).fill('AB12');
    await verify.getByRole('button', { name: '获取校验码' }).click();
    const send = await onlyRequest(standin, '/if06/getCheckCode');
    // Three blanks pass the check for emptiness and are trimmed afterwards, so an empty string is
    // sent.
    expect(JSON.parse(send.body).mobilePhoneNo).toBe('');
  });

  test('the registration checks stop at the first failing one, in their order', async ({
    page,
    standin,
  }) => {
    await openAtLogin(page);
    // Opens the form without going through verification; the parameters stand for what that page
    // would have handed over.
    await openOnRoot(page, 'QPX0116Page', { phoneId: NEW_MOBILE, verifCode: SMS_CODE });
    const form = pageNamed(page, 'QPX0116Page');
    await expect(form).toBeVisible();
    // Most early rows break two rules at once, so the message shows which check runs first. With
    // 21 characters against `abcde` the upper length limit is reported, not the difference. With 8
    // against 7 it is the lower limit, so the confirmation's length is checked before the two are
    // compared; only when both have 8 does the mismatch appear. The last three rows try a value of
    // 21 characters, one of 5, and one of allowed length with a dot in it.
    const cases: [Partial<Record<RegisterField, string>>, string][] = [
      [{ userName: '', loginId: '' }, '用户名不能为空'],
      [{ loginId: '', password: '' }, '用户登录名不能为空'],
      [{ loginId: 'zhang_3', password: '' }, '用户登录名只能包含英文或数字'],
      [{ password: '', confirmPassword: '' }, '密码不能为空'],
      [{ confirmPassword: '' }, '确认密码不能为空'],
      [{ password: 'a'.repeat(21), confirmPassword: 'abcde' }, '密码长度不能大于20'],
      [{ password: 'abcdefgh', confirmPassword: 'abcdefg' }, '密码长度不能小于8'],
      [{ password: 'abcdefgh', confirmPassword: 'abcdefgi' }, '密码必须等于确认密码'],
      [{ weixinId: '' }, '微信号不能为空'],
      [{ weixinId: 'w'.repeat(21) }, '微信号长度不能大于20'],
      [{ weixinId: 'wx123' }, '微信号长度不能小于6'],
      [{ weixinId: 'wx.zhang3' }, '微信号只能是英文、数字、下划线、减号的组合'],
    ];
    for (const [overrides, message] of cases) {
      for (const [field, [placeholder, valid]] of Object.entries(registerFields)) {
        // The `??` matters: an empty string is a deliberate override and must not fall back to the
        // valid value.
        await form.locator(input(placeholder)).fill(overrides[field as RegisterField] ?? valid);
      }
      await form.getByRole('button', { name: '立即注册' }).click();
      await expect(page.locator('ion-toast').last(), message).toContainText(message);
    }
    expect(standin.requests('/if06/register')).toHaveLength(0);
  });

  test('a refused registration keeps the form as typed for another try', async ({
    page,
    standin,
  }) => {
    await openAtLogin(page);
    await openOnRoot(page, 'QPX0116Page', { phoneId: NEW_MOBILE, verifCode: SMS_CODE });
    const form = pageNamed(page, 'QPX0116Page');
    for (const [placeholder, value] of Object.values(registerFields)) {
      await form.locator(input(placeholder)).fill(value);
    }
    // The first try gets this prepared reply in place of the server's normal answer. The next tap
    // already meets the normal rules, as the toast about the code shows.
    standin.script('/if06/register', { returnCode: '0', result: { status: '0' } });
    await form.getByRole('button', { name: '立即注册' }).click();
    // The first request must have arrived before the second tap, or that tap could fall into a try
    // that is still running.
    await expect.poll(() => standin.requests('/if06/register').length).toBe(1);
    // No code was sent for this number in this world, so the server refuses the second try.
    await form.getByRole('button', { name: '立即注册' }).click();
    await expect(toast(page, '手机校验码错误')).toBeVisible();
    await expect(form.locator(input('请输入用户登录名'))).toHaveValue('zhang3');
    // Both tries leave the form on top of the login page, with the typed values in place.
    expect(await rootStack(page)).toEqual(['QPX0100Page', 'QPX0116Page']);
  });
});

test.describe('the resend lock', () => {
  test('counts down from 60 once a second after a send, then offers a new send', async ({
    page,
    standin,
  }) => {
    // Installed before the page opens, so that the countdown started later runs on the controlled
    // clock.
    await page.clock.install();
    const verify = await openVerification(page);
    const button = verify.locator('ion-button.send');
    // With the clock paused the page renders only as the clock moves: nudge it a frame at a time.
    const label = () =>
      expect.poll(async () => {
        await page.clock.runFor(16);
        return button.textContent();
      });

    await verify.locator(input('请输入手机号码')).fill(NEW_MOBILE);
    await verify.locator(input('请输入验证码')).fill(latestCaptcha(standin).text);
    // Paused only once the form is filled: typing into the fields needs frames to render.
    await page.clock.pauseAt(Date.now() + 10_000);
    await button.click();
    await label().toBe('重新发送 (60)');
    // The property, not the reflected attribute: reflection waits for a frame of the paused clock.
    await expect(button).toHaveJSProperty('disabled', true);
    // The steps add up to 60 seconds: 1000 ms gives 59, 57000 more give 2, then 1, and the last
    // 1000 free the button. Stopping at 1 checks that the lock still holds in its final second.
    await page.clock.runFor(1000);
    await expect(button).toHaveText('重新发送 (59)');
    await page.clock.runFor(57_000);
    await expect(button).toHaveText('重新发送 (2)');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('重新发送 (1)');
    await expect(button).toHaveJSProperty('disabled', true);
    await page.clock.runFor(1000);
    await expect(button).toHaveText('重新获取');
    await expect(button).toHaveJSProperty('disabled', false);

    // Let the page render the enabled button before tapping it again.
    await page.clock.resume();
    // The second send uses the number and captcha still in the fields, and its lock starts from 60
    // again.
    await button.click();
    await label().toBe('重新发送 (60)');
    expect(standin.requests('/if06/getCheckCode')).toHaveLength(2);
  });
});

test.describe('the back button', () => {
  test('goes back one page from each form, and verification renews its captcha', async ({
    page,
    standin,
  }) => {
    const verify = await openVerification(page);
    await verify.locator(input('请输入手机号码')).fill(NEW_MOBILE);
    await verify.locator(input('请输入验证码')).fill('typed');

    for (const form of ['QPX0116Page', 'QPX0102Page']) {
      // Counted anew in each round, because every return to the verification page adds one captcha
      // request; the check below is for exactly one more.
      const fetched = standin.requests('/if06/getVerify').length;
      await openOnRoot(page, form, { phoneId: NEW_MOBILE, verifCode: SMS_CODE });
      await expect(pageNamed(page, form)).toBeVisible();
      await pressBack(page);
      await expect(verify).toBeVisible();
      await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page', 'QPX0103Page']);
      await expect(verify.locator(input('请输入手机号码'))).toHaveValue(NEW_MOBILE);
      // The captcha was renewed, but the answer typed for the old one stays in its field, just
      // like the number.
      await expect(verify.locator(input('请输入验证码'))).toHaveValue('typed');
      await expect.poll(() => standin.requests('/if06/getVerify').length).toBe(fetched + 1);
    }

    // With the forms gone, the next press leaves verification itself, and the login page remains
    // as the only one in the stack.
    await pressBack(page);
    await expect(pageNamed(page, 'QPX0100Page')).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
  });
});
