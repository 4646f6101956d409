import { inject, Injectable } from '@angular/core';
import { QPXKeyValueStore } from '../platform/key-value-store';

/** The province, city and district lists, kept as the server sent them. */
@Injectable({ providedIn: 'root' })
export class QPXSessionService {
  private readonly store = inject(QPXKeyValueStore);

  setProvinceMasterInfo(list: unknown): void {
    this.write('masterProvinceData', list);
  }

  setCityMasterInfo(list: unknown): void {
    this.write('masterCityData', list);
  }

  setAreaMasterInfo(list: unknown): void {
    this.write('masterAreaData', list);
  }

  // The caller does not wait; a failed write keeps the earlier list.
  private write(key: string, list: unknown): void {
    this.store
      .set(key, list)
      .catch((error) => console.error('master list write failed', key, error));
  }
}
