/**
 * Records of common master data: province, city and district lists, dealers, machine position.
 *
 * `IF99GetDealerListOutModel`, the dealer-list holder, lives in `holders.ts`.
 */
import type { WireText, WireValue } from './wire-types';

/** Body of "/if99/getProvinceList": no fields, sent as "{}". */
export class IF99GetProvinceListInModel {}

/** Body of "/if99/getCityList": no fields, sent as "{}". */
export class IF99GetCityListInModel {}

/** Body of "/if99/getAreaList": no fields, sent as "{}". */
export class IF99GetAreaListInModel {}

/** One dealer of "/if99/getDearlerList". */
export class DealerListInfo {
  declare dealerCode?: string;
  declare dealerShortName?: string;
}

/** Body of "/if02/registerEquipmentGPS": the last position of one machine. */
export class IF99GetEquipmentGPSInfoInModel {
  declare dealerCode?: WireText;
  declare productId?: WireText;
  declare productType?: WireText;
  declare productNo?: WireText;
}

export class IF99GetEquipmentGPSInfoOutModel {
  declare gpsLatitude?: WireValue;
  declare gpsLongitude?: WireValue;
  declare simCardNo?: string;
  /** "1": the ignition is on. */
  declare accStatus?: WireValue;
  declare accStatusName?: string;
  declare accHours?: WireValue;
  declare workHours?: WireValue;
  declare equipmentAddress?: string;
  /** yyyyMMddHHmmss */
  declare updateDate?: string;
}

/** One choice of the province, city and district picker; never sent. */
export class QPX0122SelectItemInfo {
  /** "1" province, "2" city, "3" district. */
  declare itemIndex?: string;
  /** "" for a placeholder. */
  declare itemCode?: string;
  declare itemName?: string;
}
