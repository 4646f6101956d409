import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { call, postJson } from '../test-helpers';
import { DEMO_USER } from '../world';
import { DEMO_ADDRESS } from '../world-profile';
import { PERSONAL_MESSAGES } from './personal';
import { PROFILE_MESSAGES } from './profile';
import { MESSAGES, SMS_CODE } from './verification';

/**
 * Starts with FF D8 FF and is longer than three bytes, which is what the upload checks; the rest
 * need not decode as a picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe('profile endpoints', () => {
  let standin: Standin;
  let token: string;
  // The default token is read at each call, not when post is defined, so a call after signIn
  // carries the new token.
  const post = (path: string, body: unknown, as = token) =>
    postJson<Record<string, unknown>>(standin.url, path, body, as, DEMO_USER.loginId);
  const personal = async () =>
    (
      (await post('/if06/getPersonalData', { userId: DEMO_USER.userId })) as unknown as {
        result: Record<string, string>;
      }
    ).result;

  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(() => standin.close());
  afterEach(() => standin.reset());
  // Takes a token directly from the world, so these tests don't depend on the login endpoint.
  const signIn = () => (token = standin.world.issueToken(DEMO_USER.userId));

  it('answers every profile path with "-2" to a token it did not issue', async () => {
    for (const path of [
      '/if06/getMyInformation',
      '/if06/uploadAvatorImage',
      '/if06/getPersonalData',
      '/if06/setPersonalData',
      '/if06/updatePassword',
    ]) {
      // The bodies can be empty because the session check answers before a handler reads them.
      expect(await post(path, {}, 'stale')).toMatchObject({ returnCode: '-2' });
    }
  });

  it('counts the machines and requests the world holds for the user', async () => {
    signIn();
    const binding = { isOwner: '1', productNickname: '' };
    // Two of the three bindings belong to U0001, which gives productNum "2"; the third would make
    // it "3" if the user were ignored.
    standin.world.machines.bindings = [
      { ...binding, userId: 'U0001', productId: 'P10001' },
      { ...binding, userId: 'U0001', productId: 'P10002' },
      { ...binding, userId: 'U0002', productId: 'P10003' },
    ];
    const kinds = ['10', '20', '20'];
    // The first three requests become one of kind 10 and two of kind 20, giving maintainNum "1"
    // and repairNum "2". The fourth goes to U0002 with kind 10, so counting without regard to the
    // user would show "2" for maintenance.
    standin.world.requests.list = [
      ...standin.world.requests.list.slice(0, 3).map((r, i) => ({ ...r, serviceType: kinds[i]! })),
      { ...standin.world.requests.list[3]!, userId: 'U0002', serviceType: '10' },
    ];
    expect(await post('/if06/getMyInformation', { userId: DEMO_USER.userId })).toMatchObject({
      returnCode: '0',
      result: { productNum: '2', maintainNum: '1', repairNum: '2', avatorImgUrl: '' },
    });
  });

  it('keeps an uploaded avatar, serves it, and replaces it with the next one', async () => {
    signIn();
    const upload = (data: Buffer) =>
      post('/if06/uploadAvatorImage', {
        userId: DEMO_USER.userId,
        fixName: '.jpg',
        photoFile: data.toString('base64'),
      }) as Promise<unknown> as Promise<{ result?: { imgPath: string }; message?: string }>;
    // Valid base64 of plain text: it decodes without trouble and is refused for its first bytes.
    expect(await upload(Buffer.from('not a picture'))).toMatchObject({
      returnCode: '-1',
      message: PROFILE_MESSAGES.avatarBroken,
    });
    const first = (await upload(JPEG)).result!.imgPath;
    const served = await call(`${standin.url}/ZevrinServer${first}`, { method: 'GET' });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');

    const second = (await upload(Buffer.concat([JPEG, JPEG]))).result!.imgPath;
    // The same user and extension still give a new path, because a running upload number is part
    // of the name.
    expect(second).not.toBe(first);
    // Storing the second avatar deletes the first one's file, so the old address stops answering.
    expect((await call(`${standin.url}/ZevrinServer${first}`, { method: 'GET' })).status).toBe(404);
    expect(await post('/if06/getMyInformation', { userId: DEMO_USER.userId })).toMatchObject({
      result: { avatorImgUrl: second },
    });
  });

  it('changes the name, the WeChat id and the address, each by its kind', async () => {
    signIn();
    // toEqual allows no extra field, so this also fixes the full set of fields in the reply.
    expect(await personal()).toEqual({
      userName: DEMO_USER.userName,
      mobilePhoneNo: DEMO_USER.mobilePhoneNo,
      weixinId: DEMO_USER.weixinId,
      ...DEMO_ADDRESS,
    });
    const set = (fields: object) =>
      post('/if06/setPersonalData', { userId: DEMO_USER.userId, ...fields });
    // An empty name is accepted and stored; the read further down expects it back empty.
    expect(await set({ setKbn: '1', userName: '' })).toMatchObject({
      returnCode: '0',
      message: PERSONAL_MESSAGES.saved,
      result: {},
    });
    // One value for each way to miss the pattern: 5 characters where 6 is the least, 21 where 20
    // is the most, letters outside ASCII, and a blank.
    for (const weixinId of ['short', 'x'.repeat(21), '微信号abcdef', 'with blank']) {
      expect(await set({ setKbn: '4', weixinId })).toMatchObject({
        returnCode: '-1',
        message: PERSONAL_MESSAGES.weixinInvalid,
      });
    }
    await set({ setKbn: '4', weixinId: 'new_id-01' });
    // Province and city are found in the master lists and bring their codes. The empty area name
    // matches no entry, so its code comes back empty as well.
    await set({
      setKbn: '3',
      userProvinceName: '广东省',
      userCityName: '深圳市',
      userAreaName: '',
      userAddress: '深南大道1号',
      longiLati: '114.064552,22.548457',
    });
    expect(await personal()).toMatchObject({
      userName: '',
      weixinId: 'new_id-01',
      userProvinceCd: '440000',
      userProvinceName: '广东省',
      userCityCd: '440300',
      userCityName: '深圳市',
      userAreaCd: '',
      userAreaName: '',
      userAddress: '深南大道1号',
      longiLati: '114.064552,22.548457',
    });
    // A point alone leaves the names as they were.
    await set({ setKbn: '3', longiLati: '1.000000,2.000000' });
    expect(await personal()).toMatchObject({
      userCityName: '深圳市',
      longiLati: '1.000000,2.000000',
    });
    expect(await set({ setKbn: '9' })).toMatchObject({ message: PERSONAL_MESSAGES.unknownKind });
  });

  it('changes the mobile number only with the code sent to that number for this user', async () => {
    signIn();
    // The SMS code has to be requested first, and that takes a captcha. The key comes from the
    // reply, while the answer is read out of the world in place of the picture.
    const verify = (await post('/if06/getVerify', '')) as unknown as { result: { imgKey: string } };
    const imgKey = verify.result.imgKey;
    await post('/if06/getCheckCode', {
      mobilePhoneNo: '13700001111',
      verificationcode: standin.world.captchas.get(imgKey),
      imgKey,
      templateFlg: '2',
      userId: DEMO_USER.userId,
    });
    const change = (mobilePhoneNo: string, checkCode: string) =>
      post('/if06/setPersonalData', {
        userId: DEMO_USER.userId,
        setKbn: '2',
        mobilePhoneNo,
        checkCode,
      });
    // First the right number with a wrong code, then the right code with another number. Neither
    // attempt uses the code up, so the third call can still succeed with it.
    expect(await change('13700001111', '000000')).toMatchObject({ message: MESSAGES.codeWrong });
    expect(await change('13700002222', SMS_CODE)).toMatchObject({ message: MESSAGES.codeWrong });
    expect(await change('13700001111', SMS_CODE)).toMatchObject({ returnCode: '0' });
    expect((await personal()).mobilePhoneNo).toBe('13700001111');
    // The new number also works as a login name at once, since the lookup reads the same user
    // object.
    expect(standin.world.userByLogin('13700001111')?.userId).toBe(DEMO_USER.userId);
    // The code is used up.
    expect(await change('13700001111', SMS_CODE)).toMatchObject({ message: MESSAGES.codeWrong });
  });

  it('changes the password only against the current one, and the new one logs in', async () => {
    signIn();
    const change = (fields: object) =>
      post('/if06/updatePassword', { loginId: DEMO_USER.loginId, ...fields });
    // The full comparison shows that a refusal carries no result.
    expect(
      await change({
        oldPassword: 'wrong',
        newPassword: 'Next5678',
        newPasswordConfirm: 'Next5678',
      }),
    ).toEqual({ returnCode: '-1', message: PROFILE_MESSAGES.oldPasswordWrong, errorType: 'E' });
    // The current password is right here and the new one has 8 characters, the shortest length
    // accepted, so only the differing confirmation is left to refuse.
    expect(
      await change({
        oldPassword: DEMO_USER.password,
        newPassword: 'Next5678',
        newPasswordConfirm: 'Next5679',
      }),
    ).toMatchObject({ message: PROFILE_MESSAGES.passwordsDiffer });
    // Success is returnCode "1" on this path, where the other changes in these tests answer "0".
    expect(
      await change({
        oldPassword: DEMO_USER.password,
        newPassword: 'Next5678',
        newPasswordConfirm: 'Next5678',
      }),
    ).toEqual({ returnCode: '1', message: PROFILE_MESSAGES.passwordChanged, errorType: 'I' });
    const login = (password: string) =>
      post('/if06/login', { loginId: DEMO_USER.loginId, password }, '');
    // The old password must fail as well; a login with the new one alone would not show that it
    // was replaced.
    expect(await login(DEMO_USER.password)).toMatchObject({ returnCode: '-1' });
    expect(await login('Next5678')).toMatchObject({ result: { status: '1' } });
  });

  it('serves master lists deep enough for three levels, with ends that have nothing below', () => {
    const { provinces, cities, areas } = standin.world;
    // These two loops rule out orphans: each city points to a listed province and each area to a
    // listed city.
    for (const city of cities) {
      expect(provinces.some((p) => p.provinceCode === city.provinceCode)).toBe(true);
    }
    for (const area of areas) expect(cities.some((c) => c.cityCode === area.cityCode)).toBe(true);
    // Exactly one province has no cities. A master list change that adds or removes such an end
    // has to be matched here and in the city list below.
    expect(provinces.filter((p) => !cities.some((c) => c.provinceCode === p.provinceCode))).toEqual(
      [{ provinceCode: '710000', provinceName: '台湾省' }],
    );
    expect(
      cities.filter((c) => !areas.some((a) => a.cityCode === c.cityCode)).map((c) => c.cityName),
    ).toEqual(['东莞市', '儋州市']);
  });
});
