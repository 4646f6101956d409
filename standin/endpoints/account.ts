import { withSession } from '../session';
import { defineEndpoints, type EndpointContext, type Envelope } from '../types';
import type { User, World } from '../world';

// Signing in: password or SMS login, the device check, update prompts, the consent time and
// the master lists fetched after login. Every login SMS carries LOGIN_SMS_CODE. Tests steer
// the replies through the world: `loginUseFlg`, `alwaysCheckDevice`, a user's `phoneId` and
// `privacyShareKnowTime`, and `appVersion` for the start page's version check.

export const LOGIN_SMS_CODE = '123456';
/** The SMS kind of login and device-check codes in `World.smsSent`. */
export const LOGIN_SMS_TEMPLATE = 'login';

export const ACCOUNT_MESSAGES = {
  wrongPassword: '用户名或密码错误',
  unknownUser: '该用户不存在',
  wrongCode: '验证码错误',
} as const;

/** Where the documents and the Android package live on the stand-in. */
export const DOCUMENT_PATHS = {
  agreement: '/docs/user-agreement.html',
  privacy: '/docs/privacy-policy.html',
} as const;
export const APK_FOLDER = '/standin-apk/';

type Body = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function body(ctx: EndpointContext): Body {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {};
}

/** Uses up the last login code sent to this account, when it is the one given. */
function takeLoginCode(world: World, user: User, code: string): boolean {
  const sms = world.smsSent
    .filter((s) => !s.used && s.templateFlg === LOGIN_SMS_TEMPLATE && s.userId === user.userId)
    .at(-1);
  if (!sms || !code || sms.code !== code) return false;
  sms.used = true;
  return true;
}

function documentPage(title: string): Buffer {
  return Buffer.from(
    // The phone's width, not a desktop page shrunk to fit it.
    `<!doctype html><html lang="zh-CN"><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
      `<body><h1>${title}</h1><p>Trelvo 演示文档。</p></body></html>`,
  );
}

function login(ctx: EndpointContext): Envelope {
  const world = ctx.world;
  const b = body(ctx);
  const loginId = text(b['loginId']);
  const smsLogin = text(b['loginFLg']) === '1';
  const code = text(b['verificationCode']);
  const phoneId = text(b['phoneId']);
  const user = smsLogin
    ? world.users.find((u) => u.mobilePhoneNo === loginId)
    : world.userByLogin(loginId);

  if (smsLogin) {
    if (!user) return ctx.fail('-1', ACCOUNT_MESSAGES.unknownUser, 'E');
    if (!takeLoginCode(world, user, code)) return ctx.fail('-1', ACCOUNT_MESSAGES.wrongCode, 'E');
  } else if (!user || user.password !== text(b['password'])) {
    return ctx.fail('-1', ACCOUNT_MESSAGES.wrongPassword, 'E');
  }

  const appUrlAddress = `${ctx.origin}${APK_FOLDER}`;
  if (world.loginUseFlg === '0') return ctx.ok({ status: '0', useFlg: '0', appUrlAddress });

  // An SMS login has just proved the phone; a password login from a new device has not.
  const newDevice = world.alwaysCheckDevice || (!!user.phoneId && user.phoneId !== phoneId);
  if (newDevice && !smsLogin) {
    if (!code) return ctx.ok({ status: '0', phoneIdInconsistentHandleFlg: '1' });
    if (!takeLoginCode(world, user, code)) return ctx.fail('-1', ACCOUNT_MESSAGES.wrongCode, 'E');
    world.alwaysCheckDevice = false;
  }
  user.phoneId = phoneId;

  return ctx.ok({
    tokenId: world.issueToken(user.userId),
    loginId: user.loginId,
    userId: user.userId,
    userName: user.userName,
    mobilePhoneNo: user.mobilePhoneNo,
    userAddress: user.userAddress ?? '',
    status: '1',
    useFlg: world.loginUseFlg || '2',
    appUrlAddress,
    phoneIdInconsistentHandleFlg: '0',
    privacyShareKnowTime: user.privacyShareKnowTime ?? '',
  });
}

export default defineEndpoints({
  '/if06/getProtocolLink': (ctx) => {
    const base = `${ctx.origin}/ZevrinServer`;
    for (const [path, title] of [
      [DOCUMENT_PATHS.agreement, 'APP用户协议'],
      [DOCUMENT_PATHS.privacy, '个人信息保护政策'],
    ] as const) {
      if (!ctx.world.files.has(path)) {
        ctx.world.files.set(path, {
          contentType: 'text/html; charset=utf-8',
          data: documentPage(title),
        });
      }
    }
    return ctx.ok({
      trelvoAppProtocolLink: base + DOCUMENT_PATHS.agreement,
      personalProtectLink: base + DOCUMENT_PATHS.privacy,
    });
  },

  '/if06/login': login,

  // The login page sends its whole login record, the device check only `loginId`.
  '/if06/sendVerificationCode': (ctx) => {
    const loginId = text(body(ctx)['loginId']);
    const user = ctx.world.userByLogin(loginId);
    if (!user) return ctx.fail('-1', ACCOUNT_MESSAGES.unknownUser, 'E');
    ctx.world.smsSent.push({
      mobilePhoneNo: user.mobilePhoneNo,
      templateFlg: LOGIN_SMS_TEMPLATE,
      code: LOGIN_SMS_CODE,
      userId: user.userId,
      used: false,
    });
    return ctx.ok('1');
  },

  '/if99/getProvinceList': (ctx) => ctx.ok({ provinceList: ctx.world.provinces }),
  '/if99/getCityList': (ctx) => ctx.ok({ cityList: ctx.world.cities }),
  '/if99/getAreaList': (ctx) => ctx.ok({ areaList: ctx.world.areas }),

  '/if06/updatePrivacyShareKnowTime': withSession((ctx, session) => {
    session.user.privacyShareKnowTime = ctx.world.clock.timestamp();
    return ctx.ok({ privacyShareKnowTime: session.user.privacyShareKnowTime });
  }),
});
