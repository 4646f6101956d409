import type { ProductListInfo } from '../../models/QPXIF01Model';

export interface QPX0120Params {
  product: ProductListInfo;
}
