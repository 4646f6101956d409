import { Injectable } from '@angular/core';

import type { ProductListInfo } from './QPXIF01Model';
import type { DealerListInfo } from './QPXIF99Model';
import type { QPXProductType } from './QPXIFModel';

/*
 * Holders: one instance per page module that provides them (never providedIn), shared by that
 * module's pages and components for the whole run. Each list is filled once from the server.
 */

/** The models offered by the machine-model picker. */
@Injectable()
export class QPXProductTypeOutModel {
  productTypeList: QPXProductType[] = [];
}

/** The reply of "/if06/getProductList", and the message page's machine-list holder. */
@Injectable()
export class IF06GetProductListOutModel {
  productList: ProductListInfo[] = [];
}

/** The dealers of "/if99/getDearlerList", held for the message page's dealer display. */
@Injectable()
export class IF99GetDealerListOutModel {
  dealerList: DealerListInfo[] = [];
}
