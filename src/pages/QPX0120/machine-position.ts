import type { ProductListInfo } from '../../models/QPXIF01Model';
import type { IF99GetEquipmentGPSInfoOutModel } from '../../models/QPXIF99Model';
import { isOne, textOf } from '../../models/reply';
import type { QPXAndroidIntent } from '../../platform/app-launcher';

export const BAIDU_MAP_SCHEME = 'baidumap://';
export const BAIDU_MAP_PACKAGE = 'com.baidu.BaiduMap';

/** A SIM number starting with "145" is a data-only card whose terminal sends no hours. */
function usableSim(simCardNo: unknown): boolean {
  const sim = textOf(simCardNo);
  return sim !== '' && !sim.startsWith('145');
}

/** "20261228083015" as "2026年12月28日08时30分15秒"; nothing for a shorter text. */
function updateTime(updateDate: unknown): string {
  const t = textOf(updateDate);
  if (t.length < 14) return '';
  return `${t.slice(0, 4)}年${t.slice(4, 6)}月${t.slice(6, 8)}日${t.slice(8, 10)}时${t.slice(10, 12)}分${t.slice(12, 14)}秒`;
}

/** The info window's lines as plain text; the map escapes them for markup. */
export function infoLines(
  product: ProductListInfo,
  gps: IF99GetEquipmentGPSInfoOutModel,
): string[] {
  const lines = [`机型/机号：${textOf(product.productType)}/${textOf(product.productNo)}`];
  const kind = textOf(product.gpsInstallWay);
  if (usableSim(gps.simCardNo)) {
    if (kind === '6') {
      const run = isOne(gps.accStatus) ? `(${textOf(gps.accHours)}小时)` : '';
      lines.push(`点火状态：${textOf(gps.accStatusName)}${run}`);
      lines.push(`总工作小时：${textOf(gps.workHours)}小时`);
    } else if (kind === '1') {
      lines.push(`总工作小时：${textOf(gps.workHours)}`);
    }
  }
  lines.push(`设备位置：${textOf(gps.equipmentAddress)}`);
  lines.push(`最新更新时间：${updateTime(gps.updateDate)}`);
  return lines;
}

/**
 * Latitude first, as the navigation links want it. The values come from the server: each is
 * URL-encoded, so that one holding "&" or "#" cannot add to the link (digits stay as they are).
 */
const location = (gps: IF99GetEquipmentGPSInfoOutModel): string =>
  `${encodeURIComponent(textOf(gps.gpsLatitude))},${encodeURIComponent(textOf(gps.gpsLongitude))}`;

export function iosNavigationLink(gps: IF99GetEquipmentGPSInfoOutModel): string {
  return `baidumap://map/navi?location=${location(gps)}&coord_type=bd09ll&type=BLK&src=ios.baidu.openAPIdemo`;
}

export function androidNavigationIntent(gps: IF99GetEquipmentGPSInfoOutModel): QPXAndroidIntent {
  return {
    action: 'ACTION_VIEW',
    category: 'CATEGORY_DEFAULT',
    package: BAIDU_MAP_PACKAGE,
    uri: `baidumap://map/geocoder?location=${location(gps)}&src=andr.baidu.openAPIdemo`,
    type: 'text/css',
    flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
    extras: { EXTRA_STREAM: 'extraValue1', extraKey2: 'extraValue2' },
  };
}

export function webNavigationLink(webHost: string, gps: IF99GetEquipmentGPSInfoOutModel): string {
  return `${webHost}/geocoder?location=${location(gps)}&coord_type=bd09ll&output=html&src=webapp.baidu.openAPIdemo`;
}
