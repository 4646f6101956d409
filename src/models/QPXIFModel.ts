/**
 * Records of the machine-model list.
 *
 * `QPXProductTypeOutModel`, the model-list holder, lives in `holders.ts`.
 */
import type { WireText } from './wire-types';

/** Body of "/if99/getProductTypeList"; both fields are always "". */
export class QPXProductTypeInModel {
  declare chargeCode?: WireText;
  declare dealerCode?: WireText;
}

/** One machine model; the reply's `result` is a list of these. */
export class QPXProductType {
  declare productType?: string;
}
