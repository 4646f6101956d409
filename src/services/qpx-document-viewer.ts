import { inject, Injectable } from '@angular/core';
import { QPXBrowser } from '../platform/browser';
import { QPXPlatformInfo } from '../platform/platform-info';
import { QPXHttpService } from './qpx-http.service';

/**
 * The maker's document viewer: manuals, the help document and service reports, given by their
 * path under the server base address. iOS shows it in the system browser, other phones in the
 * in-app browser.
 */
@Injectable({ providedIn: 'root' })
export class QPXDocumentViewer {
  private readonly http = inject(QPXHttpService);
  private readonly browser = inject(QPXBrowser);
  private readonly platform = inject(QPXPlatformInfo);

  /** The viewer's address for a document path ("/pictures/..."), which follows unencoded. */
  address(documentPath: string): string {
    return `${this.http.getAppPdfViewUrl()}${documentPath}`;
  }

  /** Answers whether a browser was opened. */
  open(documentPath: string): Promise<boolean> {
    const url = this.address(documentPath);
    return this.platform.isIos() ? this.browser.openSystem(url) : this.browser.openInApp(url);
  }
}
