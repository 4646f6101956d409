export interface QPX0107Params {
  /** "10" maintenance only, "20" repair only; absent on the tab: every kind. */
  serviceType1?: string;
}
