/*
 * Exercises the page class without rendering its template. A setup function builds it in an
 * injection context with fake navigation, HTTP, gallery and overlays, several of which write to
 * one shared log, so a test can check what happened and in which order. HTTP replies are keyed by
 * path, and flush lets promises the page does not await settle before the assertions. Private and
 * protected members are reached by bracket access or a cast.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXBrowser } from '../../platform/browser';
import { QPXCanvasEncoder } from '../../platform/canvas-encoder';
import { QPXGallery } from '../../platform/gallery';
import { QPXMessageBox } from '../../platform/message-box';
import { QPXPlatformInfo } from '../../platform/platform-info';
import type { QPXReply } from '../../services/qpx-http.service';
import { QPXPictureService } from '../../services/qpx-picture.service';
import { fakeHttp, fakeNav, pageProviders } from '../../testing/page-test-kit';
import { DEFAULT_AVATAR, QPX0101Page } from './QPX0101';
import { QPX_ACTION_SHEETS, QPX_ALERTS } from '../../services/qpx-overlays';

/**
 * A reply is a fixed value or a function of the request body; the function form lets successive
 * calls to one path answer differently.
 */
type Replies = Record<string, QPXReply | undefined | ((body: unknown) => QPXReply | undefined)>;

/**
 * Answers the links request that the constructor sends, so tests about other things need no reply
 * for it.
 */
const LINKS: QPXReply = {
  returnCode: '0',
  result: { trelvoAppProtocolLink: 'https://a.test/agreement', personalProtectLink: 'http://p' },
};

function setup(options: { replies?: Replies; ios?: boolean; gallery?: Partial<QPXGallery> } = {}) {
  const log: string[] = [];
  const nav = fakeNav(log);
  // The spread comes last so that a test's own entry for the links path replaces LINKS.
  const http = fakeHttp({ '/if06/getProtocolLink': LINKS, ...options.replies }, log);
  const browser = {
    openSystem: vi.fn(async (url: string) => void log.push(`system ${url}`)),
    openInApp: vi.fn(async (url: string) => void log.push(`inApp ${url}`)),
  };
  // Options of the alerts the page creates, kept so that a test can read the message and press a
  // button by calling its handler.
  const alerts: { buttons: { text: string; handler?: () => void }[]; message: string }[] = [];
  const messageBox = { show: vi.fn((text: string) => void log.push(`box ${text}`)) };
  const gallery = {
    requestAuthorization: vi.fn(async () => undefined),
    saveImage: vi.fn(async (_url: string, album: string) => void log.push(`album ${album}`)),
    ...options.gallery,
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ nav, http }),
      { provide: QPXBrowser, useValue: browser },
      { provide: QPXPlatformInfo, useValue: { isIos: () => !!options.ios } },
      { provide: QPXMessageBox, useValue: messageBox },
      { provide: QPXGallery, useValue: gallery },
      { provide: QPXPictureService, useValue: {} },
      {
        provide: QPXCanvasEncoder,
        useValue: {
          // Differs from the delivered picture on purpose, so the upload test can tell the
          // re-encoded image from the original.
          reencode: async () => ({
            dataUrl: 'data:image/jpeg;base64,RE-ENC',
            passes: 0,
            quality: 1,
          }),
        },
      },
      { provide: QPX_ACTION_SHEETS, useValue: {} },
      {
        provide: QPX_ALERTS,
        useValue: {
          create: async (opts: (typeof alerts)[number]) => {
            alerts.push(opts);
            // A dismissal is never reported, so in these tests a confirmation has to be answered
            // through a button handler.
            return { present: async () => undefined, onDidDismiss: () => new Promise(() => {}) };
          },
        },
      },
    ],
  });
  TestBed.inject(QPXUserInfo).setUserId('U0001');
  TestBed.inject(QPXUserInfo).setToken('secret-token');
  // The page calls inject in its field initializers, which throws outside an injection context.
  // The child injector also supplies the DestroyRef that the constructor asks for.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0101Page());
  const shown = () => (page as unknown as { photoPath: () => string }).photoPath();
  return { page, log, http, alerts, shown, injector };
}

/** Lets the page's pending replies run; microtasks only, so fake timers elsewhere do not hold it. */
const flush = async () => {
  // Each turn lets one more step of a promise chain run. A chain deeper than twenty steps would
  // need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('QPX0101Page', () => {
  // Activates three times: a full reply, one with an empty picture path, and one without a result.
  // productNum goes from 2 to '3' and then stays, while the picture set by the first reply
  // survives both later ones.
  it('replaces the counts on each activation and joins the avatar address to the server base', async () => {
    const answers: QPXReply[] = [
      { returnCode: '0', result: { productNum: 2, avatorImgUrl: '/avatar/a.jpg' } },
      { returnCode: '0', result: { productNum: '3', avatorImgUrl: '' } },
      { returnCode: '9' },
    ];
    const { page, shown, http } = setup({
      replies: { '/if06/getMyInformation': () => answers.shift() },
    });
    expect(shown()).toBe(DEFAULT_AVATAR);
    const counts = () => (page as unknown as { counts: () => object }).counts();
    page.onActivate();
    await flush();
    expect(counts()).toEqual({ productNum: 2, avatorImgUrl: '/avatar/a.jpg' });
    expect(shown()).toBe('https://server.test/ZevrinServer/avatar/a.jpg');
    page.onActivate();
    await flush();
    expect(counts()).toEqual({ productNum: '3', avatorImgUrl: '' });
    expect(shown()).toBe('https://server.test/ZevrinServer/avatar/a.jpg');
    page.onActivate();
    await flush();
    expect(counts()).toEqual({ productNum: '3', avatorImgUrl: '' });
    expect(http.httpPostWithAuth).toHaveBeenCalledWith('/if06/getMyInformation', {
      userId: 'U0001',
    });
    // The links were asked once, when the page was built.
    expect(http.httpPostWithAuthNoLoadingToast).toHaveBeenCalledExactlyOnceWith(
      '/if06/getProtocolLink',
      '',
    );
  });

  // On iOS the links go to the system browser, elsewhere to the in-app one. The log is filtered
  // because other fakes write to it too.
  it.each([
    [true, ['system https://a.test/agreement', 'system http://p']],
    [false, ['inApp https://a.test/agreement', 'inApp http://p']],
  ])('on iOS %s opens the links as %j', async (ios, expected) => {
    const { page, log } = setup({ ios });
    // The links are stored only when their reply has been handled, so tapping before this would
    // open nothing.
    await flush();
    page['openTrelvoApp']();
    page['openPersonalProtect']();
    expect(log.filter((l) => /^(system|inApp)/.test(l))).toEqual(expected);
  });

  it('opens no link before the links arrive, nor an empty one', async () => {
    const { page, log } = setup({
      replies: {
        '/if06/getProtocolLink': { returnCode: '0', result: { personalProtectLink: '' } },
      },
    });
    // This tap comes before the reply. After the flush one link is absent from the reply and the
    // other is empty, so the two later taps must open nothing either.
    page['openTrelvoApp']();
    await flush();
    page['openTrelvoApp']();
    page['openPersonalProtect']();
    expect(log.filter((l) => /^(system|inApp)/.test(l))).toEqual([]);
  });

  it('logout empties the token and makes the login page the app root, with no request', async () => {
    const { page, log } = setup();
    await flush();
    page['backToLogin']();
    expect(TestBed.inject(QPXUserInfo).getToken()).toBe('');
    expect(TestBed.inject(QPXUserInfo).getUserId()).toBe('U0001');
    // Skips the entry logged before logout, when the page asked for its links. A request sent by
    // logout itself would appear as an extra entry.
    expect(log.slice(1)).toEqual(['setAppRoot QPX0100Page']);
  });

  it('keeps the picture in the album, asks, and uploads the re-encoded one without its prefix', async () => {
    const { page, log, alerts, shown, http } = setup({
      replies: {
        '/if06/uploadAvatorImage': { returnCode: '0', result: { imgPath: '/avatar/new.jpg' } },
      },
    });
    // Starts at the step after the picture was taken, which is why the picture service can be an
    // empty object.
    await page['getPictureSuccess']('DELIVERED');
    expect(log).toContain('album QPX');
    expect(page['avatorInfo'].photoFile).toBe('data:image/jpeg;base64,RE-ENC');
    expect(alerts.map((a) => a.message)).toEqual(['确认上传头像吗']);
    expect(alerts[0]!.buttons.map((b) => b.text)).toEqual(['取消', '确认']);
    // Presses 确认, the second button. The upload then carries 'RE-ENC', which is what remains of
    // the encoder's data URL without its prefix, and the returned imgPath is appended to the
    // server address.
    alerts[0]!.buttons[1]!.handler!();
    await flush();
    expect(http.httpPostWithAuth).toHaveBeenCalledWith('/if06/uploadAvatorImage', {
      userId: 'U0001',
      fixName: '.jpg',
      photoFile: 'RE-ENC',
    });
    expect(shown()).toBe('https://server.test/ZevrinServer/avatar/new.jpg');
  });

  // The two failures end differently: a rejected save reaches the message box, a rejected
  // permission does not. In both rows exactly one confirmation appears, because the gallery copy
  // is independent of the upload.
  it.each<[string, Partial<QPXGallery>, string[]]>([
    [
      'a failed save shows its text',
      { saveImage: async () => Promise.reject('存储空间不足') },
      ['box 存储空间不足'],
    ],
    [
      'a refused permission shows nothing',
      { requestAuthorization: async () => Promise.reject(new Error('refused')) },
      [],
    ],
  ])('gallery copy: %s, and the confirmation comes regardless', async (_c, gallery, boxes) => {
    const { page, log, alerts } = setup({ gallery });
    await page['getPictureSuccess']('DELIVERED');
    // getPictureSuccess does not wait for the gallery copy, so its failure may still be on the way
    // to the message box here.
    await flush();
    expect(log.filter((l) => l.startsWith('box'))).toEqual(boxes);
    expect(alerts).toHaveLength(1);
  });
});
