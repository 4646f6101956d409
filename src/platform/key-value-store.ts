import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/**
 * The app's one key-value store, "_QPXapp_db". The SQLite driver is tried first: localforage
 * takes the first driver that works, so phones get SQLite and browsers fall through to
 * indexed storage. Opened on first use, so start-up does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class QPXKeyValueStore {
  private store?: Promise<Storage>;

  private open(): Promise<Storage> {
    this.store ??= (async () => {
      const [{ Storage, Drivers }, sqlite] = await Promise.all([
        import('@ionic/storage'),
        import('localforage-cordovasqlitedriver'),
      ]);
      const driver =
        (sqlite as { default?: LocalForageDriver }).default ??
        (sqlite as unknown as LocalForageDriver);
      const storage = new Storage({
        name: '_QPXapp_db',
        // No LocalStorage fallback: it would share the string store, whose clearAll (account
        // cancellation) must leave the master lists alone.
        driverOrder: [driver._driver, Drivers.IndexedDB],
      });
      await storage.defineDriver(driver);
      return storage.create();
    })();
    return this.store;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return (await this.open()).get(key) as Promise<T | null>;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }
}

interface LocalForageDriver {
  _driver: string;
}
