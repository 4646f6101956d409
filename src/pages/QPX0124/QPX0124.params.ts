/**
 * Names the product whose operators the page lists.
 */
export interface QPX0124Params {
  productId: string;
}
