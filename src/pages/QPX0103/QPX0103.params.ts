/** "0" registration, "1" forgotten password. */
export interface QPX0103Params {
  type: string;
}
