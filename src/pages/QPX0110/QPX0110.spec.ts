/*
 * Tests the home page class without rendering its template: `setup` builds the page on stubbed
 * services, and the tests call its methods directly. They cover the wait for the login flag, the
 * state of the parts-query tile, the navigation of the tiles and the stamp on the help document's
 * address. The flag and the machine list live in plain objects that a test may change while the
 * page exists, so the order of such a change and `onActivate` is part of what is tested.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QPXAppRoot } from '../../app/nav/page-kit';
import { QPXNavService } from '../../app/nav/nav.service';
import type { ProductListInfo } from '../../models/QPXIF01Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXDocumentViewer } from '../../services/qpx-document-viewer';
import { QPXProductListService } from '../../services/qpx-product-list.service';
import { fakeNav, pageProviders } from '../../testing/page-test-kit';
import { QPX0110Page } from './QPX0110';

/**
 * The defaults are a login flag still at "0" and a stored session, so a test names just what
 * differs.
 */
function setup(options: { flag?: string; session?: boolean } = {}) {
  const root = { app: { pushFlg: '1', getTokenSuccessFlg: options.flag ?? '0' } };
  // The stub reads `reply.list` when it is called, so a list assigned after `setup` but before the
  // entry is the one the page receives.
  const reply: { list: ProductListInfo[] | undefined } = { list: [] };
  const productList = { getProductList: vi.fn(async () => reply.list) };
  const viewer = { open: vi.fn(async () => true) };
  const nav = fakeNav();
  const session = options.session ?? true;
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ nav }),
      { provide: QPXAppRoot, useValue: root },
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXProductListService, useValue: productList },
      { provide: QPXDocumentViewer, useValue: viewer },
      {
        provide: QPXUserInfo,
        useValue: {
          getUserId: () => (session ? 'U0001' : null),
          getToken: () => (session ? 't' : null),
        },
      },
    ],
  });
  // The page gets a child injector of its own, since no component fixture is there to end it;
  // destroying this injector stands for the page going away.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0110Page());
  return { page, root, reply, productList, viewer, nav, injector };
}

describe('QPX0110Page login-flag wait', () => {
  // The waits run on a fake clock, so the seconds pass at once and to the exact millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The entry checks at 0 ms and the re-checks follow at 1000, 2000 and 3000 ms. A flag set at
  // 2500 or 2999 is found by the last re-check; at 3001 nothing is scheduled any more. Even the
  // row with 0 loads through a re-check, because the flag is set just after the entry's own check.
  it.each([
    // when the flag turns "1" (ms after the first entry), whether that entry loads the list
    [0, 1],
    [2500, 1],
    [2999, 1],
    [3001, 0],
    [10000, 0],
  ])('with the flag set at %i ms, the first entry loads %i time(s)', async (at, loads) => {
    const { page, root, productList } = setup();
    page.onActivate();
    await vi.advanceTimersByTimeAsync(at);
    root.app.getTokenSuccessFlg = '1';
    await vi.advanceTimersByTimeAsync(20000);
    expect(productList.getProductList).toHaveBeenCalledTimes(loads);
  });

  it('never schedules more than three re-checks over the life of the page', async () => {
    const { page, root, productList } = setup();
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    page.onActivate();
    await vi.advanceTimersByTimeAsync(5000);
    page.onActivate();
    page.onActivate();
    await vi.advanceTimersByTimeAsync(5000);
    // The counter falls from 3 to 0 during the first entry, so the two entries at 5000 ms check
    // without scheduling. Filtering on 1000 ms keeps timers of other lengths out of the count.
    expect(timeouts.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(3);
    // A later entry checks once, and then finds the flag.
    root.app.getTokenSuccessFlg = '1';
    page.onActivate();
    expect(productList.getProductList).toHaveBeenCalledTimes(1);
  });

  // The second entry finds the flag and loads at once. If the re-check pending from the first
  // entry survived, it would load too and the total would be three, not two.
  it('loads the list at every entry once the flag is "1", and cancels a pending re-check', async () => {
    const { page, root, productList } = setup();
    page.onActivate();
    root.app.getTokenSuccessFlg = '1';
    page.onActivate();
    await vi.advanceTimersByTimeAsync(5000);
    page.onActivate();
    expect(productList.getProductList).toHaveBeenCalledTimes(2);
  });

  it('ends its re-checks with the page', async () => {
    const { page, root, productList, injector } = setup();
    page.onActivate();
    // The page ends before the flag turns "1", so a load could come only from a re-check that
    // outlived it.
    injector.destroy();
    root.app.getTokenSuccessFlg = '1';
    await vi.advanceTimersByTimeAsync(5000);
    expect(productList.getProductList).not.toHaveBeenCalled();
  });
});

describe('QPX0110Page parts-query tile', () => {
  it.each<[string, ProductListInfo[] | undefined, boolean]>([
    ['a usable machine among others', [{ status: '0' }, { status: '1' }], true],
    ['a usable machine given as a number', [{ status: 1 }], true],
    ['no usable machine', [{ status: '0' }, { status: '2' }], false],
    ['an empty list', [], false],
    ['a failed request', undefined, false],
  ])('after %s is live: %s', async (_case, list, live) => {
    const { page, reply } = setup({ flag: '1' });
    reply.list = list;
    // The tile starts live, before any reply, so a later false is the work of the list received.
    expect(page['enableOpenQPX0118']()).toBe(true);
    page.onActivate();
    await vi.waitFor(() => expect(page['enableOpenQPX0118']()).toBe(live));
  });

  // The flag is "1" here, so it is the missing user id and token that stop the request, and with
  // no reply the tile keeps its first state.
  it('asks nothing and stays live without a stored session', async () => {
    const { page, productList } = setup({ flag: '1', session: false });
    page.onActivate();
    await Promise.resolve();
    expect(productList.getProductList).not.toHaveBeenCalled();
    expect(page['enableOpenQPX0118']()).toBe(true);
  });

  // Both calls go through the same method; the single entry in the log shows that the second, made
  // after the empty list, was dropped.
  it('opens the parts query only while live', async () => {
    const { page, reply, nav } = setup({ flag: '1' });
    page['openQPX0118']();
    reply.list = [];
    page.onActivate();
    await vi.waitFor(() => expect(page['enableOpenQPX0118']()).toBe(false));
    page['openQPX0118']();
    expect(nav.log).toEqual(['push QPX0118Page']);
  });
});

describe('QPX0110Page tiles and help', () => {
  it('selects the second tab for my machines and pushes the other pages', () => {
    const { page, nav } = setup();
    page['openQPX0106']();
    page['openQPX0115']('10');
    page['openQPX0115']('20');
    page['openQPX0126']();
    page['openQPX0109']();
    expect(nav.log).toEqual([
      'selectTab 1',
      'push QPX0115Page {"type":"10"}',
      'push QPX0115Page {"type":"20"}',
      'push QPX0126Page',
      'push QPX0109Page',
    ]);
  });

  // The hour is on a 12-hour clock where midnight is 00 and noon is 12: 13:20 gives 01 and 23:59
  // gives 11. The month argument counts from 0, so 11 is December and 0 is January.
  it.each([
    [new Date(2026, 11, 28, 13, 20), '2026122801'],
    [new Date(2026, 11, 28, 0, 10), '2026122800'],
    [new Date(2026, 11, 28, 12, 40), '2026122812'],
    [new Date(2027, 0, 5, 23, 59), '2027010511'],
  ])('at %s stamps the help document with %s', (now, stamp) => {
    vi.useFakeTimers({ now });
    try {
      const { page, viewer } = setup();
      page['openHelpPdf']();
      expect(viewer.open).toHaveBeenCalledExactlyOnceWith(
        `/pictures/helppdf/TRV_user_app_help.pdf?${stamp}`,
      );
    } finally {
      // Stands in `finally` because this group has no afterEach: a failed expectation must not
      // leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
