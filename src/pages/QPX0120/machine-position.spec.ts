/*
 * Checks the text lines and the navigation links built from a machine's GPS report. The functions
 * are called directly, with no Angular setup: infoLines gets a product and a report, the link
 * builders a position and, for the web, a host. The info window cases spread their changes over
 * copies of one machine and one report, so no case alters what the next one sees.
 */
import { describe, expect, it } from 'vitest';
import type { IF99GetEquipmentGPSInfoOutModel } from '../../models/QPXIF99Model';
import {
  androidNavigationIntent,
  infoLines,
  iosNavigationLink,
  webNavigationLink,
} from './machine-position';

const machine = { productType: 'LW300KV', productNo: 'ZRT0300KJNPA12057' };
/**
 * The baseline has a usable SIM number and accStatus '1', so kind '6' yields both hours lines.
 */
const report: IF99GetEquipmentGPSInfoOutModel = {
  gpsLatitude: '34.231276',
  gpsLongitude: '117.193842',
  simCardNo: '861064812345678',
  accStatus: '1',
  accStatusName: '点火',
  accHours: '2.5',
  workHours: '1862.5',
  equipmentAddress: '江苏省徐州市铜山区北京北路18号',
  updateDate: '20260105080905',
};
const head = '机型/机号：LW300KV/ZRT0300KJNPA12057';
const tail = [
  '设备位置：江苏省徐州市铜山区北京北路18号',
  '最新更新时间：2026年01月05日08时09分05秒',
];

describe('the info window of a machine', () => {
  // Columns are gpsInstallWay, the changed report fields, and the lines expected between head and
  // tail. The SIM check comes before the kind check, so an empty number or one starting with "145"
  // drops the hours for kinds '6' and '1' alike.
  it.each<[string, Partial<IF99GetEquipmentGPSInfoOutModel>, string[]]>([
    ['6', {}, ['点火状态：点火(2.5小时)', '总工作小时：1862.5小时']],
    ['6', { accStatus: '0', accStatusName: '熄火' }, ['点火状态：熄火', '总工作小时：1862.5小时']],
    ['6', { accStatus: 1 }, ['点火状态：点火(2.5小时)', '总工作小时：1862.5小时']],
    ['6', { simCardNo: '1450231234567' }, []],
    ['6', { simCardNo: '' }, []],
    ['1', {}, ['总工作小时：1862.5']],
    ['1', { simCardNo: '145' }, []],
    ['4', {}, []],
    ['5', {}, []],
  ])('of kind %s with %j', (gpsInstallWay, change, middle) => {
    expect(infoLines({ ...machine, gpsInstallWay }, { ...report, ...change })).toEqual([
      head,
      ...middle,
      ...tail,
    ]);
  });

  // Fourteen characters are needed: "202601050809" has twelve and leaves the bare label, as
  // undefined does.
  it.each<[unknown, string]>([
    ['20260105080905', '最新更新时间：2026年01月05日08时09分05秒'],
    ['202601050809', '最新更新时间：'],
    [undefined, '最新更新时间：'],
  ])('shows the update time %j as %j', (updateDate, line) => {
    const lines = infoLines(
      { ...machine, gpsInstallWay: '4' },
      { ...report, updateDate: updateDate as string },
    );
    expect(lines.at(-1)).toBe(line);
  });

  it('keeps markup in server values as text for the map to escape', () => {
    const lines = infoLines(
      { ...machine, gpsInstallWay: '6' },
      { ...report, equipmentAddress: '<img src=x onerror=alert(1)>', accStatusName: '<b>点火</b>' },
    );
    expect(lines).toContain('设备位置：<img src=x onerror=alert(1)>');
    expect(lines).toContain('点火状态：<b>点火</b>(2.5小时)');
  });

  it('shows the position label alone without an address', () => {
    const lines = infoLines(
      { ...machine, gpsInstallWay: '4' },
      { ...report, equipmentAddress: '' },
    );
    expect(lines).toContain('设备位置：');
  });
});

describe('navigation to the machine', () => {
  it('keeps a server value from adding to the links', () => {
    // Encoding turns "&" into %26, "=" into %3D and "#" into %23; the comma between the two values
    // is added afterwards and stays literal.
    const gps = { gpsLatitude: '34.2&src=evil', gpsLongitude: '117.1#x' };
    expect(iosNavigationLink(gps)).toBe(
      'baidumap://map/navi?location=34.2%26src%3Devil,117.1%23x&coord_type=bd09ll&type=BLK&src=ios.baidu.openAPIdemo',
    );
    expect(webNavigationLink('https://maps.example', gps)).toContain(
      'location=34.2%26src%3Devil,117.1%23x&',
    );
  });

  it('hands the position, latitude first, to each road as received', () => {
    // The latitude is text ending in a zero, which would be lost if it were parsed as a number on
    // the way.
    const gps = { gpsLatitude: '34.2312760', gpsLongitude: 117.193842 };
    expect(iosNavigationLink(gps)).toBe(
      'baidumap://map/navi?location=34.2312760,117.193842&coord_type=bd09ll&type=BLK&src=ios.baidu.openAPIdemo',
    );
    expect(androidNavigationIntent(gps)).toEqual({
      action: 'ACTION_VIEW',
      category: 'CATEGORY_DEFAULT',
      package: 'com.baidu.BaiduMap',
      uri: 'baidumap://map/geocoder?location=34.2312760,117.193842&src=andr.baidu.openAPIdemo',
      type: 'text/css',
      flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
      extras: { EXTRA_STREAM: 'extraValue1', extraKey2: 'extraValue2' },
    });
    expect(webNavigationLink('https://maps.example', gps)).toBe(
      'https://maps.example/geocoder?location=34.2312760,117.193842&coord_type=bd09ll&output=html&src=webapp.baidu.openAPIdemo',
    );
  });
});
