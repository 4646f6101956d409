import { inject, Injectable } from '@angular/core';
import { QPXBrowser } from '../platform/browser';
import { QPXPlatformInfo } from '../platform/platform-info';

/**
 * Opens a web address the way the app opens its links: the system browser on iOS, the in-app
 * browser elsewhere. The browser itself refuses anything but http and https.
 */
@Injectable({ providedIn: 'root' })
export class QPXLinkOpener {
  private readonly browser = inject(QPXBrowser);
  private readonly platform = inject(QPXPlatformInfo);

  /** Answers whether a browser was opened. */
  open(url: string): Promise<boolean> {
    return this.platform.isIos() ? this.browser.openSystem(url) : this.browser.openInApp(url);
  }
}
