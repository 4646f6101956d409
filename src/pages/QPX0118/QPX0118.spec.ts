import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { QPXOverlayResult } from '../../app/nav/nav.service';
import { QPXNavService } from '../../app/nav/nav.service';
import type { PartsInfoInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXCodeScanner, type QPXScanResult } from '../../platform/code-scanner';
import type { QPXReply } from '../../services/qpx-http.service';
import { fakeHttp, fakeNav, fakeToast, pageProviders } from '../../testing/page-test-kit';
import { QPX0118Page } from './QPX0118';

const PUMP: PartsInfoInModel = { partsNo: '4130000419', partsName: '液压主泵', partsPrice: 28600 };
/**
 * The price is the text '0', which counts as a price, unlike the number 0.
 */
const FILTER: PartsInfoInModel = { partsNo: '4110000054', partsName: '机油滤芯', partsPrice: '0' };

/**
 * The reply is either fixed or a function asked anew at each request. chosen is what the modal
 * hands back, and scans holds the scanner's outcomes in order, an Error standing for a rejected
 * scan.
 */
function setup(
  reply?: QPXReply | ((body: unknown) => QPXReply | undefined),
  options: { chosen?: QPXOverlayResult; scans?: (QPXScanResult | Error)[] } = {},
) {
  const log: string[] = [];
  const bodies: unknown[] = [];
  const http = fakeHttp(
    {
      '/if06/getPartsInfo': (body) => {
        // The page posts the same model object each time, so a copy is kept; otherwise earlier
        // entries would change along with later searches.
        bodies.push({ ...(body as object) });
        return typeof reply === 'function' ? reply(body) : reply;
      },
    },
    log,
  );
  const nav = fakeNav(log, options.chosen ?? {});
  const toast = fakeToast(log);
  // Copied because shift empties the queue, and the caller's array should stay whole.
  const scans = [...(options.scans ?? [])];
  const scanner = {
    scan: vi.fn(async () => {
      // Once the queue is used up, a scan behaves as if the user had cancelled it.
      const next = scans.shift();
      if (next instanceof Error) throw next;
      return next ?? { text: '', cancelled: true };
    }),
  };
  // ChangeDetectorRef normally belongs to a component's view. There is none here, so a stub with
  // markForCheck has to stand in for the page to be created.
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ nav, http, toast }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXUserInfo, useValue: { getUserId: () => 'U0001' } },
      { provide: QPXCodeScanner, useValue: scanner },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new QPX0118Page());
  // partsInfo is protected, hence the cast. It is a function so that each expectation reads the
  // signal's current value rather than an early snapshot.
  const shown = () => (page as unknown as { partsInfo(): PartsInfoInModel }).partsInfo();
  const price = (part: PartsInfoInModel) =>
    (page as unknown as { priceText(p: PartsInfoInModel): string }).priceText(part);
  return { page, log, bodies, shown, price, scanner };
}

/**
 * Called without arguments it builds a valid reply with an empty list, which is the "no data" case
 * and differs from a reply that has no list.
 */
const hits = (...partsList: PartsInfoInModel[]): QPXReply => ({
  returnCode: '0',
  result: { partsList },
});

describe('QPX0118Page search', () => {
  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s text gets the prompt of type "I" and sends nothing', async (_name, text) => {
    const { page, log } = setup(hits(PUMP));
    page['iF06GetPartsInfoInModel'].searchCondition = text;
    await page['search']();
    expect(log).toEqual(['toast I 请输入查询零件件号或者零件名称']);
  });

  it('sends the user id and the text as typed, blanks included', async () => {
    const { page, bodies } = setup(hits(PUMP));
    page['iF06GetPartsInfoInModel'].searchCondition = '  ';
    await page['search']();
    expect(bodies).toEqual([{ userId: 'U0001', searchCondition: '  ' }]);
  });

  it('shows a single hit, toasts no hit and keeps the shown part', async () => {
    let reply = hits(PUMP);
    const { page, log, shown } = setup(() => reply);
    page['iF06GetPartsInfoInModel'].searchCondition = '4130000419';
    await page['search']();
    expect(shown()).toEqual(PUMP);
    reply = hits();
    await page['search']();
    expect(shown()).toEqual(PUMP);
    expect(log).toEqual([
      'post /if06/getPartsInfo',
      'post /if06/getPartsInfo',
      'toast E 无对象数据',
    ]);
  });

  it.each<[string, QPXReply | undefined]>([
    ['no reply', undefined],
    ['a reply without result', { returnCode: '9', message: '查询失败', errorType: 'E' }],
    ['a result without partsList', { returnCode: '0', result: {} }],
    ['a partsList that is not a list', { returnCode: '0', result: { partsList: 'x' } }],
  ])('%s changes nothing and toasts nothing', async (_name, reply) => {
    const { page, log, shown } = setup(reply);
    page['iF06GetPartsInfoInModel'].searchCondition = '滤芯';
    await page['search']();
    expect(log).toEqual(['post /if06/getPartsInfo']);
    expect(shown()).toEqual({});
  });

  it('several hits open the list with the text; the part chosen there comes back', async () => {
    const { page, log, shown } = setup(hits(PUMP, FILTER), { chosen: { data: FILTER } });
    page['iF06GetPartsInfoInModel'].searchCondition = '滤';
    await page['search']();
    expect(log).toEqual([
      'post /if06/getPartsInfo',
      'openModal QPX0121Page {"searchCondition":"滤"}',
    ]);
    expect(shown()).toEqual(FILTER);
    expect(page['iF06GetPartsInfoInModel'].searchCondition).toBe('4110000054');
  });

  it.each<[string, unknown[], string[], PartsInfoInModel | object]>([
    [
      'one part among holes shows at once',
      [null, PUMP, 7, '4130000419', [FILTER]],
      ['post /if06/getPartsInfo'],
      PUMP,
    ],
    [
      'holes alone are no hit',
      [null, 7, '4130000419', [PUMP]],
      ['post /if06/getPartsInfo', 'toast E 无对象数据'],
      {},
    ],
  ])('counts only the records of the list: %s', async (_case, partsList, steps, card) => {
    const { page, log, shown } = setup({ returnCode: '0', result: { partsList } });
    page['iF06GetPartsInfoInModel'].searchCondition = '41';
    await page['search']();
    expect(log).toEqual(steps);
    expect(shown()).toEqual(card);
  });

  it('a list closed without a choice leaves text and card as they were', async () => {
    const { page, shown } = setup(hits(PUMP, FILTER), { chosen: { role: 'cancel' } });
    page['iF06GetPartsInfoInModel'].searchCondition = '滤';
    await page['search']();
    expect(shown()).toEqual({});
    expect(page['iF06GetPartsInfoInModel'].searchCondition).toBe('滤');
  });
});

describe('QPX0118Page scan', () => {
  it.each<[string, string]>([
    ['4130000419001', '4130000419'],
    ['4130000419', '4130000419'],
    ['41300', '41300'],
    ['413000041😀99', '413000041😀'],
    ['41300004🇨🇳XY', '41300004🇨🇳X'],
    ['413000041e\u0301Z', '413000041e\u0301'],
  ])('a scanned %s is searched as %s', async (code, searched) => {
    const { page, bodies } = setup(hits(PUMP), { scans: [{ text: code, cancelled: false }] });
    await page['doQRScanner']();
    expect(bodies).toEqual([{ userId: 'U0001', searchCondition: searched }]);
    expect(page['iF06GetPartsInfoInModel'].searchCondition).toBe(searched);
  });

  it.each<[string, QPXScanResult | Error]>([
    ['a cancel', { text: '', cancelled: true }],
    ['an empty text', { text: '', cancelled: false }],
    ['a failure', new Error('camera unavailable')],
  ])('%s sends nothing, toasts nothing and keeps the text', async (_name, scan) => {
    const { page, log } = setup(hits(PUMP), { scans: [scan] });
    page['iF06GetPartsInfoInModel'].searchCondition = '斗齿';
    await page['doQRScanner']();
    expect(log).toEqual([]);
    expect(page['iF06GetPartsInfoInModel'].searchCondition).toBe('斗齿');
  });

  it('writes a scanner failure to the debug log', async () => {
    const { page } = setup(hits(PUMP), { scans: [new Error('camera unavailable')] });
    await page['doQRScanner']();
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('QRScanner error:', expect.any(Error));
  });
});

describe('QPX0118Page price', () => {
  // Numeric 0 means no price, while the text '0' is shown. '1,380.00' keeps its comma and decimals
  // because the price is never parsed as a number.
  it.each<[PartsInfoInModel['partsPrice'] | null, string]>([
    [28600, '28600元'],
    ['1,380.00', '1,380.00元'],
    ['0', '0元'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows %j', (partsPrice, expected) => {
    // No reply is needed, as priceText works from its argument alone.
    const { price } = setup();
    expect(price({ partsPrice } as PartsInfoInModel)).toBe(expected);
  });
});
