import { withSession } from '../session';
import { defineEndpoints, type EndpointContext } from '../types';
import type { World } from '../world';
import { EMPTY_ADDRESS } from '../world-profile';

// The my-information tab, the avatar, the personal data as the profile pages read it, and the
// password change. Changes of personal data are in personal.ts.

export const PROFILE_MESSAGES = {
  avatarSaved: '头像上传成功',
  avatarBroken: '头像图片无效',
  passwordChanged: '密码修改成功',
  oldPasswordWrong: '原密码错误',
  passwordsDiffer: '确认密码必须等于新密码',
  passwordLength: '密码长度必须为8到20位',
  otherAccount: '只能修改本人的密码',
} as const;

/** Where uploaded avatars are served, below the context path. */
export const AVATAR_FOLDER = '/avatar/';

type Body = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function body(ctx: EndpointContext): Body {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {};
}

/** The counts of the my-information tab, from the machines and requests the world holds. */
export function countsOf(world: World, userId: string) {
  const requests = world.requests.ofUser(userId);
  return {
    productNum: String(world.machines.boundTo(userId).length),
    maintainNum: String(requests.filter((r) => r.serviceType === '10').length),
    repairNum: String(requests.filter((r) => r.serviceType === '20').length),
  };
}

/** A JPEG begins with FF D8 FF. */
const isJpeg = (data: Buffer): boolean =>
  data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;

export default defineEndpoints({
  '/if06/getMyInformation': withSession((ctx, { user }) =>
    ctx.ok({
      ...countsOf(ctx.world, user.userId),
      avatorImgUrl: ctx.world.profiles.avatars.get(user.userId) ?? '',
    }),
  ),

  // The avatar belongs to the signed-in user, whatever user id the body names.
  '/if06/uploadAvatorImage': withSession((ctx, { user }) => {
    const b = body(ctx);
    const data = Buffer.from(text(b['photoFile']), 'base64');
    if (!isJpeg(data)) return ctx.fail('-1', PROFILE_MESSAGES.avatarBroken, 'E');
    const profiles = ctx.world.profiles;
    profiles.avatarUploads += 1;
    const extension = text(b['fixName']) === '.jpg' ? '.jpg' : '.jpeg';
    const path = `${AVATAR_FOLDER}${user.userId}_${profiles.avatarUploads}${extension}`;
    const old = profiles.avatars.get(user.userId);
    if (old) ctx.world.files.delete(old);
    ctx.world.files.set(path, { contentType: 'image/jpeg', data });
    profiles.avatars.set(user.userId, path);
    return ctx.ok({ imgPath: path }, { message: PROFILE_MESSAGES.avatarSaved, errorType: 'I' });
  }),

  '/if06/getPersonalData': withSession((ctx, { user }) =>
    ctx.ok({
      userName: user.userName,
      mobilePhoneNo: user.mobilePhoneNo,
      weixinId: user.weixinId ?? '',
      ...(ctx.world.profiles.addresses.get(user.userId) ?? EMPTY_ADDRESS),
    }),
  ),

  '/if06/updatePassword': withSession((ctx, { user }) => {
    const b = body(ctx);
    if (text(b['loginId']) !== user.loginId) {
      return ctx.fail('-1', PROFILE_MESSAGES.otherAccount, 'E');
    }
    if (text(b['oldPassword']) !== user.password) {
      return ctx.fail('-1', PROFILE_MESSAGES.oldPasswordWrong, 'E');
    }
    const newPassword = text(b['newPassword']);
    if (newPassword.length < 8 || newPassword.length > 20) {
      return ctx.fail('-1', PROFILE_MESSAGES.passwordLength, 'E');
    }
    if (newPassword !== text(b['newPasswordConfirm'])) {
      return ctx.fail('-1', PROFILE_MESSAGES.passwordsDiffer, 'E');
    }
    user.password = newPassword;
    return { returnCode: '1', message: PROFILE_MESSAGES.passwordChanged, errorType: 'I' };
  }),
});
