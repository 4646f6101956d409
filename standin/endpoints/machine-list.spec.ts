import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { appHeaders, call } from '../test-helpers';
import { DEMO_USER } from '../world';

describe('machine list endpoint', () => {
  let standin: Standin;
  // Without a token argument the request goes out with an empty one, so each test that wants a
  // list has to pass its own.
  const post = async (body: unknown, token = '') => {
    const reply = await call(`${standin.url}/ZevrinServer/if06/getProductList`, {
      body: JSON.stringify(body),
      headers: appHeaders(token),
    });
    return JSON.parse(reply.body) as {
      returnCode: string;
      result?: { productList: Record<string, string>[] };
    };
  };

  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(() => standin.close());
  afterEach(() => standin.reset());

  it("lists the demo user's machines, owned and operated, with and without a position", async () => {
    const token = standin.world.issueToken(DEMO_USER.userId);
    // JSON.stringify drops an undefined `type`, so the first round sends no such field at all.
    // Both rounds must meet the same expectations.
    for (const type of [undefined, '1']) {
      const reply = await post({ userId: DEMO_USER.userId, type }, token);
      expect(reply.returnCode).toBe('0');
      const list = reply.result!.productList;
      expect(list.length).toBeGreaterThanOrEqual(5);
      expect(new Set(list.map((m) => m.productType2)).size).toBeGreaterThanOrEqual(4);
      expect(list.some((m) => m.isOwner === '1') && list.some((m) => m.isOwner === '0')).toBe(true);
      expect(list.some((m) => m.gpsLatitude === '' && m.gpsLongitude === '')).toBe(true);
      expect(list.some((m) => m.status !== '1')).toBe(true);
      for (const m of list) {
        expect(m).toMatchObject({ productId: expect.any(String), productNo: expect.any(String) });
        // Removing the hyphens lets both 2024-01-05 and 20240105 pass as eight digits.
        expect(m.deliverDate.replace(/-/g, '')).toMatch(/^\d{8}$/);
        expect(m.qualityExpireDate.replace(/-/g, '')).toMatch(/^\d{8}$/);
      }
    }
  });

  it('gives another user none of them, and refuses a token it never issued', async () => {
    standin.world.users.push({
      ...DEMO_USER,
      userId: 'U0002',
      loginId: 'other',
      mobilePhoneNo: '139',
    });
    const other = await post({ userId: 'U0002' }, standin.world.issueToken('U0002'));
    // A user without bindings gets an empty list with a normal reply, not a failure.
    expect(other.result).toEqual({ productList: [] });
    expect((await post({ userId: DEMO_USER.userId }, 'forged')).returnCode).toBe('-2');
  });

  it('follows changes to the world, and a fresh world starts from the seed', async () => {
    const token = standin.world.issueToken(DEMO_USER.userId);
    // Only the first binding stays, and it belongs to the first machine in the list, so the reply
    // shrinks to the one renamed machine.
    standin.world.machines.bindings = standin.world.machines.bindings.slice(0, 1);
    standin.world.machines.list[0]!.productNo = 'CHANGED';
    expect((await post({}, token)).result!.productList.map((m) => m.productNo)).toEqual([
      'CHANGED',
    ]);
    standin.reset();
    // The token is issued again from `standin.world` as it stands after the reset.
    const fresh = await post({}, standin.world.issueToken(DEMO_USER.userId));
    expect(fresh.result!.productList[0]!.productNo).not.toBe('CHANGED');
  });
});
