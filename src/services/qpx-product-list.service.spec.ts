/*
 * Tests the product list request against a fake HTTP client and a fake signed-in user, then the
 * lookup of a model's picture. Each service test picks the session and the one reply, calls
 * getProductList, and looks at the answer or at the log of sent requests. The cases keep an empty
 * list apart from undefined, because callers treat the two differently.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXUserInfo } from '../models/QPXUserInfo';
import { QPXHttpService, type QPXReply } from './qpx-http.service';
import { modelPictureOf, QPXProductListService } from './qpx-product-list.service';

function setup(session: { userId?: string; token?: string }, reply?: QPXReply) {
  const sent: { path: string; body: string }[] = [];
  const httpPostWithAuth = vi.fn(async (path: string, body: unknown) => {
    // Logging the body as text records it as it was when sent and leaves out fields that are
    // undefined.
    sent.push({ path, body: JSON.stringify(body) });
    return reply;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: QPXHttpService, useValue: { httpPostWithAuth } },
      {
        provide: QPXUserInfo,
        useValue: {
          // A field left out of the session is read as null, which stands for a value that was not
          // stored.
          getUserId: () => session.userId ?? null,
          getToken: () => session.token ?? null,
        },
      },
    ],
  });
  return { service: TestBed.inject(QPXProductListService), sent };
}

const signedIn = { userId: 'U0001', token: 'tok' };
const machines = [{ productId: 'P2' }, { productId: 'P1' }];

describe('QPXProductListService', () => {
  it.each([
    ['no user id', { token: 'tok' }],
    ['no token', { userId: 'U0001' }],
  ])('sends nothing with %s', async (_case, session) => {
    // The reply is a good one with two machines, so an undefined answer can only come from the
    // check made before sending.
    const { service, sent } = setup(session, {
      returnCode: '0',
      result: { productList: machines },
    });
    expect(await service.getProductList()).toBeUndefined();
    // The undefined answer alone would not prove this, since a failed request gives undefined as
    // well.
    expect(sent).toEqual([]);
  });

  it('sends the user id, and type only when asked for a new request', async () => {
    const { service, sent } = setup(signedIn, { returnCode: '0', result: { productList: [] } });
    await service.getProductList();
    await service.getProductList('1');
    expect(sent).toEqual([
      { path: '/if06/getProductList', body: '{"userId":"U0001"}' },
      { path: '/if06/getProductList', body: '{"userId":"U0001","type":"1"}' },
    ]);
  });

  // A result without a usable list gives [], while a missing result gives undefined. P2 stands
  // before P1 in the input, so sorting by id would fail the first row. The list with holes loses
  // null, 3, 'P9' and [] and keeps the two machines in order.
  it.each<[string, QPXReply | undefined, unknown]>([
    [
      'the machines in the server order',
      { returnCode: '0', result: { productList: machines } },
      machines,
    ],
    [
      'only the records of a list with holes',
      { returnCode: '0', result: { productList: [null, machines[0], 3, 'P9', [], machines[1]] } },
      machines,
    ],
    ['no machine for a result without a list', { returnCode: '0', result: {} }, []],
    [
      'no machine for a list field that is not a list',
      { returnCode: '0', result: { productList: 'x' } },
      [],
    ],
    ['nothing for a reply without a result', { returnCode: '9', message: '失败' }, undefined],
    ['nothing for a failure', undefined, undefined],
  ])('answers %s', async (_case, reply, expected) => {
    const { service } = setup(signedIn, reply);
    expect(await service.getProductList()).toEqual(expected);
  });
});

describe('modelPictureOf', () => {
  // 'rt20' and 'RT20 ' show that neither letter case nor a trailing space is forgiven. RT22 is
  // listed with the shared picture, whereas RT28 is not listed and gets none. 'toString' exists on
  // every plain object by inheritance, so it passes only because the lookup accepts own keys
  // alone.
  it.each<[unknown, string | undefined]>([
    ['RT20', 'assets/imgs/RT20.jpg'],
    ['VN43', 'assets/imgs/VN43.jpg'],
    ['RT22', 'assets/imgs/OTHER.jpg'],
    ['VN45', 'assets/imgs/OTHER.jpg'],
    ['rt20', undefined],
    ['RT20 ', undefined],
    ['RT28', undefined],
    ['', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('gives %j the picture %s', (code, picture) => {
    expect(modelPictureOf(code)).toBe(picture);
  });
});
