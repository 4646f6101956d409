/** The device check: an SMS code for the account that is logging in. */
export interface QPX010001Params {
  loginId: string | null | undefined;
}
