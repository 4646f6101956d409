import { inject, Injectable } from '@angular/core';
import { QPXBrowser, type QPXBrowserOutcome } from '../platform/browser';
import { QPXPlatformInfo } from '../platform/platform-info';
import { QPXToastService } from './qpx-toast.service';

export const OPEN_FAILED_TEXT = '页面打开失败';

/**
 * The one way pages open a web address, so that a browser that fails to open is always told to
 * the person. The browser itself refuses anything but http and https, silently.
 */
@Injectable({ providedIn: 'root' })
export class QPXLinkOpener {
  private readonly browser = inject(QPXBrowser);
  private readonly platform = inject(QPXPlatformInfo);
  private readonly toast = inject(QPXToastService);

  /**
   * The way the app opens its links: the system browser on iOS, the in-app browser elsewhere.
   * Answers whether a browser was opened.
   */
  open(url: string): Promise<boolean> {
    return this.told(
      this.platform.isIos() ? this.browser.openSystem(url) : this.browser.openInApp(url),
    );
  }

  /** The system browser on every phone. Answers whether it was opened. */
  openSystem(url: string): Promise<boolean> {
    return this.told(this.browser.openSystem(url));
  }

  private async told(opening: Promise<QPXBrowserOutcome>): Promise<boolean> {
    const outcome = await opening;
    if (outcome === 'failed') void this.toast.presentToast(OPEN_FAILED_TEXT, 'E');
    return outcome === 'opened';
  }
}
