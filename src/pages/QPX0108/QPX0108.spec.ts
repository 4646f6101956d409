/*
 * Checks the request detail page without rendering its template. A setup helper fakes the server
 * reply, navigation, platform, browser and video player, then builds the page, whose constructor
 * sends the request at once. Tests that need the reply call flush first and then read the signals
 * or call the tap handlers. Protected members are reached by bracket access, which TypeScript
 * allows.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPXBrowser } from '../../platform/browser';
import { QPXPlatformInfo } from '../../platform/platform-info';
import { QPXVideoPlayer } from '../../platform/video-player';
import type { QPXReply } from '../../services/qpx-http.service';
import { buildPage, fakeHttp, fakeNav, pageProviders } from '../../testing/page-test-kit';
import { QPX0108Page } from './QPX0108';

/**
 * Leaving out the reply makes the fake server answer undefined, which stands for a failed request.
 */
function setup(params: Record<string, string>, reply?: QPXReply, ios = false) {
  const bodies: unknown[] = [];
  const http = fakeHttp({
    '/if06/getRepairInfo': (body) => {
      // The JSON round trip keeps the body as it was when sent, so later changes to the model
      // object cannot alter what a test compares.
      bodies.push(JSON.parse(JSON.stringify(body)));
      return reply;
    },
  });
  // These fakes are returned to the test so that it can check which of their functions the page
  // called.
  const nav = fakeNav();
  const browser = { openSystem: vi.fn(async () => true), openInApp: vi.fn(async () => true) };
  const player = { play: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ params, nav, http }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXPlatformInfo, useValue: { isIos: () => ios } },
      { provide: QPXBrowser, useValue: browser },
      { provide: QPXVideoPlayer, useValue: player },
    ],
  });
  // The page calls inject() in its field initializers, so it must be created within an injection
  // context, which is why a factory is passed rather than a finished page.
  const page = buildPage(() => new QPX0108Page());
  return { page, nav, bodies, browser, player };
}

// Replies and their continuations settle through microtasks; no timer is needed (or faked).
const flush = async () => {
  // Each await lets the queued continuations go one step further; a chain of more than twenty
  // steps would need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const PICTURES = 'https://server.test/ZevrinServer/pictures';
const ok = (result: unknown): QPXReply => ({ returnCode: '0', result });

describe('QPX0108Page', () => {
  // The columns are kind, status, title, isRepair and serviced. Statuses 30 and 40 count as
  // serviced, while 90 and 10 do not; an empty kind is treated as maintenance, since the page
  // tests for "20" alone.
  it.each([
    ['10', '30', '保养详情', false, true],
    ['20', '40', '维修详请', true, true],
    ['20', '90', '维修详请', true, false],
    ['10', '10', '保养详情', false, false],
    ['', '21', '保养详情', false, false],
  ])(
    'kind %s, status %s: %s, repair rows %s, service section %s',
    (kind, status, title, repair, serviced) => {
      const { page, bodies } = setup({ serviceType: kind, statusCode: status, repairId: 'R7' });
      expect([page['title'], page['isRepair'], page['serviced']]).toEqual([
        title,
        repair,
        serviced,
      ]);
      // No flush is needed here: getRepairInfo runs up to its first await inside the constructor,
      // and the request goes out before that.
      expect(bodies).toEqual([{ repairId: 'R7' }]);
    },
  );

  // The kind is repair, so the result text must come from repairContent and never from
  // repairResult. The number 1 in isShutdown also checks that the code is turned into text before
  // the lookup.
  it('puts the picture address before each photo and the video, and keeps the record', async () => {
    const { page } = setup(
      { serviceType: '20', statusCode: '40', repairId: 'R1' },
      ok({
        reportPhotoList: [{ photoPath: '/repair/R1/1.jpg' }, { photoPath: '/repair/R1/2.jpg' }],
        videoPath: '/video/R1.mp4',
        isShutdown: 1,
        repairContent: '更换油封',
        repairResult: '不显示',
        serviceReportPath: '/report/R1.pdf',
        workSiteProvinceName: '江苏省',
        workSiteCityName: '徐州市',
        workSiteAreaName: '铜山区',
        workSiteOtherAddress: '北京北路18号',
      }),
    );
    await flush();
    expect(page['photos']()).toEqual([
      `${PICTURES}/repair/R1/1.jpg`,
      `${PICTURES}/repair/R1/2.jpg`,
    ]);
    expect(page['videoUrl']()).toBe(`${PICTURES}/video/R1.mp4`);
    expect(page['shutdownText']()).toBe('是');
    expect(page['resultText']()).toBe('更换油封');
    expect(page['hasReport']()).toBe(true);
    expect(page['address']()).toBe('江苏省 徐州市 铜山区 北京北路18号');
  });

  // In the first two cases the page returns early and keeps its initial signals; in the other two
  // the result is taken, but its photo list yields no entries and no video or report path is
  // there.
  it.each<[string, QPXReply | undefined]>([
    ['a failure', undefined],
    ['a reply without result', { returnCode: '9', message: 'x' }],
    ['a result without photos or video', ok({ reportPhotoList: [], videoPath: '' })],
    ['a result whose photo list is not a list', ok({ reportPhotoList: 'x' })],
  ])('shows no thumbnail, no play icon and no report row for %s', async (_case, reply) => {
    const { page } = setup({ serviceType: '20', statusCode: '30', repairId: 'R1' }, reply);
    await flush();
    expect([page['photos'](), page['videoUrl'](), page['hasReport']()]).toEqual([[], '', false]);
    // Four empty parts joined by single spaces leave exactly three spaces.
    expect(page['address']()).toBe('   ');
  });

  // Codes other than "1" and "2" have no entry in the text table and read as empty text.
  it.each([
    ['1', '是'],
    ['2', '否'],
    ['3', ''],
    ['', ''],
  ])('isShutdown %s reads "%s"', async (isShutdown, text) => {
    const { page } = setup(
      { serviceType: '20', statusCode: '10', repairId: 'R1' },
      ok({ isShutdown }),
    );
    await flush();
    expect(page['shutdownText']()).toBe(text);
  });

  it('opens the tapped photo among all of them in the viewer', async () => {
    const { page, nav } = setup(
      { serviceType: '20', statusCode: '10', repairId: 'R1' },
      ok({
        reportPhotoList: [
          { photoPath: '/a.jpg' },
          { photoPath: '/b.jpg' },
          { photoPath: '/c.jpg' },
        ],
      }),
    );
    await flush();
    // Index 1 is the middle photo, so both a wrong position and a shortened list would fail the
    // check below.
    page['showPhoto'](1);
    expect(nav.openModal).toHaveBeenCalledExactlyOnceWith('QPX0123Page', {
      imgSrcs: [`${PICTURES}/a.jpg`, `${PICTURES}/b.jpg`, `${PICTURES}/c.jpg`],
      index: 1,
    });
  });

  it('plays the video address encoded as a whole address, with controls, closing at its end', async () => {
    const { page, player } = setup(
      { serviceType: '20', statusCode: '10', repairId: 'R1' },
      ok({ videoPath: '/video/报修 1.mp4' }),
    );
    await flush();
    // The player rejects this one call. The page has to catch it, otherwise the test run would
    // report an unhandled rejection.
    player.play.mockRejectedValueOnce(new Error('cannot play'));
    page['openVideo']();
    await flush();
    // Whole-address encoding leaves the colon and slashes alone and escapes the rest: "报修 1"
    // becomes "%E6%8A%A5%E4%BF%AE%201".
    expect(player.play).toHaveBeenCalledExactlyOnceWith(
      `${PICTURES}/video/%E6%8A%A5%E4%BF%AE%201.mp4`,
      { controls: true, shouldAutoClose: true },
    );
  });

  // The second column names the browser function that must be called; the last check makes sure
  // the other one was not.
  it.each([
    [true, 'openSystem'],
    [false, 'openInApp'],
  ] as const)('opens the report through the document viewer (iOS %s: %s)', async (ios, opener) => {
    const { page, browser } = setup(
      { serviceType: '10', statusCode: '40', repairId: 'R1' },
      ok({ serviceReportPath: '/report/R1.pdf' }),
      ios,
    );
    await flush();
    page['openpdf']();
    expect(browser[opener]).toHaveBeenCalledExactlyOnceWith(
      'https://viewer.test/web/viewer.html?file=https://server.test/ZevrinServer/pictures/report/R1.pdf',
    );
    expect(browser[opener === 'openSystem' ? 'openInApp' : 'openSystem']).not.toHaveBeenCalled();
  });
});
