/*
 * Types the calendar page's navigation parameters: the machine whose hours are shown.
 */
import type { ProductListInfo } from '../../models/QPXIF01Model';

export interface QPX0128Params {
  product: ProductListInfo;
}
