import type { PhotoItem } from '../../components/QPXC003/photo-item';
import { QPX_PRODUCT_TYPE_PROMPT } from '../../components/QPXC001/QPX001.component';
import type { ProductListInfo } from '../../models/QPXIF01Model';
import { SaveRepairInfoInModel } from '../../models/QPXIF06Model';
import type { WireText, WireValue } from '../../models/wire-types';
import type { QPXGeocodeResult } from '../../platform/map';
import { withoutFirst } from '../shared/address-text';
import { isEmpty, type QPXCheck } from '../shared/form-checks';

export const MAINTENANCE = '10';
export const REPAIR = '20';

/** The session values a request is filed under; null where none is stored. */
export interface QPXRequestSession {
  loginId: WireText;
  userId: WireText;
  userName: WireText;
  mobilePhoneNo: WireText;
}

/** The request record as the form opens it: the session's contact and the machine's data. */
export function prefillRecord(
  session: QPXRequestSession,
  product: ProductListInfo,
): SaveRepairInfoInModel {
  const record = new SaveRepairInfoInModel();
  record.loginId = session.loginId;
  record.userId = session.userId;
  record.contractName = session.userName;
  record.contractPhoneNo = session.mobilePhoneNo;
  // A record where the machine list should have a text never reaches the form's inputs or the
  // server; a null is passed on as the server sent it.
  const copy = <K extends keyof SaveRepairInfoInModel>(key: K, value: unknown) => {
    if (value === undefined || (typeof value === 'object' && value !== null)) return;
    record[key] = value as SaveRepairInfoInModel[K];
  };
  copy('productType', product.productType);
  copy('productNo', product.productNo);
  copy('deliverDate', product.deliverDate);
  copy('qualityExpireDate', product.qualityExpireDate);
  copy('productId', product.productId);
  copy('dealerCode', product.dealerCode);
  copy('dealerName', product.dealerName);
  copy('gpsLat', product.gpsLatitude);
  copy('gpsLon', product.gpsLongitude);
  copy('workSiteOtherAddress', product.gpsAddress);
  return record;
}

const hasValue = (value: WireValue | null | undefined): value is WireValue =>
  value !== undefined && value !== null && value !== '';

/** The record's work-site point, when it has both coordinates. */
export function pointOf(record: SaveRepairInfoInModel): { lng: number; lat: number } | undefined {
  if (!hasValue(record.gpsLon) || !hasValue(record.gpsLat)) return undefined;
  const lng = Number(record.gpsLon);
  const lat = Number(record.gpsLat);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

/** The work-site texts taken from a reverse geocoding of the record's point. */
export function applyGeocode(record: SaveRepairInfoInModel, result: QPXGeocodeResult): void {
  const { province, city, district, town, street, streetNumber } = result.addressComponents;
  record.workSiteProvinceName = province;
  record.workSiteCityName = city;
  record.workSiteAreaName = district;
  const poi = result.surroundingPois[0];
  record.workSiteOtherAddress = poi
    ? withoutFirst(poi.address, [province, city, district])
    : town + street + streetNumber;
}

/** The 机器地址 row: the four work-site parts, an empty one shown as nothing. */
export function workSiteText(record: SaveRepairInfoInModel): string {
  return [
    record.workSiteProvinceName,
    record.workSiteCityName,
    record.workSiteAreaName,
    record.workSiteOtherAddress,
  ]
    .map((part) => part ?? '')
    .join(' ');
}

/** The form's checks, in order; the first that fails is toasted. */
export function recordChecks(record: SaveRepairInfoInModel, serviceType: string): QPXCheck[] {
  return [
    [() => isEmpty(record.contractName), '报修人不能为空'],
    [() => isEmpty(record.contractPhoneNo), '报修人电话不能为空'],
    [() => isEmpty(record.workSiteProvinceName), '省市区不能为空'],
    [() => isEmpty(record.workSiteOtherAddress), '详细地址不能为空'],
    [
      () => isEmpty(record.productType) || record.productType === QPX_PRODUCT_TYPE_PROMPT,
      '机型不能为空',
    ],
    [() => isEmpty(record.productNo), '机号不能为空'],
    [() => isEmpty(record.reportWorkHour), '工作小时不能为空'],
    [() => serviceType === MAINTENANCE && isEmpty(record.maintainContent), '保养内容不能为空'],
    [() => serviceType === REPAIR && isEmpty(record.reportContent), '报修内容不能为空'],
  ];
}

/** What one attempt adds to the record before it is posted. */
export interface QPXAttempt {
  isShutdown: boolean;
  photos: readonly PhotoItem[];
  /** The server path of the video uploaded in this attempt; absent without a video. */
  videoPath?: string;
}

/**
 * Completes the record for one attempt: a video path only from this attempt's upload, the
 * stopped answer, and every photo's payload once.
 */
export function completeRecord(record: SaveRepairInfoInModel, attempt: QPXAttempt): void {
  if (attempt.videoPath === undefined) delete record.videoPath;
  else record.videoPath = attempt.videoPath;
  record.isShutdown = attempt.isShutdown ? '1' : '2';
  record.imgFileStringList = attempt.photos.map((photo) => photo.updownStream);
}

/** The endpoint that files a request of this kind. */
export const endpointOf = (serviceType: string): '/if06/inspection' | '/if06/saveRepairInfo' =>
  serviceType === MAINTENANCE ? '/if06/inspection' : '/if06/saveRepairInfo';

/** Full-width digits and the full-width point, as a full-width keyboard types them, in ASCII. */
const asciiDigits = (typed: string): string =>
  typed.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));

/**
 * What a numeric field keeps of a typed text: its digits and its first decimal point, as text;
 * full-width ones count as their ASCII forms.
 */
export function decimalText(typed: string): string {
  const kept = asciiDigits(typed).replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replaceAll('.', '');
}

/** Whether `now` lies within today's begin and end ("HH:mm"), both ends included. */
export function checkAuditTime(begin: string, end: string, now = new Date()): boolean {
  const at = (hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number);
    const d = new Date(now);
    d.setHours(h ?? 0, m ?? 0, 0, 0);
    return d.getTime();
  };
  const time = now.getTime();
  return at(begin) <= time && time <= at(end);
}
