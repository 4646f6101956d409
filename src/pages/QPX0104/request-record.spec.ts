/*
 * Checks the request record through its life: prefilled from session and machine, given a work
 * site by geocoding, completed for each submission and validated in order. Most cases build a
 * fresh record from SESSION and machine() and compare what JSON would carry, since that decides
 * which fields are sent. The last groups cover the service-hours window and the pure text helpers
 * of the repair video, which need no Angular setup.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoItem } from '../../components/QPXC003/photo-item';
import { ProductListInfo } from '../../models/QPXIF01Model';
import type { QPXGeocodeResult } from '../../platform/map';
import {
  applyGeocode,
  checkAuditTime,
  completeRecord,
  endpointOf,
  pointOf,
  prefillRecord,
  recordChecks,
  workSiteText,
} from './request-record';
import { fileAddressOf, outputNameOf, uploadedPathOf } from './repair-video';

const SESSION = {
  loginId: 'demo',
  userId: 'U0001',
  userName: '演示用户',
  mobilePhoneNo: '13800000000',
};

/**
 * The latitude is text and the longitude a number on purpose, so a conversion of either would show
 * up in the comparison. The nickname is a field the record must not pick up. Overrides are applied
 * last and win over these defaults.
 */
function machine(extra: Partial<ProductListInfo> = {}): ProductListInfo {
  return Object.assign(new ProductListInfo(), {
    productId: 'P10002',
    productType: 'LW500KV',
    productNo: 'ZRT0500KJNPB30418',
    deliverDate: '20240618',
    qualityExpireDate: '20270617',
    dealerCode: 'D320500',
    dealerName: '苏州工程机械有限公司',
    gpsLatitude: '31.305218',
    gpsLongitude: 120.57213,
    gpsAddress: '江苏省苏州市虎丘区长江路668号',
    productNickname: '不上送',
    ...extra,
  });
}

/**
 * The bare payload and the data address differ, so a test can tell which of the two ends up in the
 * photo list.
 */
const photo = (payload: string, crudFlg2 = 'I'): PhotoItem => ({
  crudFlg2,
  noticeSeq: '',
  updownStream: payload,
  showDeleteFlg: true,
  savePath: `data:image/jpeg;base64,${payload}`,
  photoName: 'a.jpg',
  photoDescribe: '',
});

/**
 * The round trip through JSON drops undefined fields and keeps null ones, which is the difference
 * several cases below depend on.
 */
const body = (record: object) => JSON.parse(JSON.stringify(record)) as Record<string, unknown>;

describe('the request record', () => {
  it('prefills from the session and the machine, positions unchanged, and nothing else', () => {
    expect(body(prefillRecord(SESSION, machine()))).toEqual({
      loginId: 'demo',
      userId: 'U0001',
      contractName: '演示用户',
      contractPhoneNo: '13800000000',
      productType: 'LW500KV',
      productNo: 'ZRT0500KJNPB30418',
      deliverDate: '20240618',
      qualityExpireDate: '20270617',
      productId: 'P10002',
      dealerCode: 'D320500',
      dealerName: '苏州工程机械有限公司',
      gpsLat: '31.305218',
      gpsLon: 120.57213,
      workSiteOtherAddress: '江苏省苏州市虎丘区长江路668号',
      imgFileStringList: [],
    });
  });

  it('sends a session value that is not stored as null, and leaves out machine fields it lacks', () => {
    const record = prefillRecord(
      { loginId: 'demo', userId: 'U0001', userName: null, mobilePhoneNo: null },
      Object.assign(new ProductListInfo(), { productId: 'P1' }),
    );
    // The two kinds of absence stay distinct: null session values remain as keys, while fields the
    // machine lacks have no key at all.
    expect(body(record)).toEqual({
      loginId: 'demo',
      userId: 'U0001',
      contractName: null,
      contractPhoneNo: null,
      productId: 'P1',
      imgFileStringList: [],
    });
    expect(pointOf(record)).toBeUndefined();
  });

  it('leaves out machine fields that hold a record instead of a text', () => {
    // Turning this object into text throws, because its own toString and valueOf are strings that
    // hide the inherited functions. A prefill that converted values instead of testing their type
    // would fail here.
    const odd = { toString: 'x', valueOf: 'y' };
    const record = prefillRecord(
      SESSION,
      machine({ productNo: odd as never, productType: { text: 'LW500KV' } as never }),
    );
    expect(record.productNo).toBeUndefined();
    expect(record.productType).toBeUndefined();
    expect(record.productId).toBe('P10002');
  });

  // Both coordinates must be present for a point, and an empty string counts as missing just as
  // undefined does.
  it.each<[string, unknown, unknown, boolean]>([
    ['both as text', '31.3', '120.5', true],
    ['both as numbers', 31.3, 120.5, true],
    ['an empty latitude', '', '120.5', false],
    ['a missing longitude', '31.3', undefined, false],
  ])('has a point with %s', (_, lat, lon, has) => {
    const record = prefillRecord(
      SESSION,
      machine({ gpsLatitude: lat as string, gpsLongitude: lon as string }),
    );
    expect(pointOf(record) !== undefined).toBe(has);
  });

  const components = {
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    town: '望京街道',
    street: '阜通东大街',
    streetNumber: '6号',
  };

  // Worked example for the first row: the address loses its leading "北京市" as the province. The
  // trailing "北京市" then goes as the city and "朝阳区" as the district, leaving "阜通东大街6号". Removing
  // every occurrence, or only one "北京市", is told apart by having the same name for province and
  // city. The second point of interest must leave no trace.
  it.each<[string, QPXGeocodeResult, string]>([
    [
      'the first point of interest without one province, one city and one district name',
      {
        address: '北京市朝阳区阜通东大街6号',
        addressComponents: components,
        surroundingPois: [
          {
            title: '望京SOHO',
            address: '北京市朝阳区阜通东大街6号北京市',
            point: { lng: 1, lat: 2 },
            province: '',
            city: '',
          },
          { title: '其他', address: '不用', point: { lng: 1, lat: 2 }, province: '', city: '' },
        ],
      },
      '阜通东大街6号',
    ],
    [
      'town, street and number without a point of interest',
      { address: '北京市朝阳区阜通东大街6号', addressComponents: components, surroundingPois: [] },
      '望京街道阜通东大街6号',
    ],
  ])('takes the work site from a geocoding: %s', (_, result, other) => {
    const record = prefillRecord(SESSION, machine());
    applyGeocode(record, result);
    // The machine's own address was prefilled as the other address, so this also shows that a
    // geocoding replaces it.
    expect(record).toMatchObject({
      workSiteProvinceName: '北京市',
      workSiteCityName: '北京市',
      workSiteAreaName: '朝阳区',
      workSiteOtherAddress: other,
    });
    expect(workSiteText(record)).toBe(`北京市 北京市 朝阳区 ${other}`);
  });

  it('completes each attempt afresh: the video only from this upload, every photo once', () => {
    const record = prefillRecord(SESSION, machine());
    completeRecord(record, {
      isShutdown: true,
      photos: [photo('AAA'), photo('BBB')],
      videoPath: '/video/1.mp4',
    });
    expect(body(record)).toMatchObject({
      isShutdown: '1',
      videoPath: '/video/1.mp4',
      imgFileStringList: ['AAA', 'BBB'],
    });
    // The same record is completed again, as after a failed attempt. Photos must not pile up to
    // four, and the earlier video path must go because this attempt uploaded none.
    completeRecord(record, { isShutdown: false, photos: [photo('AAA'), photo('BBB')] });
    const second = body(record);
    expect(second['imgFileStringList']).toEqual(['AAA', 'BBB']);
    expect(second['isShutdown']).toBe('2');
    expect('videoPath' in second).toBe(false);
    expect('serviceType' in second).toBe(false);
  });

  it('sends an empty photo list for a request without photos', () => {
    const record = prefillRecord(SESSION, machine());
    completeRecord(record, { isShutdown: false, photos: [] });
    // The key has to stay present with an empty array rather than be left out.
    expect(body(record)['imgFileStringList']).toEqual([]);
  });

  it('files maintenance and repair at their own paths', () => {
    expect(endpointOf('10')).toBe('/if06/inspection');
    expect(endpointOf('20')).toBe('/if06/saveRepairInfo');
  });

  it('checks in order, counting blanks as content and the prompt entry as no model', () => {
    const record = prefillRecord(SESSION, machine());
    // The checks are pairs of a test and a message, and the first failing test supplies the
    // message. They are built anew on each call, so the edits between the expectations count.
    const failing = (serviceType: string) =>
      recordChecks(record, serviceType).find(([failed]) => failed())?.[1];
    record.workSiteProvinceName = ' ';
    expect(failing('20')).toBe('工作小时不能为空');
    // The text "0" counts as filled in, so the next failure is the content, whose message depends
    // on the service type.
    record.reportWorkHour = '0';
    expect(failing('20')).toBe('报修内容不能为空');
    expect(failing('10')).toBe('保养内容不能为空');
    record.productType = '请选择机型';
    // The content is still missing at this point, so getting the model message proves that the
    // model is checked earlier.
    expect(failing('20')).toBe('机型不能为空');
  });
});

describe('the service-hours window', () => {
  // Local times on one fixed day, passed in as the current time so that the result does not depend
  // on when the tests run.
  const day = (hh: number, mm: number, ss = 0, ms = 0) => new Date(2026, 11, 28, hh, mm, ss, ms);
  // Both ends belong to the window, down to the millisecond: 22:00:00.000 still passes and one
  // millisecond later does not.
  it.each<[string, Date, boolean]>([
    ['05:59:59.999 is outside', day(5, 59, 59, 999), false],
    ['06:00:00.000 is inside', day(6, 0), true],
    ['13:30 is inside', day(13, 30), true],
    ['22:00:00.000 is inside', day(22, 0), true],
    ['22:00:00.001 is outside', day(22, 0, 0, 1), false],
  ])('%s', (_, now, inside) => {
    expect(checkAuditTime('06:00', '22:00', now)).toBe(inside);
  });
});

describe('the repair video', () => {
  it.each([
    ['/storage/DCIM/VID_1.mp4', 'file:///storage/DCIM/VID_1.mp4'],
    ['file:///storage/DCIM/VID_1.mp4', 'file:///storage/DCIM/VID_1.mp4'],
  ])('addresses %s as a file', (path, address) => {
    expect(fileAddressOf(path)).toBe(address);
  });

  // Only the first ".mp4" is removed, so a doubled ending keeps one, and a name with another
  // ending passes through unchanged.
  it.each([
    ['VID_1.mp4', 'VID_1'],
    ['clip.mp4.mp4', 'clip.mp4'],
    ['VID_1.MOV', 'VID_1.MOV'],
  ])('transcodes %s under the name %s', (name, output) => {
    expect(outputNameOf(name)).toBe(output);
  });

  // The text "null" is valid JSON and parses to null, so reading its result must tolerate that.
  // The HTML page makes the parser throw instead. Both end as undefined, which submitVideo treats
  // as a failed upload.
  it.each<[string, string | undefined]>([
    ['{"returnCode":"0","result":{"videoPath":"/video/1.mp4"}}', '/video/1.mp4'],
    ['{"returnCode":"0","result":{"videoPath":""}}', undefined],
    ['{"returnCode":"0"}', undefined],
    ['null', undefined],
    ['<html>502 Bad Gateway</html>', undefined],
  ])('reads the uploaded path from %s', (reply, path) => {
    expect(uploadedPathOf(reply)).toBe(path);
  });
});
