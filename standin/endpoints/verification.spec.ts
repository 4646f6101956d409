import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { postJson } from '../test-helpers';
import { DEMO_USER } from '../world';
import { MESSAGES, SMS_CODE } from './verification';

describe('verification endpoints', () => {
  let standin: Standin;
  const post = (path: string, body: unknown, token = '') =>
    postJson<Record<string, unknown>>(standin.url, path, body, token);
  /** A fresh captcha answered right. */
  const captcha = async () => {
    const reply = (await post('/if06/getVerify', '')) as { result: { imgKey: string } };
    const imgKey = reply.result.imgKey;
    // A test cannot read the picture, so the answer is looked up under the returned key. It is
    // sent in lower case because the endpoint must ignore case.
    return { imgKey, verificationcode: standin.world.captchas.get(imgKey)!.toLowerCase() };
  };
  // Without a number the field is undefined, which suits template '3': that one goes to the
  // signed-in user's own number.
  const sendCode = async (templateFlg: string, mobilePhoneNo?: string, token = '') =>
    post('/if06/getCheckCode', { ...(await captcha()), templateFlg, mobilePhoneNo }, token);

  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(() => standin.close());
  afterEach(() => standin.reset());

  it('hands out PNG captchas and refuses a wrong or unknown answer', async () => {
    const reply = (await post('/if06/getVerify', '')) as {
      result: { imgKey: string; image: string };
    };
    // Bytes 1 to 3 of a PNG file are the ASCII letters PNG, so the format is checked without
    // decoding the picture.
    expect(Buffer.from(reply.result.image, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // A known key with a wrong answer, an unknown key and a missing key must all give the same
    // refusal.
    for (const body of [
      { imgKey: reply.result.imgKey, verificationcode: 'wrong', templateFlg: '0' },
      { imgKey: 'none', verificationcode: 'x', templateFlg: '0' },
      { verificationcode: 'x', templateFlg: '0' },
    ]) {
      expect(await post('/if06/getCheckCode', { ...body, mobilePhoneNo: '139' })).toEqual({
        returnCode: '-1',
        message: MESSAGES.captchaWrong,
        errorType: 'E',
      });
    }
    expect(standin.world.smsSent).toEqual([]);
  });

  it('registers a new number once, after its code, as an account that can log in', async () => {
    expect((await sendCode('0', DEMO_USER.mobilePhoneNo)).message).toBe(MESSAGES.mobileRegistered);
    expect(await sendCode('0', '13912345678')).toMatchObject({ returnCode: '0', result: {} });
    // A wrong code is reported as result '0' inside a reply from ctx.ok, so the result is what has
    // to be compared here.
    expect(
      await post('/if06/checkVerifCode', { mobilePhoneNo: '13912345678', verifCode: '1' }),
    ).toMatchObject({ result: '0', message: MESSAGES.codeWrong });
    // Checking a code does not use it up: the registration below sends the same one again.
    expect(
      await post('/if06/checkVerifCode', { mobilePhoneNo: '13912345678', verifCode: SMS_CODE }),
    ).toMatchObject({ result: '1' });
    const form = {
      userName: '张三',
      loginId: 'zhang3',
      password: 'Secret123',
      confirmPassword: 'Secret123',
      weixinId: 'wx_zhang',
      phoneId: '13912345678',
      verifCode: SMS_CODE,
    };
    // This refusal comes before the SMS is marked used, so the next attempt can still succeed with
    // the same code.
    expect((await post('/if06/register', { ...form, loginId: DEMO_USER.loginId })).message).toBe(
      MESSAGES.loginIdTaken,
    );
    expect(await post('/if06/register', form)).toMatchObject({ result: { status: '1' } });
    // The code is looked up before the number, and it is now used, so the repeat fails with
    // codeWrong and not with mobileRegistered.
    expect((await post('/if06/register', form)).message).toBe(MESSAGES.codeWrong);
    expect(standin.world.userByLogin('13912345678')).toMatchObject({
      loginId: 'zhang3',
      password: 'Secret123',
      weixinId: 'wx_zhang',
    });
    const login = await post('/if06/login', {
      loginId: 'zhang3',
      password: 'Secret123',
      loginFLg: '0',
    });
    expect(login).toMatchObject({ returnCode: '0', result: { status: '1', loginId: 'zhang3' } });
  });

  it('resets the password of a registered number after its code', async () => {
    expect((await sendCode('1', '13700000000')).message).toBe(MESSAGES.mobileUnknown);
    await sendCode('1', DEMO_USER.mobilePhoneNo);
    const reset = {
      phoneId: DEMO_USER.mobilePhoneNo,
      newPassword: 'Renewed99',
      newPasswordConfirm: 'Renewed99',
    };
    expect(
      (await post('/if06/updatePasswordByPhoneId', { ...reset, verifCode: '000000' })).message,
    ).toBe(MESSAGES.codeWrong);
    expect(
      await post('/if06/updatePasswordByPhoneId', { ...reset, verifCode: SMS_CODE }),
    ).toMatchObject({
      result: { phoneId: DEMO_USER.mobilePhoneNo },
    });
    expect(standin.world.user(DEMO_USER.userId)?.password).toBe('Renewed99');
  });

  it('cancels the signed-in account with its code, ending its sessions', async () => {
    // Without a token the session check answers, with '-2' instead of the '-1' of this module's
    // own refusals.
    expect((await sendCode('3')).returnCode).toBe('-2');
    const token = standin.world.issueToken(DEMO_USER.userId);
    // The digits are right, but no SMS of template '3' has been sent to this account yet.
    expect((await post('/if06/accountCancellation', { verifCode: SMS_CODE }, token)).message).toBe(
      MESSAGES.codeWrong,
    );
    await sendCode('3', undefined, token);
    expect(standin.world.smsSent.at(-1)).toMatchObject({
      mobilePhoneNo: DEMO_USER.mobilePhoneNo,
      userId: DEMO_USER.userId,
      templateFlg: '3',
    });
    expect(await post('/if06/accountCancellation', { verifCode: SMS_CODE }, token)).toEqual({
      returnCode: '0',
      result: { userId: DEMO_USER.userId },
    });
    expect(standin.world.user(DEMO_USER.userId)).toBeUndefined();
    expect(standin.world.sessionFor({ token })).toBeUndefined();
  });
});
