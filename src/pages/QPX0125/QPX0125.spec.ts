/*
 * Checks the gift parts page without a template: a fake backend answers the one request, and the
 * tests read the page's signal to see which machines it holds. The setup function builds the page,
 * whose constructor already starts the request, waits for the reply to pass through, and hands
 * back the page, the recorded request bodies and a reader. The cases cover a normal load, replies
 * with unusable lists, and the folding of a single machine.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXNavService } from '../../app/nav/nav.service';
import type { GivePartsProductInfo, IF06GetGivePartsOutModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import type { QPXReply } from '../../services/qpx-http.service';
import { fakeHttp, pageProviders } from '../../testing/page-test-kit';
import { QPX0125Page } from './QPX0125';

/**
 * The reply is fixed before the page exists, because constructing the page already sends the
 * request.
 */
async function setup(reply: QPXReply | undefined) {
  const bodies: unknown[] = [];
  const http = fakeHttp({
    '/IF06/getGiveParts': (body) => {
      // Stored as a copy, since the page keeps one request object and a reference would show its
      // later values.
      bodies.push({ ...(body as object) });
      return reply;
    },
  });
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ http }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXUserInfo, useValue: { getUserId: () => 'U0001' } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new QPX0125Page());
  // The reply is a chain of resolved promises; no timer is involved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // Reads the signal anew at each call, so a test sees the records that replaced the earlier ones
  // after a tap.
  const shown = () =>
    (
      page as unknown as { iF04GetGivePartsOutModel(): IF06GetGivePartsOutModel }
    ).iF04GetGivePartsOutModel().givePartsProductList;
  return { page, bodies, shown };
}

/**
 * Builds a record without a fold flag, so a true flag in an expectation must have come from the
 * page.
 */
const machine = (productType: string, extra: Partial<GivePartsProductInfo> = {}) =>
  ({ productType, givePartsList: [], ...extra }) as GivePartsProductInfo;

describe('QPX0125Page', () => {
  it('asks once with the user id and unfolds every machine', async () => {
    const { bodies, shown } = await setup({
      returnCode: '0',
      result: { givePartsProductList: [machine('LW300KV'), machine('XE60DA')] },
    });
    expect(bodies).toEqual([{ userId: 'U0001' }]);
    expect(shown().map((m) => [m.productType, m.displayFlg])).toEqual([
      ['LW300KV', true],
      ['XE60DA', true],
    ]);
  });

  it.each<[string, QPXReply | undefined]>([
    ['no reply', undefined],
    ['a reply without result', { returnCode: '9', message: '查询失败' }],
    ['a result without the list', { returnCode: '0', result: { inspectionHisList: [] } }],
    ['a list field that is not a list', { returnCode: '0', result: { givePartsProductList: {} } }],
  ])('%s leaves no machines to show', async (_name, reply) => {
    const { shown } = await setup(reply);
    expect(shown()).toEqual([]);
  });

  it('a machine whose parts are not a list shows an empty table', async () => {
    const odd = { productType: 'ZL50GN', givePartsList: null } as unknown as GivePartsProductInfo;
    const { shown } = await setup({ returnCode: '0', result: { givePartsProductList: [odd] } });
    expect(shown()[0]?.givePartsList).toEqual([]);
  });

  it('a tap folds and unfolds that machine alone', async () => {
    const { page, shown } = await setup({
      returnCode: '0',
      result: { givePartsProductList: [machine('LW300KV'), machine('XE60DA')] },
    });
    // The tapped record must be one currently held, as the page finds it by identity. The second
    // tap reads it again because the first replaced it with a copy.
    page['changeDisplayFlg'](shown()[0]!);
    expect(shown().map((m) => m.displayFlg)).toEqual([false, true]);
    page['changeDisplayFlg'](shown()[0]!);
    expect(shown().map((m) => m.displayFlg)).toEqual([true, true]);
  });
});
