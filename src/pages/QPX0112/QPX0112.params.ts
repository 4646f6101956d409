import type { IF06GetPersonalDataOutModel } from '../../models/QPXIF06Model';

/** The parameter the name and WeChat-id editors take: the record of the page below, itself. */
export interface QPXPersonalRecordParams {
  iF06GetPersonalDataOutModel: IF06GetPersonalDataOutModel;
}
