import type { WireValue } from '../../models/wire-types';

export interface QPX0111Params {
  /** "1" the request form's work site, "2" the user's own address. */
  type: string;
  workSiteProvinceName?: string;
  workSiteCityName?: string;
  workSiteAreaName?: string;
  workSiteOtherAddress?: string;
  /** Starting point as "longitude,latitude". */
  longiLati?: string;
  /** Starting point, taken when `longiLati` is empty. */
  longi?: WireValue | null;
  lati?: WireValue | null;
}
