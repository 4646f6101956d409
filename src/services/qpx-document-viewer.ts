import { inject, Injectable } from '@angular/core';
import { QPXHttpService } from './qpx-http.service';
import { QPXLinkOpener } from './qpx-link-opener';

/**
 * The maker's document viewer: manuals, the help document and service reports, given by their
 * path under the server base address. iOS shows it in the system browser, other phones in the
 * in-app browser.
 */
@Injectable({ providedIn: 'root' })
export class QPXDocumentViewer {
  private readonly http = inject(QPXHttpService);
  private readonly links = inject(QPXLinkOpener);

  /** The viewer's address for a document path ("/pictures/..."), which follows unencoded. */
  address(documentPath: string): string {
    return `${this.http.getAppPdfViewUrl()}${documentPath}`;
  }

  /** Answers whether a browser was opened. */
  open(documentPath: string): Promise<boolean> {
    return this.links.open(this.address(documentPath));
  }
}
