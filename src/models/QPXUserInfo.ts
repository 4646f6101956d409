import { inject, Injectable } from '@angular/core';
import { QPXSecureStorage, secureStorageAvailable } from '../platform/secure-storage';
import { QPXStringStore } from '../platform/string-store';
import { textOf } from './reply';

/** What a successful login returns and the session keeps. */
export interface QPXSignInResult {
  tokenId?: string | null;
  loginId?: string | null;
  userId?: string | null;
  mobilePhoneNo?: string | null;
  userName?: string | null;
  userAddress?: string | null;
  privacyShareKnowTime?: string | null;
}

const TOKEN = 'userinfo:token';

/** True when no token is stored in the browser's store; on the phone (secure storage) false. */
export function noStoredWebToken(): boolean {
  return !secureStorageAvailable() && !QPXStringStore.get(TOKEN);
}

/**
 * The session values, each read from and written to the persistent string store at every
 * call. A value that was never stored reads as null. On a phone the token lives in the
 * platform's secure storage and is mirrored in memory so that reading it stays synchronous.
 */
@Injectable({ providedIn: 'root' })
export class QPXUserInfo {
  private readonly secure = inject(QPXSecureStorage);
  private token: string | null = null;

  /** Loads the token from secure storage; must finish before the first request. */
  async load(): Promise<void> {
    if (!this.secure.available) return;
    try {
      this.token = await this.secure.get(TOKEN);
    } catch (error) {
      console.error('secure storage read failed', error);
    }
  }

  getToken(): string | null {
    return this.secure.available ? this.token : QPXStringStore.get(TOKEN);
  }
  setToken(value: string | null | undefined): void {
    const text = asText(value);
    if (!this.secure.available) {
      QPXStringStore.set(TOKEN, text);
      return;
    }
    this.token = text;
    this.secure
      .set(TOKEN, text)
      .catch((error) => console.error('secure storage write failed', error));
  }

  getLoginId(): string | null {
    return QPXStringStore.get('userinfo:loginId');
  }
  setLoginId(value: string | null | undefined): void {
    put('userinfo:loginId', value);
  }
  getUserId(): string | null {
    return QPXStringStore.get('userinfo:userId');
  }
  setUserId(value: string | null | undefined): void {
    put('userinfo:userId', value);
  }
  getUserName(): string | null {
    return QPXStringStore.get('userinfo:userName');
  }
  setUserName(value: string | null | undefined): void {
    put('userinfo:userName', value);
  }
  getMobilePhoneNo(): string | null {
    return QPXStringStore.get('userinfo:mobilePhoneNo');
  }
  setMobilePhoneNo(value: string | null | undefined): void {
    put('userinfo:mobilePhoneNo', value);
  }
  getUserAddress(): string | null {
    return QPXStringStore.get('userinfo:userAddress');
  }
  setUserAddress(value: string | null | undefined): void {
    put('userinfo:userAddress', value);
  }
  getJpushId(): string | null {
    return QPXStringStore.get('userinfo:jpushId');
  }
  setJpushId(value: string | null | undefined): void {
    put('userinfo:jpushId', value);
  }
  getUUIDInfo(): string | null {
    return QPXStringStore.get('userinfo:uuidInfo');
  }
  setUUIDInfo(value: string | null | undefined): void {
    put('userinfo:uuidInfo', value);
  }
  getPrivacyShareKnowTime(): string | null {
    return QPXStringStore.get('userinfo:privacyShareKnowTime');
  }
  setPrivacyShareKnowTime(value: string | null | undefined): void {
    put('userinfo:privacyShareKnowTime', value);
  }

  /** Stores the session a successful login returned, each value as its own setter would. */
  signIn(result: QPXSignInResult): void {
    this.setToken(result.tokenId);
    this.setLoginId(result.loginId);
    this.setUserId(result.userId);
    this.setMobilePhoneNo(result.mobilePhoneNo);
    this.setUserName(result.userName);
    this.setUserAddress(result.userAddress);
    this.setPrivacyShareKnowTime(result.privacyShareKnowTime);
  }

  /** Account cancellation: every string-store key goes, and the token wherever it is kept. */
  clearAll(): void {
    QPXStringStore.clear();
    this.token = null;
    if (this.secure.available) {
      this.secure.clear().catch((error) => console.error('secure storage clear failed', error));
    }
  }
}

// A missing value is stored as the empty text, never as "undefined" or "null".
// A value that came as no text (null, absent, an object off the wire) is stored as "".
const asText = (value: string | null | undefined): string => textOf(value);

const put = (key: string, value: string | null | undefined): void =>
  QPXStringStore.set(key, asText(value));
