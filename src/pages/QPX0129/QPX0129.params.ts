/*
 * Types what the sessions page is opened with: day and machine.
 */
import type { ProductListInfo } from '../../models/QPXIF01Model';

export interface QPX0129Params {
  /** yyyyMMdd */
  gpsSumDate: string;
  product: ProductListInfo;
}
