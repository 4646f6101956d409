import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { appHeaders, call } from '../test-helpers';
import { DEMO_USER } from '../world';
import { MACHINE_MESSAGES } from './machines';
import { SEED_PRODUCT_TYPES } from './models';

/**
 * `result` is optional because refusals are told by returnCode, message and errorType.
 */
interface Reply {
  returnCode: string;
  message?: string;
  errorType?: string;
  result?: Record<string, unknown>;
}

describe('machine endpoints', () => {
  let standin: Standin;
  let token: string;
  // The token is read when the call is made, so a later `signIn` also takes effect here.
  const post = async (path: string, body: unknown): Promise<Reply> => {
    const reply = await call(`${standin.url}/ZevrinServer${path}`, {
      body: JSON.stringify(body),
      headers: appHeaders(token, DEMO_USER.loginId),
    });
    return JSON.parse(reply.body) as Reply;
  };
  // Needs `signIn` first: a reply without `result` would throw here. The endpoint picks the
  // machines by the session's user, not by the userId in the body.
  const listed = async () => {
    const reply = await post('/if06/getProductList', { userId: DEMO_USER.userId });
    return reply.result!['productList'] as Record<string, string>[];
  };

  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(() => standin.close());
  // Tests bind, unbind, rename and approve on the same server; without the reset those changes
  // would carry over into the next test.
  afterEach(() => standin.reset());
  // Issues the token straight from the world, so these tests do not depend on the login endpoint.
  const signIn = () => (token = standin.world.issueToken(DEMO_USER.userId));

  describe('binding', () => {
    // Each row breaks one rule. The first pairs an unknown model with a number that exists, so the
    // model's own message must win over the mismatch message. The fourth differs from a number
    // that can be bound only by its trailing space, so the number must be compared exactly as
    // sent.
    it.each([
      [{ productType: 'LW999', productNo: 'ZVN0215DCNPA00777' }, MACHINE_MESSAGES.unknownModel],
      [{ productType: 'XE215DA', productNo: 'NOPE' }, MACHINE_MESSAGES.unknownNumber],
      [{ productType: 'LW300KV', productNo: 'ZVN0215DCNPA00777' }, MACHINE_MESSAGES.modelMismatch],
      [{ productType: 'XE215DA', productNo: 'ZVN0215DCNPA00777 ' }, MACHINE_MESSAGES.unknownNumber],
      [{ productType: 'LW300KV', productNo: 'ZRT0300KJNPA12057' }, MACHINE_MESSAGES.alreadyBound],
    ])('refuses %j', async (fields, message) => {
      signIn();
      // Taken before the attempt, so that the comparison afterwards proves a refusal left the
      // bindings, and their order, as they were.
      const before = await listed();
      const reply = await post('/if06/productBinding', { userId: DEMO_USER.userId, ...fields });
      expect(reply).toMatchObject({ returnCode: '-1', message, errorType: 'E' });
      expect(await listed()).toEqual(before);
    });

    it('adds a machine nobody owns as the owner, with the nickname, at the end of the list', async () => {
      signIn();
      const reply = await post('/if06/productBinding', {
        userId: DEMO_USER.userId,
        productType: 'XE215DA',
        productNo: 'ZVN0215DCNPA00777',
        productNickname: '新挖机',
      });
      expect(reply).toMatchObject({ returnCode: '0', result: { productId: 'P10007' } });
      expect((await listed()).at(-1)).toMatchObject({
        productId: 'P10007',
        isOwner: '1',
        productNickname: '新挖机',
        status: '1',
      });
    });

    it.each(SEED_PRODUCT_TYPES)(
      "has a free machine of the model picker's %s that the demo user binds as its owner",
      async (productType) => {
        signIn();
        const models = await post('/if99/getProductTypeList', {});
        // For this endpoint `result` is a bare array, although Reply types it as an object;
        // toContainEqual accepts it at run time.
        expect(models.result).toContainEqual({ productType });
        // Bindings of all users count here, not just the demo user's: a machine bound to anybody
        // would not be free, and the user might not become its owner.
        const bound = new Set(standin.world.machines.bindings.map((b) => b.productId));
        const free = standin.world.machines.list.find(
          (m) => m.productType === productType && !bound.has(m.productId),
        );
        expect(free).toBeDefined();
        const reply = await post('/if06/productBinding', {
          userId: DEMO_USER.userId,
          productType,
          productNo: free!.productNo,
        });
        expect(reply).toMatchObject({ returnCode: '0', result: { productId: free!.productId } });
        expect((await listed()).at(-1)).toMatchObject({ productNo: free!.productNo, isOwner: '1' });
      },
    );

    it("makes the user an operator of somebody else's machine, waiting for the owner", async () => {
      signIn();
      // The body carries no userId, so the binding has to land on the session's user to appear in
      // the list below.
      await post('/if06/productBinding', { productType: 'ZL50GN', productNo: 'ZRT0050GNNPA30555' });
      expect((await listed()).at(-1)).toMatchObject({
        productId: 'P10008',
        isOwner: '0',
        productNickname: '',
      });
      // "0" stands for waiting; the approval test further down sends "1" to confirm an operator.
      expect(standin.world.machineCare.operator(DEMO_USER.userId, 'P10008')?.confirmStatus).toBe(
        '0',
      );
    });
  });

  it('unbinds and renames only what is bound', async () => {
    signIn();
    // The field is spelled productNickName in this request but productNickname in the list and in
    // the binding request. Mixing them up would make the check below miss the new name.
    const rename = await post('/if06/updateProductNickName', {
      userId: DEMO_USER.userId,
      productId: 'P10002',
      productNickName: '苏州装载机',
    });
    expect(rename.returnCode).toBe('0');
    expect((await listed()).find((m) => m.productId === 'P10002')?.productNickname).toBe(
      '苏州装载机',
    );

    const unbind = { userId: DEMO_USER.userId, productId: 'P10002' };
    expect((await post('/if06/deleteProductBinding', unbind)).result).toEqual({ deleteflg: '1' });
    expect((await listed()).map((m) => m.productId)).not.toContain('P10002');
    // Unbinding a second time still gets a result, with the flag "0", whereas renaming a machine
    // that is no longer bound is refused with "-1".
    expect((await post('/if06/deleteProductBinding', unbind)).result).toEqual({ deleteflg: '0' });
    expect(
      (await post('/if06/updateProductNickName', { ...unbind, productNickName: 'x' })).returnCode,
    ).toBe('-1');
  });

  it('pages the operators of a machine, waiting ones first, and approves and removes them', async () => {
    signIn();
    const page = async (startPageNo: string) => {
      const reply = await post('/if06/getOwerList', {
        userId: DEMO_USER.userId,
        productId: 'P10001',
        startPageNo,
        pageRecordCount: '10',
      });
      return reply.result!['owerList'] as Record<string, string>[];
    };
    // Thirteen operators at ten per page give 10, 3 and 0: a page past the end is an empty list,
    // not an error.
    const [first, second, third] = [await page('1'), await page('2'), await page('3')];
    expect([first.length, second.length, third.length]).toEqual([10, 3, 0]);
    expect(first.slice(0, 3).map((o) => o.confirmStatus)).toEqual(['0', '0', '0']);
    expect([...first.slice(3), ...second].every((o) => o.confirmStatus === '1')).toBe(true);

    // The first row is known to be waiting from the order checked above. Approving it leaves two
    // of the three waiting.
    const waiting = first[0]!;
    const approved = await post('/if06/confirmOwerStatus', {
      userId: waiting.userId,
      productId: 'P10001',
      confirmStatus: '1',
    });
    expect(approved.result).toEqual({ userId: waiting.userId });
    expect((await page('1')).filter((o) => o.confirmStatus === '0')).toHaveLength(2);

    // Removing an operator uses the same endpoint as unbinding one's own machine, here with the
    // operator's userId under the owner's token. Of thirteen operators twelve remain, still spread
    // over two pages.
    await post('/if06/deleteProductBinding', { userId: waiting.userId, productId: 'P10001' });
    const all = [...(await page('1')), ...(await page('2'))];
    expect(all).toHaveLength(12);
    expect(all.map((o) => o.userId)).not.toContain(waiting.userId);
  });

  // The third row asks for P10007 without binding it first, so a position must be reported for a
  // machine the user does not have.
  it.each([
    ['P10001', { simCardNo: '861064812345678', accStatus: '1', workHours: '1862.5' }],
    ['P10002', { accStatus: '0', workHours: '236.0' }],
    ['P10007', { simCardNo: expect.stringMatching(/^145/) }],
  ])('reports the last position of %s', async (productId, fields) => {
    signIn();
    const reply = await post('/if02/registerEquipmentGPS', { productId });
    expect(reply.result).toMatchObject({
      gpsLatitude: expect.stringMatching(/^\d+\.\d+$/),
      gpsLongitude: expect.stringMatching(/^\d+\.\d+$/),
      updateDate: expect.stringMatching(/^\d{14}$/),
      ...fields,
    });
  });

  it('lays out the work hours of a month and the sessions of a day with hours', async () => {
    signIn();
    // Months count from zero in Date, so 11 is December and matches the "202612" asked for below.
    standin.world.workHours.today = new Date(2026, 11, 20);
    const month = await post('/if06/getWorkHourList', {
      dealerCode: 'D320301',
      productId: 'P10001',
      userId: DEMO_USER.userId,
      ymDate: '202612',
    });
    const list = month.result!['workHourList'] as Record<string, string>[];
    // 35 entries are five weeks of seven days, more than the 31 days of December, so the count is
    // not the length of the month.
    expect(list).toHaveLength(35);
    // The day is searched for instead of written down, so the test does not depend on which days
    // have hours. The hours arrive as text and are converted before comparing.
    const worked = list.find((e) => Number(e.assSumHours) > 0)!;
    const detail = await post('/if06/getWorkHourDetail', {
      dealerCode: 'D320301',
      productId: 'P10001',
      ymdDate: worked.gpsSumDate,
    });
    expect((detail.result!['workHourDetailList'] as unknown[]).length).toBeGreaterThan(0);
  });

  it('answers "-2" without a session', async () => {
    token = 'not-issued';
    // The bodies are empty on purpose: the session has to be checked before any missing field is
    // complained about.
    for (const path of ['/if06/productBinding', '/if06/getOwerList', '/if06/getWorkHourList']) {
      expect((await post(path, {})).returnCode).toBe('-2');
    }
  });
});
