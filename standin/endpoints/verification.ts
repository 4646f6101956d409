/*
 * These handlers form a chain through the world's state: a captcha key and its text are stored, a
 * right answer lets an SMS record be added to smsSent, and a later request is accepted by finding
 * that record unused with the right code and purpose. The template flag is the purpose: '0'
 * registers, '1' resets a password and '3' cancels an account. Handlers that spend a code mark it
 * used only after their checks pass, so a refused request can be corrected and sent again with the
 * same code.
 */
import { captchaPng, captchaText } from '../captcha-image';
import { requireSession } from '../session';
import { defineEndpoints, type EndpointContext, type Envelope } from '../types';
import type { SentSms, User, World } from '../world';

// Captcha pictures, SMS codes and what they unlock: registration, a forgotten password and
// account cancellation. Every SMS the stand-in "sends" carries SMS_CODE; any other code is
// wrong. A captcha stays valid until the world is reset.

export const SMS_CODE = '123456';

export const MESSAGES = {
  captchaWrong: '验证码错误',
  mobileMissing: '手机号码不能为空',
  mobileRegistered: '该手机号码已注册',
  mobileUnknown: '该手机号码未注册',
  codeWrong: '手机校验码错误',
  loginIdTaken: '该用户登录名已存在',
  passwordsDiffer: '两次输入的密码不一致',
  registered: '注册成功',
  passwordReset: '密码重置成功',
} as const;

const FAILURE = '-1';

type Body = Record<string, unknown>;

/**
 * A missing field or a value of another type reads as '', so a verifCode sent as the number 123456
 * matches no SMS.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A missing body or a bare string becomes an empty record, so handlers can read fields without
 * checking the body first.
 */
function body(ctx: EndpointContext): Body {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {};
}

function fail(ctx: EndpointContext, message: string): Envelope {
  return ctx.fail(FAILURE, message, 'E');
}

/** The last unused code sent to this number for one of `templates` that matches `code`. */
function findCode(
  world: World,
  mobilePhoneNo: string,
  templates: readonly string[],
  code: string,
): SentSms | undefined {
  // The filters build new arrays, so reverse() leaves the order of world.smsSent alone. With two
  // unused codes for one number, the newer is found first.
  return world.smsSent
    .filter((sms) => !sms.used && sms.mobilePhoneNo === mobilePhoneNo)
    .filter((sms) => templates.includes(sms.templateFlg))
    .reverse()
    .find((sms) => sms.code === code);
}

/**
 * The count alone is not enough once an account has been cancelled: with U0001 and U0003 left, it
 * starts at U0003, finds it taken and returns U0004.
 */
function nextUserId(world: World): string {
  for (let n = world.users.length + 1; ; n++) {
    const id = `U${String(n).padStart(4, '0')}`;
    if (!world.user(id)) return id;
  }
}

/** Who an SMS of `templateFlg` goes to, or the reply that refuses it. */
function recipient(
  ctx: EndpointContext,
  templateFlg: string,
  mobilePhoneNo: string,
): { mobilePhoneNo: string; userId?: string } | { refused: Envelope } {
  const world = ctx.world;
  switch (templateFlg) {
    case '0':
      if (!mobilePhoneNo) return { refused: fail(ctx, MESSAGES.mobileMissing) };
      if (world.users.some((u) => u.mobilePhoneNo === mobilePhoneNo)) {
        return { refused: fail(ctx, MESSAGES.mobileRegistered) };
      }
      // No userId here, as the number has no account yet.
      return { mobilePhoneNo };
    case '1': {
      if (!mobilePhoneNo) return { refused: fail(ctx, MESSAGES.mobileMissing) };
      const user = world.users.find((u) => u.mobilePhoneNo === mobilePhoneNo);
      if (!user) return { refused: fail(ctx, MESSAGES.mobileUnknown) };
      return { mobilePhoneNo, userId: user.userId };
    }
    // The number may be free or already the user's own, but not another account's. The SMS is tied
    // to the signed-in user, whoever the number belongs to.
    case '2': {
      const session = requireSession(ctx);
      if (session.reply) return { refused: session.reply };
      if (!mobilePhoneNo) return { refused: fail(ctx, MESSAGES.mobileMissing) };
      const owner = world.users.find((u) => u.mobilePhoneNo === mobilePhoneNo);
      if (owner && owner.userId !== session.user.userId) {
        return { refused: fail(ctx, MESSAGES.mobileRegistered) };
      }
      return { mobilePhoneNo, userId: session.user.userId };
    }
    case '3': {
      // The signed-in user's own number: the request names no number.
      const session = requireSession(ctx);
      if (session.reply) return { refused: session.reply };
      return { mobilePhoneNo: session.user.mobilePhoneNo, userId: session.user.userId };
    }
    default:
      return { refused: fail(ctx, `未知的短信模板: ${templateFlg}`) };
  }
}

export default defineEndpoints({
  '/if06/getVerify': (ctx) => {
    const world = ctx.world;
    world.captchaCount += 1;
    // The key counts up, as in captcha-0001, captcha-0002. The text and the picture are each made
    // from the key alone, so both functions must derive the same characters from it.
    const imgKey = `captcha-${String(world.captchaCount).padStart(4, '0')}`;
    world.captchas.set(imgKey, captchaText(imgKey));
    return ctx.ok({ imgKey, image: captchaPng(imgKey).toString('base64') });
  },

  '/if06/getCheckCode': (ctx) => {
    const b = body(ctx);
    const expected = ctx.world.captchas.get(text(b['imgKey']));
    // An unknown or missing key gives undefined and is refused just like a wrong answer. Case is
    // ignored on both sides.
    if (!expected || expected.toUpperCase() !== text(b['verificationcode']).toUpperCase()) {
      return fail(ctx, MESSAGES.captchaWrong);
    }
    const templateFlg = text(b['templateFlg']);
    const to = recipient(ctx, templateFlg, text(b['mobilePhoneNo']));
    if ('refused' in to) return to.refused;
    // Cancellation later finds its SMS by the userId in `to`, the other handlers by the number.
    ctx.world.smsSent.push({ ...to, templateFlg, code: SMS_CODE, used: false });
    return ctx.ok({});
  },

  '/if06/checkVerifCode': (ctx) => {
    const b = body(ctx);
    // This only looks: the SMS stays unused, so the registration or reset that follows can send
    // the same code.
    const sms = findCode(ctx.world, text(b['mobilePhoneNo']), ['0', '1'], text(b['verifCode']));
    if (!sms) return ctx.ok('0', { message: MESSAGES.codeWrong, errorType: 'E' });
    return ctx.ok('1');
  },

  '/if06/register': (ctx) => {
    const b = body(ctx);
    const world = ctx.world;
    const mobilePhoneNo = text(b['phoneId']);
    const sms = findCode(world, mobilePhoneNo, ['0'], text(b['verifCode']));
    if (!sms) return fail(ctx, MESSAGES.codeWrong);
    // getCheckCode already refused registered numbers, but two codes may have been sent before the
    // first registration, and the second is still unused then.
    if (world.users.some((u) => u.mobilePhoneNo === mobilePhoneNo)) {
      return fail(ctx, MESSAGES.mobileRegistered);
    }
    const loginId = text(b['loginId']);
    // A login ID may not equal another account's mobile number either, since accounts are also
    // looked up by number at login.
    if (world.users.some((u) => u.loginId === loginId || u.mobilePhoneNo === loginId)) {
      return fail(ctx, MESSAGES.loginIdTaken);
    }
    if (text(b['password']) !== text(b['confirmPassword'])) {
      return fail(ctx, MESSAGES.passwordsDiffer);
    }
    const user: User = {
      userId: nextUserId(world),
      loginId,
      mobilePhoneNo,
      password: text(b['password']),
      userName: text(b['userName']),
      weixinId: text(b['weixinId']),
    };
    world.users.push(user);
    sms.used = true;
    return ctx.ok({ status: '1' }, { message: MESSAGES.registered, errorType: 'I' });
  },

  '/if06/updatePasswordByPhoneId': (ctx) => {
    const b = body(ctx);
    const world = ctx.world;
    const phoneId = text(b['phoneId']);
    const sms = findCode(world, phoneId, ['1'], text(b['verifCode']));
    if (!sms) return fail(ctx, MESSAGES.codeWrong);
    const user = world.users.find((u) => u.mobilePhoneNo === phoneId);
    // Reached when the account was cancelled after its reset code had been sent.
    if (!user) return fail(ctx, MESSAGES.mobileUnknown);
    if (text(b['newPassword']) !== text(b['newPasswordConfirm'])) {
      return fail(ctx, MESSAGES.passwordsDiffer);
    }
    user.password = text(b['newPassword']);
    sms.used = true;
    return ctx.ok({ phoneId }, { message: MESSAGES.passwordReset, errorType: 'I' });
  },

  '/if06/accountCancellation': (ctx) => {
    const session = requireSession(ctx);
    if (session.reply) return session.reply;
    const world = ctx.world;
    const { user } = session;
    const sms = world.smsSent
      .filter((s) => !s.used && s.templateFlg === '3' && s.userId === user.userId)
      .find((s) => s.code === text(body(ctx)['verifCode']));
    if (!sms) return fail(ctx, MESSAGES.codeWrong);
    sms.used = true;
    // The list is replaced, not edited in place, so an earlier reference to world.users still
    // holds the account. Revoking the tokens ends the sessions that would otherwise outlive it.
    world.users = world.users.filter((u) => u.userId !== user.userId);
    world.revokeTokens(user.userId);
    return ctx.ok({ userId: user.userId });
  },
});
