export interface QPX0115Params {
  /** "10" maintenance, "20" repair: handed to the request form as its service type. */
  type: string;
}
