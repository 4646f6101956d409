import { inject, Injectable } from '@angular/core';
import { IF06GetProductListInModel, type ProductListInfo } from '../models/QPXIF01Model';
import { QPXUserInfo } from '../models/QPXUserInfo';
import { recordsOf, replyResult } from '../models/reply';
import { QPXHttpService } from './qpx-http.service';

/**
 * Pictures of the machine models by series code (`productType2`). The code is matched exactly:
 * letter case counts and nothing is trimmed.
 */
export const MODEL_PICTURES: Readonly<Record<string, string>> = {
  RT20: 'assets/imgs/RT20.jpg',
  RT21: 'assets/imgs/RT21.jpg',
  RT23: 'assets/imgs/RT23.jpg',
  RT25: 'assets/imgs/RT25.jpg',
  VN40: 'assets/imgs/VN40.jpg',
  VN41: 'assets/imgs/VN41.jpg',
  VN42: 'assets/imgs/VN42.jpg',
  VN43: 'assets/imgs/VN43.jpg',
  RT22: 'assets/imgs/OTHER.jpg',
  RT24: 'assets/imgs/OTHER.jpg',
  RT26: 'assets/imgs/OTHER.jpg',
  RT27: 'assets/imgs/OTHER.jpg',
  VN44: 'assets/imgs/OTHER.jpg',
  VN45: 'assets/imgs/OTHER.jpg',
};

/** The picture of a machine's model, or undefined when its series code has none. */
export function modelPictureOf(productType2: unknown): string | undefined {
  if (typeof productType2 !== 'string' || !Object.hasOwn(MODEL_PICTURES, productType2)) {
    return undefined;
  }
  return MODEL_PICTURES[productType2];
}

/**
 * The machines bound to the signed-in user ("/if06/getProductList"), for every page that lists
 * or picks them.
 */
@Injectable({ providedIn: 'root' })
export class QPXProductListService {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);

  /**
   * The reply's machines in the server's order, entries that are not records skipped; [] when
   * the reply has a result without a list;
   * undefined when nothing was asked (no stored user id or token) or no result came back, in
   * which case callers keep what they show.
   *
   * `type` "1" only when the user is choosing the machine of a new service request.
   */
  async getProductList(type?: '1'): Promise<ProductListInfo[] | undefined> {
    const userId = this.userInfo.getUserId();
    if (!userId || !this.userInfo.getToken()) return undefined;
    const model = new IF06GetProductListInModel();
    model.userId = userId;
    if (type !== undefined) model.type = type;
    const reply = await this.http.httpPostWithAuth('/if06/getProductList', model);
    const result = replyResult(reply);
    return result ? recordsOf<ProductListInfo>(result, 'productList') : undefined;
  }
}
