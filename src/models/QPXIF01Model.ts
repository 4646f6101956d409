/**
 * Records of the user's machine list, unbinding and operator approval.
 *
 * `IF06GetProductListOutModel`, the reply of "/if06/getProductList", is also a page-module
 * holder and lives in `holders.ts` as one injectable class.
 */
import type { WireText, WireValue } from './wire-types';

/** Body of "/if06/getProductList". */
export class IF06GetProductListInModel {
  declare userId?: WireText;
  /** "1" only from the select-machine page before a service request; absent otherwise. */
  declare type?: WireText;
}

/** One machine bound to the user, as the machine list gives it. */
export class ProductListInfo {
  declare productId?: string;
  declare productType?: string;
  /** Model series code that selects the machine picture. */
  declare productType2?: string;
  declare productNo?: string;
  declare productNickname?: string;
  /** "1" owner, "0" operator. */
  declare isOwner?: WireValue;
  /** "1": usable in the app. */
  declare status?: WireValue;
  declare gpsInstallWay?: WireValue;
  declare dealerCode?: string;
  declare dealerName?: string;
  declare serviceHotline?: string;
  declare deliverDate?: string;
  declare qualityExpireDate?: string;
  declare preRepairDate?: string;
  declare preRepairWorkHour?: WireValue;
  declare nextRepairWorkHour?: WireValue;
  declare gpsWorkHour?: WireValue;
  declare opManualUrl?: string;
  declare partsManualUrl?: string;
  declare gpsLatitude?: WireValue;
  declare gpsLongitude?: WireValue;
  declare gpsAddress?: string;
  declare modelCode?: string;
}

/** Body of "/if06/deleteProductBinding": `userId` is the operator's id when an owner removes one. */
export class IF06DeleteProductBindingInModel {
  declare userId?: WireText;
  declare productId?: WireText;
}

export class IF06DeleteProductBindingOutModel {
  /** "1": the binding is removed. */
  declare deleteflg?: WireValue;
}

/** Body of "/if06/confirmOwerStatus"; success is a `result` holding `userId`. */
export class IF06ConfirmOwerStatusInModel {
  /** The operator's user id. */
  declare userId?: WireText;
  declare productId?: WireText;
  declare confirmStatus?: WireText;
}
