export interface QPX0121Params {
  /** The query page's search text. */
  searchCondition: string;
}
