import { inject, Injectable } from '@angular/core';
import {
  IF99GetAreaListInModel,
  IF99GetCityListInModel,
  IF99GetProvinceListInModel,
} from '../models/QPXIF99Model';
import { recordsIn, replyResult } from '../models/reply';
import type { ServerPathFor } from '../models/server-paths';
import { QPXHttpService, type QPXReply } from './qpx-http.service';
import { QPXSessionService } from './qpx-session.service';

/** One master list: where it is asked for, the reply field that holds it, where it is kept. */
interface MasterList {
  path: ServerPathFor<'httpPostWithAuthNoLoadingToast'>;
  body: () => object;
  field: string;
  store: (session: QPXSessionService, list: unknown[]) => void;
}

// In this order; the requests go out one after another without waiting for each other.
const MASTER_LISTS: readonly MasterList[] = [
  {
    path: '/if99/getProvinceList',
    body: () => new IF99GetProvinceListInModel(),
    field: 'provinceList',
    store: (session, list) => session.setProvinceMasterInfo(list),
  },
  {
    path: '/if99/getCityList',
    body: () => new IF99GetCityListInModel(),
    field: 'cityList',
    store: (session, list) => session.setCityMasterInfo(list),
  },
  {
    path: '/if99/getAreaList',
    body: () => new IF99GetAreaListInModel(),
    field: 'areaList',
    store: (session, list) => session.setAreaMasterInfo(list),
  },
];

/** Fetches the province, city and district lists after a login and keeps each that comes. */
@Injectable({ providedIn: 'root' })
export class QPXMasterLists {
  private readonly http = inject(QPXHttpService);
  private readonly session = inject(QPXSessionService);

  /** Starts the three requests; each list is stored whenever it comes, whoever asked for it. */
  loadMasterLists(): void {
    for (const entry of MASTER_LISTS) {
      void this.http.httpPostWithAuthNoLoadingToast(entry.path, entry.body()).then((reply) => {
        const list = storedList(reply, entry.field);
        if (list) entry.store(this.session, list);
      });
    }
  }
}

/**
 * The records of the list a master-list reply holds, when it holds one (an empty list
 * included).
 */
function storedList(reply: QPXReply | undefined, key: string): unknown[] | undefined {
  const result = replyResult(reply);
  const list = result && Object.hasOwn(result, key) ? result[key] : undefined;
  return Array.isArray(list) ? recordsIn(list) : undefined;
}
