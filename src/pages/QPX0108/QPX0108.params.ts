/**
 * Tells QPX0108Page which record to load and which rows to show.
 */
export interface QPX0108Params {
  /** "10" maintenance, "20" repair. */
  serviceType: string;
  repairId: string;
  statusCode: string;
}
