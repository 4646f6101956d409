/*
 * Applies one change of personal data per request to the world's own user or address object, so
 * later reads in the same world see it at once. The handler picks the branch from the body; a
 * branch that refuses returns its failure envelope early, and the others fall through to the
 * shared success reply at the end. The mobile branch also depends on an SMS record that must
 * already be in the world.
 */
import { withSession } from '../session';
import { defineEndpoints, type EndpointContext, type Envelope } from '../types';
import type { Session, World } from '../world';
import type { PersonalAddress } from '../world-profile';
import { MESSAGES } from './verification';

// Changes of the signed-in user's personal data, one item per request, named by `setKbn`:
// "1" name, "2" mobile number (with the SMS code sent for it), "3" address, "4" WeChat id.

export const PERSONAL_MESSAGES = {
  saved: '修改成功',
  unknownKind: '修改项目不正确',
  weixinInvalid: '微信号格式不正确',
} as const;

type Body = Record<string, unknown>;

/**
 * Anything but a string becomes empty text, so a numeric 1 sent as the kind matches no case and is
 * refused.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const WEIXIN_ID = /^[A-Za-z0-9_-]{6,20}$/;

const ADDRESS_FIELDS = [
  'userProvinceName',
  'userCityName',
  'userAreaName',
  'userAddress',
  'longiLati',
] as const;

function fail(ctx: EndpointContext, message: string): Envelope {
  return ctx.fail('-1', message, 'E');
}

/** Takes over the named parts that came, and the codes the master lists give those names. */
function changeAddress(world: World, address: PersonalAddress, b: Body): void {
  for (const field of ADDRESS_FIELDS) {
    // A field sent empty clears the stored one; a field left out keeps it.
    if (field in b) address[field] = text(b[field]);
  }
  const province = world.provinces.find((p) => p.provinceName === address.userProvinceName);
  // The match is on name and province code together, so a city name counts only inside the chosen
  // province.
  const city = world.cities.find(
    (c) => c.cityName === address.userCityName && c.provinceCode === province?.provinceCode,
  );
  const area = world.areas.find(
    (a) => a.areaName === address.userAreaName && a.cityCode === city?.cityCode,
  );
  // The codes are worked out again from the names now stored, even if this request sent only some
  // of them. A name without a match gets an empty code.
  address.userProvinceCd = province?.provinceCode ?? '';
  address.userCityCd = city?.cityCode ?? '';
  address.userAreaCd = area?.areaCode ?? '';
}

function changeMobile(ctx: EndpointContext, { user }: Session, b: Body): Envelope | undefined {
  const mobilePhoneNo = text(b['mobilePhoneNo']);
  if (!mobilePhoneNo) return fail(ctx, MESSAGES.mobileMissing);
  const sms = ctx.world.smsSent
    .filter((s) => !s.used && s.templateFlg === '2' && s.userId === user.userId)
    .filter((s) => s.mobilePhoneNo === mobilePhoneNo)
    .find((s) => s.code === text(b['checkCode']));
  if (!sms) return fail(ctx, MESSAGES.codeWrong);
  // The user's own record is left out, so sending the number already held is not refused as taken.
  if (ctx.world.users.some((u) => u.mobilePhoneNo === mobilePhoneNo && u !== user)) {
    return fail(ctx, MESSAGES.mobileRegistered);
  }
  // Spent only after the last check: a refusal above leaves the code usable.
  sms.used = true;
  user.mobilePhoneNo = mobilePhoneNo;
  return undefined;
}

export default defineEndpoints({
  '/if06/setPersonalData': withSession((ctx, session) => {
    const b: Body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {};
    const { user } = session;
    switch (text(b['setKbn'])) {
      case '1':
        user.userName = text(b['userName']);
        break;
      case '2': {
        const refused = changeMobile(ctx, session, b);
        if (refused) return refused;
        break;
      }
      case '3':
        changeAddress(ctx.world, ctx.world.profiles.address(user.userId), b);
        break;
      case '4': {
        const weixinId = text(b['weixinId']);
        if (!WEIXIN_ID.test(weixinId)) return fail(ctx, PERSONAL_MESSAGES.weixinInvalid);
        user.weixinId = weixinId;
        break;
      }
      default:
        return fail(ctx, PERSONAL_MESSAGES.unknownKind);
    }
    return ctx.ok({}, { message: PERSONAL_MESSAGES.saved, errorType: 'I' });
  }),
});
