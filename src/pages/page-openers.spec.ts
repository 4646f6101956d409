// Every page that opens a web page or a document, with the phone's browser failing to open it:
// the person is told "页面打开失败" once, and nothing escapes as an unhandled rejection.
import { ChangeDetectorRef, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QPXAppRoot } from '../app/nav/page-kit';
import { QPXNavService } from '../app/nav/nav.service';
import type { ProductListInfo } from '../models/QPXIF01Model';
import { QPXUserInfo } from '../models/QPXUserInfo';
import { browserDevice } from '../platform/browser-device';
import { QPXDeviceId } from '../platform/device-id';
import { QPXPlatformInfo } from '../platform/platform-info';
import { QPXPushService } from '../platform/push';
import { QPXSimCard } from '../platform/sim-card';
import { QPXVideoPlayer } from '../platform/video-player';
import type { QPXReply } from '../services/qpx-http.service';
import { QPX_ACTION_SHEETS, QPX_ALERTS } from '../services/qpx-overlays';
import { QPXProductListService } from '../services/qpx-product-list.service';
import { buildPage, fakeHttp, fakeNav, fakeToast, pageProviders } from '../testing/page-test-kit';
import { QPX0100Page } from './QPX0100/QPX0100';
import { QPX0101Page } from './QPX0101/QPX0101';
import { QPX0106Page } from './QPX0106/QPX0106';
import { QPX0108Page } from './QPX0108/QPX0108';
import { QPX0109Page } from './QPX0109/QPX0109';
import { QPX0110Page } from './QPX0110/QPX0110';
import { QPX0120Page } from './QPX0120/QPX0120';
import { QPX0131Page } from './QPX0131/QPX0131';

/**
 * Each case in the failure test runs once per value, because build() answers isIos and isAndroid
 * from it.
 */
type Platform = 'ios' | 'android';
/**
 * Pages are looked up by member name, so one type serves them all. With `never[]` as parameters a
 * method of any signature fits, and callers must cast each argument with `as never`.
 */
type AnyPage = Record<string, (...args: never[]) => unknown>;

/**
 * Wraps a bare result in the reply envelope, with returnCode '0' as in every reply of these cases.
 */
const ok = (result: unknown): QPXReply => ({ returnCode: '0', result });
const LINKS = ok({
  trelvoAppProtocolLink: 'https://server.test/agreement.html',
  personalProtectLink: 'https://server.test/privacy.html',
});
/**
 * One record plays three parts: the argument of the manual taps, the `product` parameter of the
 * position page, and the sole entry returned by getProductList. Both manual paths are filled, so
 * each tap has something to open.
 */
const machine: ProductListInfo = {
  productId: 'P1',
  productType: 'LW300KV',
  productNo: 'N1',
  status: '1',
  opManualUrl: '/manual/op.pdf',
  partsManualUrl: '/manual/parts.pdf',
};

/**
 * Missing `params` or `replies` become empty objects in build(). `open` may return a promise, and
 * the tests await it before they look at the toasts.
 */
interface Case {
  page: Type<unknown>;
  params?: object;
  replies?: Record<string, QPXReply>;
  /** The person's tap that opens the page or document, once the page has loaded. */
  open: (page: AnyPage) => unknown;
}

const button = (kind: string) => ({ kind, live: true });

/**
 * The keys become the test titles. An entry added here is run by both tests below: twice with a
 * failing browser, once with a working one.
 */
const CASES: Record<string, Case> = {
  'home: the help document': { page: QPX0110Page, open: (p) => p['openHelpPdf']!() },
  'my machines: the operating manual': {
    page: QPX0106Page,
    open: (p) => p['tap']!(button('opManual') as never, machine as never),
  },
  'my machines: the parts manual': {
    page: QPX0106Page,
    open: (p) => p['tap']!(button('partsManual') as never, machine as never),
  },
  'request detail: the service report': {
    page: QPX0108Page,
    params: { serviceType: '20', statusCode: '40', repairId: 'R1' },
    replies: { '/if06/getRepairInfo': ok({ serviceReportPath: '/report/R1.pdf' }) },
    open: (p) => p['openpdf']!(),
  },
  'my information: the user agreement': {
    page: QPX0101Page,
    replies: { '/if06/getProtocolLink': LINKS },
    open: (p) => p['openTrelvoApp']!(),
  },
  'my information: the privacy policy': {
    page: QPX0101Page,
    replies: { '/if06/getProtocolLink': LINKS },
    open: (p) => p['openPersonalProtect']!(),
  },
  'login: the user agreement': {
    page: QPX0100Page,
    replies: { '/if06/getProtocolLink': LINKS },
    open: (p) => p['openTrelvoApp']!(),
  },
  'login: the update': {
    page: QPX0100Page,
    open: (p) => p['openUpdate']!('https://dl.test/' as never),
  },
  'news detail: a link in the body': {
    page: QPX0131Page,
    params: { newsId: 'N1' },
    // The handler is called directly with a hand-made event, so no rendered news body is needed.
    // The event is cancelable, otherwise a preventDefault() call on it would have no effect.
    open: (p) => {
      const link = document.createElement('a');
      link.href = 'https://news.test/more.html';
      const event = new MouseEvent('click', { cancelable: true });
      // `target` is a read-only getter on the prototype and stays null until an event is
      // dispatched. An own property on this instance hides the getter and makes the link appear as
      // the clicked element.
      Object.defineProperty(event, 'target', { value: link });
      return p['contentClick']!(event as never);
    },
  },
  'contacts: the factory web site': {
    page: QPX0109Page,
    open: (p) => p['openWeb']!('https://factory.test/' as never),
  },
  'machine position: the web map': {
    page: QPX0120Page,
    params: { product: machine },
    replies: {
      '/if02/registerEquipmentGPS': ok({ gpsLongitude: '117.19', gpsLatitude: '34.23' }),
    },
    // The position is asked for once the map has been made.
    open: async (p) => {
      // Awaited so that the position request has finished before the map link is opened.
      await p['getProductAddressInfo']!();
      return p['gobaidumapWeb']!();
    },
  },
};

/**
 * Registers the fakes before the page is built, since its dependencies come from them. The
 * returned `log` is the same array the fake toast was given, so messages shown later appear in it
 * too.
 */
function build(c: Case, platform: Platform) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({
        params: c.params ?? {},
        nav: fakeNav(),
        http: fakeHttp(c.replies ?? {}),
        toast: fakeToast(log),
      }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      {
        provide: QPXUserInfo,
        useValue: {
          getUserId: () => 'U0001',
          getToken: () => 'T1',
          getLoginId: () => 'demo',
          getUUIDInfo: () => 'device-1',
        },
      },
      {
        provide: QPXPlatformInfo,
        useValue: {
          name: () => platform,
          isIos: () => platform === 'ios',
          isAndroid: () => platform === 'android',
        },
      },
      { provide: QPXAppRoot, useValue: { app: { pushFlg: '1', getTokenSuccessFlg: '0' } } },
      { provide: QPXProductListService, useValue: { getProductList: async () => [machine] } },
      { provide: QPXVideoPlayer, useValue: { play: async () => undefined } },
      { provide: QPXDeviceId, useValue: { get: async () => 'device-1' } },
      { provide: QPXPushService, useValue: {} },
      { provide: QPXSimCard, useValue: { getSimInfo: async () => ({}) } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: QPX_ALERTS, useValue: {} },
      { provide: QPX_ACTION_SHEETS, useValue: {} },
    ],
  });
  return { page: buildPage(() => new c.page()) as AnyPage, log };
}

/**
 * Gives up twenty timer turns in a row. Promise callbacks run dry between turns, so chains of
 * several awaits can finish, and Node gets the chance to report an unhandled rejection before the
 * test checks for one.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe('a page or document that the browser cannot open', () => {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => void rejections.push(reason);
  beforeEach(() => {
    // Emptied in place, because onRejection keeps pushing into this same array.
    rejections.length = 0;
    process.on('unhandledRejection', onRejection);
    // The browser device outlives a single test, so addresses opened by an earlier case would
    // otherwise be counted in this one.
    browserDevice().openedUrls.length = 0;
  });
  afterEach(() => {
    // Needs the very function that was passed to `on`; another one would leave the listener
    // attached.
    process.off('unhandledRejection', onRejection);
    // Drops an answer that no page took, so it cannot fail the browser call of a later test.
    browserDevice().browserAnswers.length = 0;
  });

  // Eleven cases on two platforms give 22 tests.
  it.each(
    Object.entries(CASES).flatMap(([name, c]) =>
      (['ios', 'android'] as const).map((platform) => [name, platform, c] as const),
    ),
  )('%s on %s gives one failure toast', async (_name, platform, c) => {
    const { page, log } = build(c, platform);
    await settle();
    // Queued only after loading has settled and just before the tap, so that it is there for the
    // call made by the tap.
    browserDevice().browserAnswers.push({
      error: { message: 'Unable to open browser', code: 'UNAVAILABLE' },
    });
    // A rejection of the returned promise fails the test here; one from a promise the page did not
    // hand back shows up in `rejections` instead.
    await c.open(page);
    await settle();
    // Comparing the whole filtered list checks the wording and the count together: a second toast
    // fails as surely as none.
    expect(log.filter((line) => line.startsWith('toast'))).toEqual(['toast E 页面打开失败']);
    expect(browserDevice().openedUrls).toEqual([]);
    expect(rejections).toEqual([]);
  });

  it.each(Object.entries(CASES))('%s opens it when the browser answers', async (_name, c) => {
    // Stubbed so that no real window is opened. The assertion below reads the device's own list
    // and not this spy.
    vi.spyOn(globalThis, 'open').mockReturnValue(null);
    const { page, log } = build(c, 'android');
    await settle();
    await c.open(page);
    await settle();
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([]);
    // With no failure queued, one tap must record exactly one address. Only the number is checked,
    // not which address it was.
    expect(browserDevice().openedUrls).toHaveLength(1);
  });
});
