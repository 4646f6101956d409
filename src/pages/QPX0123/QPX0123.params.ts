/** The full-screen photo viewer, opened as a modal page. */
export interface QPX0123Params {
  /** The photo shown first, counted from 0. */
  index: number;
  imgSrcs: string[];
}
