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

/**
 * What became of an address given to a browser: opened, refused as not a web address, or the
 * browser failed to open it.
 */
export type QPXBrowserOutcome = 'opened' | 'refused' | 'failed';

/**
 * The in-app browser and the system browser. Anything but an http(s) address is refused. A
 * browser that fails is answered as "failed", never as a rejection, so no caller can let the
 * failure escape.
 */
@Injectable({ providedIn: 'root' })
export class QPXBrowser {
  openInApp(url: string): Promise<QPXBrowserOutcome> {
    return this.attempt(url, async () => {
      if (isNative()) await Browser.open({ url });
      else this.openInBrowser(url, 'inApp');
    });
  }

  openSystem(url: string): Promise<QPXBrowserOutcome> {
    return this.attempt(url, async () => {
      // The native shell hands a top-level navigation to an outside address to the system browser.
      if (isNative()) globalThis.location.assign(url);
      else this.openInBrowser(url, 'system');
    });
  }

  private async attempt(url: string, open: () => Promise<void>): Promise<QPXBrowserOutcome> {
    if (!isWebAddress(url)) return 'refused';
    try {
      await open();
      return 'opened';
    } catch (error) {
      console.log('browser did not open', error);
      return 'failed';
    }
  }

  private openInBrowser(url: string, target: 'inApp' | 'system'): void {
    const device = browserDevice();
    const answer = device.browserAnswers.shift();
    if (answer && 'error' in answer) throw answer.error;
    device.openedUrls.push({ url, target });
    globalThis.open?.(url, '_blank', 'noopener');
  }
}
