/** Opened with `loginFlg` "true" right after a sign-in: no start sequence then. */
export interface QPX0000Params {
  loginFlg?: string;
}
