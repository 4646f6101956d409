/*
 * Opens one document on three platforms and checks which browser call receives the address. The
 * browser, the platform answer and the viewer's base address are fakes, while QPXLinkOpener
 * between them is not replaced, so its choice is tested too.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXBrowser } from '../platform/browser';
import { QPXPlatformInfo } from '../platform/platform-info';
import { QPXDocumentViewer } from './qpx-document-viewer';
import { QPXHttpService } from './qpx-http.service';

function setup(platform: 'ios' | 'android' | 'browser') {
  const browser = { openSystem: vi.fn(async () => true), openInApp: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: QPXBrowser, useValue: browser },
      { provide: QPXPlatformInfo, useValue: { isIos: () => platform === 'ios' } },
      {
        provide: QPXHttpService,
        useValue: {
          getAppPdfViewUrl: () =>
            'https://view.example:9060/pdf/web/viewer.html?file=https://app.example:9090/ZevrinServer',
        },
      },
    ],
  });
  return { viewer: TestBed.inject(QPXDocumentViewer), browser };
}

describe('QPXDocumentViewer', () => {
  it.each([
    ['ios', 'openSystem'],
    ['android', 'openInApp'],
    ['browser', 'openInApp'],
  ] as const)(
    'on %s opens the viewer with the document path unencoded in %s',
    async (platform, opener) => {
      const { viewer, browser } = setup(platform);
      // The blank and the Chinese characters would turn into percent codes if any step encoded the
      // path.
      await viewer.open('/pictures/manual/LW300 操作手册.pdf');
      expect(browser[opener]).toHaveBeenCalledExactlyOnceWith(
        'https://view.example:9060/pdf/web/viewer.html?file=https://app.example:9090/ZevrinServer/pictures/manual/LW300 操作手册.pdf',
      );
      // Counts the calls of both openers together: the expected one ran once, so a total of 1
      // proves the other stayed idle.
      expect(Object.values(browser).flatMap((fn) => fn.mock.calls)).toHaveLength(1);
    },
  );
});
