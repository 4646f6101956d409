import type { ProductListInfo } from '../../models/QPXIF01Model';
import { textOf } from '../../models/reply';

/** The machine line over the work-hour pages: "model/number" and the nickname, as texts. */
export interface MachineLine {
  name: string;
  nickname: string;
}

export function machineLineOf(product: ProductListInfo): MachineLine {
  return {
    name: `${textOf(product.productType)}/${textOf(product.productNo)}`,
    nickname: textOf(product.productNickname),
  };
}
