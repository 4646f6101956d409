import type { ProductListInfo } from '../../models/QPXIF01Model';
import type { WireValue } from '../../models/wire-types';

/**
 * What the map address picker writes into the form's own parameters before it goes back: the
 * point the user chose, and the picker's mark.
 */
export interface QPX0104PickedPoint {
  gpsLon?: WireValue | null;
  gpsLat?: WireValue | null;
  pageId?: 'QPX0111';
}

export interface QPX0104Params extends QPX0104PickedPoint {
  /** "10" maintenance, "20" repair. */
  serviceType: string;
  productListInfo: ProductListInfo;
}
