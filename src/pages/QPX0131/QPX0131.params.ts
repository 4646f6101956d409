/**
 * Types the news page's parameter: an optional id, sent on unconverted.
 */
export interface QPX0131Params {
  newsId?: unknown;
}
