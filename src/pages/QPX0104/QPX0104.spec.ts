/*
 * Tests the service request form in three areas: finding the work site, sending the form and
 * cleaning the typed work hours. The site can come from the machine's stored point, the phone's
 * position or a point handed back by the map picker, and the tests control when each answer
 * arrives to show which one wins. The sending tests share one log between navigation and HTTP, so
 * they compare the order of effects and not just their number.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ProductListInfo } from '../../models/QPXIF01Model';
import type { QPXGeocodeResult, QPXMapPoint } from '../../platform/map';
import { QPXMap } from '../../platform/map';
import { QPXLocationService, type QPXLocationResult } from '../../services/qpx-location.service';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { buildPage, fakeHttp, fakeNav, pageProviders } from '../../testing/page-test-kit';
import { QPX0104Page } from './QPX0104';
import type { QPX0104Params, QPX0104PickedPoint } from './QPX0104.params';
import { QPX_ALERTS } from '../../services/qpx-overlays';

/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets the page's
 * asynchronous steps catch up.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A geocoder whose answers the test hands out, one per question, in any order. */
function geocoder() {
  // Questions are kept in the order asked, each with its own resolver, so a test can answer the
  // second before the first.
  const asked: { point: QPXMapPoint; answer: (r: QPXGeocodeResult | undefined) => void }[] = [];
  return {
    asked,
    getLocation: (point: QPXMapPoint) =>
      new Promise<QPXGeocodeResult | undefined>((answer) => asked.push({ point, answer })),
  };
}

const result = (district: string, street: string): QPXGeocodeResult => ({
  address: `江苏省苏州市${district}${street}`,
  addressComponents: {
    province: '江苏省',
    city: '苏州市',
    district,
    town: '',
    street,
    streetNumber: '',
  },
  surroundingPois: [],
});

/**
 * The caller supplies the position promise and so decides whether the phone's position comes at
 * once, late or not at all.
 */
function setup(
  product: Partial<ProductListInfo>,
  position: Promise<QPXLocationResult | undefined>,
) {
  const geo = geocoder();
  const params: QPX0104Params = {
    serviceType: '20',
    productListInfo: Object.assign(new ProductListInfo(), { productId: 'P1', ...product }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ params }),
      { provide: QPXMap, useValue: { geocoder: async () => geo } },
      { provide: QPXLocationService, useValue: { startLocation: () => position } },
      { provide: QPX_ALERTS, useValue: {} },
    ],
  });
  const page = buildPage(() => new QPX0104Page());
  // The record is the page's own object, not a copy, so later assertions see what the page has
  // written into it.
  return { page, geo, params, record: page['saveRepairInfoInModel'] };
}

/** The picker's hand-back, as it writes into the form's parameters. */
function handBack(params: QPX0104Params, gpsLon: string, gpsLat: string) {
  const point: QPX0104PickedPoint = { gpsLon, gpsLat, pageId: 'QPX0111' };
  // The values go into the very object the page already holds; a new parameters object would not
  // be seen by it.
  Object.assign(params, point);
}

describe('QPX0104Page work site', () => {
  it('reads the hand-back on each activation, emptying the texts and geocoding the point again', async () => {
    const { page, geo, params, record } = setup(
      { gpsLatitude: '31.3', gpsLongitude: '120.5', gpsAddress: '长江路668号' },
      new Promise(() => undefined),
    );
    page.onActivate();
    page.ngAfterViewInit();
    await flush();
    geo.asked[0]!.answer(result('虎丘区', '长江路'));
    await flush();
    // Province, city, district and street are joined by single spaces.
    expect(page['workSite']()).toBe('江苏省 苏州市 虎丘区 长江路');

    handBack(params, '120.600001', '31.310002');
    page.onActivate();
    // Checked before any new geocoding answer: the coordinates are taken over and the old address
    // texts emptied at once, so the former address cannot stand beside the new point.
    expect(record).toMatchObject({
      gpsLon: '120.600001',
      gpsLat: '31.310002',
      workSiteProvinceName: '',
      workSiteOtherAddress: '',
    });
    // Four empty parts joined by spaces leave exactly three spaces.
    expect(page['workSite']()).toBe('   ');
    await flush();
    // The picker hands over texts, and the geocoder is asked with numbers.
    expect(geo.asked[1]!.point).toEqual({ lng: 120.600001, lat: 31.310002 });
    geo.asked[1]!.answer(result('吴中区', '东吴北路'));
    await flush();
    expect(record.workSiteAreaName).toBe('吴中区');

    // Back from the picker again without a new point: the last point handed back, again.
    page.onActivate();
    await flush();
    // The handed-back values stay in the parameters, so a further activation geocodes the same
    // point a third time.
    expect(geo.asked[2]!.point).toEqual({ lng: 120.600001, lat: 31.310002 });
  });

  it("drops the machine point's late geocoding once a point was handed back", async () => {
    const { page, geo, params, record } = setup(
      { gpsLatitude: '31.3', gpsLongitude: '120.5' },
      new Promise(() => undefined),
    );
    page.ngAfterViewInit();
    await flush();
    handBack(params, '120.7', '31.4');
    page.onActivate();
    await flush();
    // The newer question is answered first and the machine point's answer follows; the older
    // answer must not overwrite the district already set.
    geo.asked[1]!.answer(result('吴中区', '东吴北路'));
    await flush();
    geo.asked[0]!.answer(result('虎丘区', '长江路'));
    await flush();
    expect(record.workSiteAreaName).toBe('吴中区');
  });

  it('lets a point handed back win over a phone position that comes later', async () => {
    let answerPosition!: (p: QPXLocationResult) => void;
    const { page, geo, params, record } = setup(
      { gpsAddress: '' },
      new Promise((resolve) => (answerPosition = resolve)),
    );
    page.ngAfterViewInit();
    handBack(params, '120.7', '31.4');
    page.onActivate();
    // The phone answers after the hand-back. The record must keep the picker's texts, and the
    // geocoder must have been asked about that point alone.
    answerPosition({ latitude: 39.9, longitude: 116.4 });
    await flush();
    expect([record.gpsLon, record.gpsLat]).toEqual(['120.7', '31.4']);
    expect(geo.asked.map((a) => a.point)).toEqual([{ lng: 120.7, lat: 31.4 }]);
  });

  it('takes a phone position with both values, and ignores one with empty values', async () => {
    const ok = setup({}, Promise.resolve({ latitude: 31.3, longitude: 120.5 }));
    ok.page.ngAfterViewInit();
    await flush();
    // The phone's coordinates stay numbers in the record, unlike the picker's texts.
    expect([ok.record.gpsLat, ok.record.gpsLon]).toEqual([31.3, 120.5]);
    expect(ok.geo.asked).toHaveLength(1);

    // The test bed cannot be configured again once it has created services, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    const none = setup({}, Promise.resolve({ latitude: '', longitude: '' }));
    none.page.ngAfterViewInit();
    await flush();
    // Empty texts are no position: the record's latitude stays unset and no geocoding is asked
    // for.
    expect(none.record.gpsLat).toBeUndefined();
    expect(none.geo.asked).toHaveLength(0);
  });
});

/** A maintenance form ready to send, every dialog answered "确定", the server answering `reply`. */
function readyToSend(reply: QPXReply | undefined) {
  // Navigation and HTTP write into this one list, which makes their relative order visible.
  const log: string[] = [];
  const params: QPX0104Params = {
    serviceType: '10',
    productListInfo: Object.assign(new ProductListInfo(), {
      productId: 'P1',
      productType: 'XE215DA',
      productNo: 'X1',
    }),
  };
  const alert = {
    present: async () => undefined,
    // Each dialog closes at once with the confirming role, so sending runs through without a user.
    onDidDismiss: async () => ({ role: 'confirm' }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({
        params,
        nav: fakeNav(log),
        http: fakeHttp({ '/if06/inspection': reply }, log),
      }),
      { provide: QPXMap, useValue: { geocoder: async () => undefined } },
      { provide: QPXLocationService, useValue: { startLocation: () => new Promise(() => {}) } },
      { provide: QPX_ALERTS, useValue: { create: async () => alert } },
    ],
  });
  const nav = TestBed.inject(QPXNavController) as unknown as ReturnType<typeof fakeNav>;
  const page = buildPage(() => new QPX0104Page());
  // Fills the fields by hand, as the geocoder and the phone's position give nothing in this setup.
  Object.assign(page['saveRepairInfoInModel'], {
    contractName: '张三',
    contractPhoneNo: '138',
    workSiteProvinceName: '江苏省',
    workSiteOtherAddress: '长江路',
    reportWorkHour: '12',
    maintainContent: '保养',
  });
  return { page, log, nav, send: () => page['saveRepairInfo']() };
}

describe('QPX0104Page sending', () => {
  // What counts is that a result is present, not its type: a record, the text "1" and the number 1
  // all take the form back, while a failed or absent reply leaves it open.
  it.each<[string, QPXReply | undefined, string[]]>([
    ['a record', { returnCode: '0', result: {} }, ['pop']],
    ['a text', { returnCode: '0', result: '1' }, ['pop']],
    ['a number', { returnCode: '0', result: 1 }, ['pop']],
    ['no result', { returnCode: '-1', message: '提交失败' }, []],
    ['no reply', undefined, []],
  ])('a reply holding %s: the form goes back when it holds any result', async (_n, reply, then) => {
    const { log, send } = readyToSend(reply);
    await send();
    expect(log).toEqual(['post /if06/inspection', ...then]);
  });

  it.each<[string, QPXReply | undefined, string[]]>([
    ['a result', { returnCode: '0', result: {} }, ['reload the page below']],
    ['no result', { returnCode: '-1', message: '提交失败' }, []],
  ])(
    'left while it files, %s reloads the page it went back to, or nothing',
    async (_n, reply, then) => {
      const { log, nav, send } = readyToSend(reply);
      let answer!: () => void;
      const http = TestBed.inject(QPXHttpService) as unknown as ReturnType<typeof fakeHttp>;
      // Replaces just the next post with one the test answers itself, and still logs it so that
      // the expected order stays comparable.
      http.httpPostWithAuth.mockImplementationOnce(
        (path: string) =>
          new Promise((resolve) => {
            log.push(`post ${path}`);
            answer = () => resolve(reply as never);
          }),
      );
      const sent = send();
      // The confirming dialogs take some asynchronous steps; after this turn the post is out and
      // its resolver is set, so the page can be left while the request is running.
      await flush();
      nav.leave();
      answer();
      await sent;
      // After leaving, a pop would remove the wrong page, so a successful filing reloads the page
      // now on top instead.
      expect(log).toEqual(['post /if06/inspection', ...then]);
    },
  );
});

describe('QPX0104Page work hours', () => {
  // Digits and the first point are kept and the rest is dropped: '1.2.3' loses its second point
  // and gives '1.23', and '-3e2' gives '32'. Full-width characters become ASCII first, so the
  // mixed '1８6．5.５' ends as '186.55'. Leading zeros and a leading point stay as typed.
  it.each<[string, string]>([
    ['236.5', '236.5'],
    ['1,862.5小时', '1862.5'],
    ['1.2.3', '1.23'],
    ['-3e2', '32'],
    ['.5', '.5'],
    ['007', '007'],
    ['abc', ''],
    // A full-width keyboard's digits and point.
    ['１８６２．５', '1862.5'],
    ['１，８６２．５小时', '1862.5'],
    ['1８6．5.５', '186.55'],
    ['０．５', '0.5'],
    ['－３ｅ２', '32'],
  ])('typed %j, the field and the record keep %j', (typed, kept) => {
    const { page } = readyToSend(undefined);
    // A plain object is enough here, since the handler is checked through the value it reads and
    // writes back.
    const input = { value: typed };
    page['onWorkHour']({ target: input } as unknown as Event);
    // Both places must agree, otherwise the user would see a text that differs from what is sent.
    expect(input.value).toBe(kept);
    expect(page['saveRepairInfoInModel'].reportWorkHour).toBe(kept);
  });
});
