/** "0": the letter read-only; "1": the decision after a sign-in. */
export interface QPX000001Params {
  flg: string;
}
