import type { QPX0122SelectItemInfo } from '../../models/QPXIF99Model';

export interface QPX0122Params {
  /** A choice this picker handed back before, to start from. */
  selectItemList?: QPX0122SelectItemInfo[];
}
