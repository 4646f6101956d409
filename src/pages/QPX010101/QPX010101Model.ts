/** Body of "/if06/accountCancellation": the SMS code typed in the verification popover. */
export class QPX010101Model {
  verifCode = '';
}
