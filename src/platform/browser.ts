import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { browserDevice } from './browser-device';
import { isNative } from './native';

/** Addresses from the server are opened only when they are plain web addresses. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The in-app browser and the system browser. Anything but an http(s) address is refused. */
@Injectable({ providedIn: 'root' })
export class QPXBrowser {
  /** Answers whether the address was opened. */
  async openInApp(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (isNative()) {
      await Browser.open({ url });
      return true;
    }
    return this.openInBrowser(url, 'inApp');
  }

  async openSystem(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (isNative()) {
      // The native shell hands a top-level navigation to an outside address to the system browser.
      globalThis.location.assign(url);
      return true;
    }
    return this.openInBrowser(url, 'system');
  }

  private openInBrowser(url: string, target: 'inApp' | 'system'): boolean {
    browserDevice().openedUrls.push({ url, target });
    globalThis.open?.(url, '_blank', 'noopener');
    return true;
  }
}
