import type { WireText } from '../../models/wire-types';

/** The phone number and the SMS code that the verification page confirmed. */
export interface QPX0116Params {
  phoneId: WireText | undefined;
  verifCode: WireText | undefined;
}
