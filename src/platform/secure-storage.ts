import { Injectable } from '@angular/core';
import { isNative } from './native';

/** Whether this platform has a keychain or keystore, known before the app is made. */
export const secureStorageAvailable = (): boolean => isNative();

/** The platform's keychain or keystore; only the phone app has one. */
@Injectable({ providedIn: 'root' })
export class QPXSecureStorage {
  readonly available = secureStorageAvailable();

  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  }

  async clear(): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.clear();
  }
}
