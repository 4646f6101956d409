import type { Page } from '@playwright/test';
import {
  DEMO_USER,
  device,
  expect,
  keepScreenshot,
  loadingOverlay,
  openedUrls,
  pageNamed,
  preparePhone,
  requestCount,
  selectTab,
  settled,
  storedSession,
  tabStack,
  test,
  toast,
  type Standin,
} from './helpers';
import { addPhotos, fill, form, recordVideo, startWithSession, submit } from './request-helpers';

/**
 * These paths pick out recorded calls and also name the endpoint whose answer a test scripts, so
 * both uses must stay the same string.
 */
const LIST = '/if06/getRepairHisList';
const DETAIL = '/if06/getRepairInfo';

const requestsPage = (page: Page) => pageNamed(page, 'QPX0107Page');
const cards = (page: Page) => requestsPage(page).locator('ion-item.request');
const endMark = (page: Page) => requestsPage(page).getByText('已加载完成');
const listBodies = (standin: Standin) => standin.requests(LIST).map((r) => r.json);
/**
 * Page numbers in the order they were asked for, failed calls included: a retry after an error on
 * page 2 reads 1, 2, 2. The numbers are strings because the app sends them so.
 */
const pageNos = (standin: Standin) =>
  standin.requests(LIST).map((r) => (r.json as { startPageNo?: string }).startPageNo);

/**
 * Needs a user with at least ten requests, since it waits for a full first page. It leaves one
 * list call on record, which later expectations count in. Waiting for the overlay to go keeps it
 * from catching the next tap or scroll.
 */
async function openRequestsTab(page: Page, standin: Standin): Promise<void> {
  await preparePhone(page, { stored: storedSession(standin) });
  await page.goto('/');
  await selectTab(page, 'repair');
  await expect(cards(page)).toHaveCount(10);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** Scrolls the list back a little, then down to its end, as a person reaching its bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer must first be over the list.
  await requestsPage(page).locator('ion-content').hover();
  // When the list already stands at its end, as after a failed page, a wheel down alone would move
  // nothing and cause no scroll event. The step back of 200 pixels makes the next line a real
  // arrival at the bottom.
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 20000);
}

/**
 * The scrolling element of ion-content is an inner one that only this asynchronous method hands
 * out. The DOM types do not know the method, hence the cast.
 */
type ContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

const scrollTop = (page: Page) =>
  requestsPage(page)
    .locator('ion-content')
    .evaluate(async (el) => (await (el as ContentElement).getScrollElement()).scrollTop);

/**
 * A finger pulling the list down from its top. `frame` lets a paused clock move on between
 * the finger's steps, whose handling waits for the next animation frame.
 */
async function pullToRefresh(page: Page, frame = async () => {}): Promise<void> {
  // A pull counts as a refresh only from the very top. The wheel call returns before the scrolling
  // is done, so the position is polled until it reads 0 before a finger goes down.
  await requestsPage(page).locator('ion-content').hover();
  await page.mouse.wheel(0, -30000);
  await expect.poll(() => scrollTop(page)).toBe(0);
  // Playwright's own touchscreen offers a tap but no drag, so the finger is sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  // Eleven moves of 30 pixels take the finger from 150 to 480, 330 pixels in all. Small steps let
  // the gesture be recognised as a drag, and each is followed by a frame so that its handling can
  // run.
  for (let y = 180; y <= 480; y += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await frame();
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await frame();
  await cdp.detach();
}

test.describe('my requests tab', () => {
  test('lists three pages by scrolling, then the end mark, and asks nothing more', async ({
    page,
    standin,
  }) => {
    await openRequestsTab(page, standin);
    const first = cards(page).first();
    await expect(first.locator('.status')).toHaveText('待受理');
    await expect(first).toContainText('类型：维修');
    // The demo's requests are dated back from the server's day.
    const [newest] = standin.world.requests.ofUser(DEMO_USER.userId);
    await expect(first).toContainText(`报修日：${date(newest!.repairTime)}`);
    await expect(first).toContainText('机器：LW300KV/ZRT0300KJNPA12057');
    await expect(first).toContainText('报修者：演示用户');
    await expect(first).toContainText('代理商：徐州鼎力工程机械有限公司');
    // Done (30, 40) and cancelled (90) requests have a grey bar, the others the app colour.
    const bars = await cards(page)
      .locator('.status')
      .evaluateAll((els) =>
        els.map((el) => [el.textContent?.trim(), getComputedStyle(el).backgroundColor]),
      );
    // Computed colours come back in this rgb() notation, so the comparison is with the exact
    // string and a hex value would not match.
    const teal = 'rgb(30, 154, 163)';
    // The status text sits on both sides of the comparison, so a failure names the status whose
    // bar has the wrong colour instead of just showing true against false.
    for (const [text, colour] of bars) {
      expect([text, colour === teal]).toEqual([
        text,
        !['已完工', '已评价', '已取消'].includes(text!),
      ]);
    }
    await keepScreenshot(page, 'my requests');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // Twenty cards are two full pages, so the list cannot know yet that it has ended. The third
    // page brings 3 of 10, and with it the end mark.
    await expect(endMark(page)).toHaveCount(0);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    await expect(endMark(page)).toBeVisible();
    // One more arrival at the bottom after the end mark. Settling first gives a wrong fourth call
    // time to reach the record, which must then hold exactly three bodies.
    await scrollToEnd(page);
    await settled(page);
    expect(listBodies(standin)).toEqual(
      ['1', '2', '3'].map((startPageNo) => ({
        userId: DEMO_USER.userId,
        startPageNo,
        pageRecordCount: '10',
      })),
    );
    // Comparing the statuses of all 23 cards in server order shows a page that was lost, repeated
    // or appended in the wrong place wherever the sequence of statuses changes.
    const shown = await cards(page).locator('.status').allTextContents();
    const all = standin.world.requests.ofUser(DEMO_USER.userId).map((r) => r.status);
    expect(shown.map((s) => s.trim())).toEqual(all);
  });

  test('pull to refresh starts again from page 1', async ({ page, standin }) => {
    await openRequestsTab(page, standin);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(endMark(page)).toBeVisible();
    // The end mark is showing at this point, so the refresh must also clear the finished state. If
    // it stayed, the list would hold page 1 and claim to be complete.
    await pullToRefresh(page);
    await expect(endMark(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await settled(page);
    expect(pageNos(standin)).toEqual(['1', '2', '3', '1']);
  });

  test('a page that failed is asked for again at the next scroll', async ({ page, standin }) => {
    await openRequestsTab(page, standin);
    // Page 1 is already loaded, so the scripted error meets the call for page 2. It has to be set
    // before the scroll that triggers that call.
    standin.script(LIST, { status: 500 });
    await scrollToEnd(page);
    await expect(toast(page, '服务器内部错误，请联系管理员！')).toBeVisible();
    await settled(page);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // The second 2 shows that a failure does not advance the page counter. With 1, 2, 3 the ten
    // requests of page 2 would be missing from the list.
    expect(pageNos(standin)).toEqual(['1', '2', '2']);
  });

  test('a refresh during the wait before the next page drops that page', async ({
    page,
    standin,
  }) => {
    await openRequestsTab(page, standin);
    // The clock is taken over only after the list has loaded, so loading runs in normal time. The
    // pause point must lie ahead of the page's clock, and the extra second leaves room for that.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    // With the clock paused, the list's wait for page 2 cannot run out by itself. The pull moves
    // time on by twelve frames of 16 ms, 192 ms in total, so the refresh comes while that wait is
    // still pending.
    await scrollToEnd(page);
    // The list waits before it asks for page 2; the pull comes first.
    await pullToRefresh(page, () => page.clock.runFor(16));
    await page.clock.resume();
    // The second list call is the one of the refresh. Only after it has arrived is time pushed on
    // by another second, so that a leftover timer for page 2 would fire and show up in the record.
    await requestCount(standin, LIST, 2);
    await page.clock.runFor(1000);
    await settled(page);
    expect(pageNos(standin)).toEqual(['1', '1']);
    await expect(cards(page)).toHaveCount(10);
    // Dropping the pending page must not block paging: the next arrival at the bottom asks for
    // page 2 as usual.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(pageNos(standin)).toEqual(['1', '1', '2']);
  });
});

test.describe('my requests of one kind', () => {
  test('from the repair count of my information: repairs only, same title, both kinds offered', async ({
    page,
    standin,
  }) => {
    await preparePhone(page, { stored: storedSession(standin) });
    await page.goto('/');
    await selectTab(page, 'myinfo');
    await expect(loadingOverlay(page)).toHaveCount(0);
    await pageNamed(page, 'QPX0101Page').locator('button.count.repair').click();
    await expect(requestsPage(page)).toBeVisible();
    // The list is opened on top of the tab it was called from, not in the repair tab, so back
    // leads to my information.
    expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0107Page']);
    const repairs = standin.world.requests.ofUser(DEMO_USER.userId, '20');
    // One page holds at most ten cards, so a user with fewer repairs than that sees them all and
    // one with more sees ten.
    await expect(cards(page)).toHaveCount(Math.min(10, repairs.length));
    await expect(requestsPage(page).locator('ion-title')).toHaveText('我的报修');
    await expect(cards(page).getByText('类型：保养')).toHaveCount(0);
    // The kind travels as serviceType1 in the call, so the server does the filtering. The list
    // opened from its own tab sends no such key.
    expect(listBodies(standin)).toEqual([
      { userId: DEMO_USER.userId, serviceType1: '20', startPageNo: '1', pageRecordCount: '10' },
    ]);
    // The filter concerns the list alone: the sheet for a new request still offers maintenance
    // next to repair.
    await requestsPage(page).getByRole('button', { name: '我要报修' }).click();
    await expect(page.locator('ion-action-sheet button')).toHaveText([
      '我要保养',
      '我要维修',
      '取消',
    ]);
  });
});

test.describe('returns to my requests', () => {
  test('reloads from page 1 on return from the detail and on a tab switch, not when a sheet closes', async ({
    page,
    standin,
  }) => {
    await openRequestsTab(page, standin);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);

    // Index 12 is the third card of page 2. Returning from it shows that the list falls back to
    // its first ten cards and does not restore the place it was left at.
    await cards(page).nth(12).click();
    await expect(pageNamed(page, 'QPX0108Page')).toBeVisible();
    expect(await tabStack(page, 'repair')).toEqual(['QPX0107Page', 'QPX0108Page']);
    await pageNamed(page, 'QPX0108Page').locator('ion-back-button').click();
    await expect(pageNamed(page, 'QPX0108Page')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await settled(page);
    // Page 1 only, shown from the top.
    expect(pageNos(standin)).toEqual(['1', '2', '1']);
    expect(await scrollTop(page)).toBe(0);

    await selectTab(page, 'home');
    await selectTab(page, 'repair');
    // Calls so far are 1, 2 and 1 again, so the reload on the tab switch is the fourth. The ten
    // cards were there before the switch, and their count alone would prove nothing.
    await requestCount(standin, LIST, 4);
    await expect(cards(page)).toHaveCount(10);

    // The action sheet closing is no return to the page.
    await requestsPage(page).getByRole('button', { name: '我要报修' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['我要保养', '我要维修', '取消']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    // Time for an unwanted reload to be recorded; the count must still be the 4 reached by the tab
    // switch.
    await settled(page);
    expect(standin.requests(LIST)).toHaveLength(4);
  });
});

const detailPage = (page: Page) => pageNamed(page, 'QPX0108Page');
const viewer = (page: Page) => page.locator('ion-modal [data-page="QPX0123Page"]');
/** The value next to a label on the detail page. */
const rowValue = (page: Page, label: string) =>
  detailPage(page)
    .locator('.row', { has: page.locator('.label', { hasText: label }) })
    .first();
/** The grey text on the row after a label row. */
const textUnder = (page: Page, label: string) =>
  detailPage(page)
    .locator('.row', { has: page.locator(`.label:text-is("${label}")`) })
    .locator('xpath=following-sibling::div[1]');

/**
 * The index counts from 0 within the cards now shown, so the list must be in front. On return the
 * detail has loaded, and the latest recorded detail call belongs to this card.
 */
async function openDetail(page: Page, card: number): Promise<void> {
  await cards(page).nth(card).click();
  await expect(detailPage(page)).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
  await settled(page);
}

/**
 * Going back reloads the list to page 1, so card indexes mean the same again for the next round.
 * The overlay must be gone before another card can be tapped.
 */
async function backToList(page: Page): Promise<void> {
  await detailPage(page).locator('ion-back-button').click();
  await expect(detailPage(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/**
 * Takes dates with or without dashes and drops any time: 2026-12-28 and 20261228101500 both give
 * 2026/12/28.
 */
const date = (d: string) => d.replace(/-/g, '').replace(/^(\d{4})(\d{2})(\d{2}).*/, '$1/$2/$3');
/**
 * Expects at least twelve leading digits, so 20261228101500 gives 2026/12/28 10:15 and the seconds
 * are cut. A value of another form comes back unchanged.
 */
const dateTime = (d: string) =>
  d.replace(/^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2}).*/, '$1/$2/$3 $4:$5');

test.describe('request detail', () => {
  // The first page of the seeded list, newest first: one card per status and kind.
  const CASES = [
    { card: 0, kind: '20', status: '10', photos: 3, video: true },
    { card: 1, kind: '10', status: '20' },
    { card: 2, kind: '20', status: '21', photos: 1, video: false },
    { card: 3, kind: '20', status: '30', photos: 2, video: true, report: true },
    { card: 4, kind: '10', status: '40', report: true },
    { card: 5, kind: '20', status: '90', photos: 0, video: false },
    { card: 6, kind: '10', status: '30', report: false },
  ];

  test('shows each status and kind with the rows it has', async ({ page, standin }) => {
    await openRequestsTab(page, standin);
    const seeded = standin.world.requests.ofUser(DEMO_USER.userId);
    for (const c of CASES) {
      const r = seeded[c.card]!;
      // Ties the table of cases to the seeded data. If the seed's order changes, the test stops
      // here and not at some row further down.
      expect([r.serviceType, r.statusCode]).toEqual([c.kind, c.status]);
      await openDetail(page, c.card);
      expect(standin.requests(DETAIL).at(-1)!.json).toEqual({ repairId: r.repairId });
      const detail = detailPage(page);
      const repair = c.kind === '20';
      await expect(detail.locator('ion-title')).toHaveText(repair ? '维修详请' : '保养详情');
      await expect(detail.locator('.section').first()).toHaveText('【报修信息】:');
      await expect(rowValue(page, '报修时间')).toContainText(dateTime(r.repairTime));
      await expect(rowValue(page, '报修人电话')).toContainText(r.contractPhoneNo);
      await expect(rowValue(page, '机器地址')).toContainText(
        `${r.workSiteProvinceName} ${r.workSiteCityName} ${r.workSiteAreaName} ${r.workSiteOtherAddress}`,
      );
      await expect(rowValue(page, '机型')).toContainText(r.productType);
      await expect(rowValue(page, '机号')).toContainText(r.productNo);
      await expect(rowValue(page, '交机日期')).toContainText(date(r.deliverDate));
      await expect(rowValue(page, '交机日期')).toContainText(
        `质保日期${date(r.qualityExpireDate)}`,
      );
      await expect(rowValue(page, '工作小时')).toContainText(r.reportWorkHour);
      await expect(textUnder(page, repair ? '报修内容' : '保养内容')).toHaveText(r.reportContent);
      await expect(textUnder(page, '特别事项')).toHaveText(r.reportSpecialRemarks);
      // These three rows belong to repairs. For maintenance the label itself must be absent, not
      // just its value.
      for (const label of ['是否停机', '故障照片', '视频']) {
        await expect(detail.locator(`.label:text-is("${label}")`)).toHaveCount(repair ? 1 : 0);
      }
      if (repair) {
        await expect(rowValue(page, '是否停机')).toContainText(r.isShutdown === '1' ? '是' : '否');
        await expect(detail.locator('.thumb')).toHaveCount(c.photos ?? 0);
        await expect(detail.getByRole('button', { name: '播放视频' })).toHaveCount(c.video ? 1 : 0);
      }
      // Service information appears for the two finished statuses, 30 and 40. Cards 3 and 6 cover
      // 30 for both kinds, card 4 covers 40.
      const serviced = c.status === '30' || c.status === '40';
      await expect(detail.getByText('【服务信息】:')).toHaveCount(serviced ? 1 : 0);
      if (serviced) {
        await expect(rowValue(page, '完工时间')).toContainText(dateTime(r.repairOverTime));
        await expect(textUnder(page, '完工结果')).toHaveText(
          repair ? r.repairContent : r.repairResult,
        );
        // Card 6 is finished like card 3 but has no report, so the button has to follow the
        // request's data and not its status.
        await expect(detail.getByRole('button', { name: '服务报告' })).toHaveCount(
          c.report ? 1 : 0,
        );
      }
      if (c.card === 0) await keepScreenshot(page, 'repair request detail');
      if (c.card === 4) await keepScreenshot(page, 'maintenance detail with service information');
      await backToList(page);
    }
  });

  test('a failed detail keeps its labels with empty values', async ({ page, standin }) => {
    await openRequestsTab(page, standin);
    standin.script(DETAIL, { returnCode: '-1', message: '系统繁忙', errorType: 'E' });
    // Card 3 normally has two photos, a video and a report. Their absence below can therefore only
    // come from the failed reply.
    await openDetail(page, 3);
    await expect(toast(page, '系统繁忙')).toBeVisible();
    await expect(detailPage(page).locator('ion-title')).toHaveText('维修详请');
    // An exact match on the whole row: the label stands alone, with no value or placeholder text
    // after it.
    await expect(rowValue(page, '报修人')).toHaveText('报修人');
    await expect(detailPage(page).locator('.thumb')).toHaveCount(0);
    await expect(detailPage(page).getByRole('button', { name: '播放视频' })).toHaveCount(0);
    // The service section follows the status, the report row the reply.
    await expect(detailPage(page).getByText('【服务信息】:')).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: '服务报告' })).toHaveCount(0);
  });

  test('photos open in the viewer at the tapped one; closing it loads nothing again', async ({
    page,
    standin,
  }) => {
    await openRequestsTab(page, standin);
    await openDetail(page, 0);
    const thumbs = detailPage(page).locator('.thumb img');
    await expect(thumbs).toHaveCount(3);
    const paths = standin.world.requests.ofUser(DEMO_USER.userId)[0]!.photoPaths;
    const addresses = paths.map((p) => `${standin.url}/ZevrinServer/pictures${p}`);
    expect(await thumbs.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))).toEqual(
      addresses,
    );
    // An image element exists before its file has loaded. A natural width above 0 means the
    // picture arrived and could be decoded, so this catches addresses that lead nowhere.
    await expect
      .poll(() =>
        thumbs.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);

    // The button names count from 1 and the dots from 0, so photo 2 must light the dot at index 1.
    await detailPage(page).getByRole('button', { name: '故障照片2' }).click();
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).locator('[data-slide] img')).toHaveCount(3);
    expect(
      await viewer(page)
        .locator('[data-slide] img')
        .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src)),
    ).toEqual(addresses);
    await expect(viewer(page).locator('.dot').nth(1)).toHaveClass(/active/);
    await keepScreenshot(page, 'fault photo in the viewer');
    await viewer(page).locator('[data-slide]').nth(1).click();
    await expect(viewer(page)).toHaveCount(0);
    await settled(page);
    // The one call is that of opening the detail. Closing the viewer must not be taken for a
    // return to the page, which would load it again.
    expect(standin.requests(DETAIL)).toHaveLength(1);
  });

  test('the video plays in the player from its address', async ({ page, standin }) => {
    await openRequestsTab(page, standin);
    await openDetail(page, 0);
    const videoPath = standin.world.requests.ofUser(DEMO_USER.userId)[0]!.videoPath;
    await detailPage(page).getByRole('button', { name: '播放视频' }).click();
    const video = page.locator('.qpx-video-player video');
    await expect(video).toBeVisible();
    // A visible player may still be stalled. A position beyond 0 shows that the file was found and
    // is running.
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime))
      .toBeGreaterThan(0);
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { QPXDevice: { playedVideos: unknown[] } }).QPXDevice.playedVideos,
      ),
    ).toEqual([
      {
        url: `${standin.url}/ZevrinServer/pictures${videoPath}`,
        options: { controls: true, shouldAutoClose: true },
      },
    ]);
    await keepScreenshot(page, 'repair video playing');
    await page.getByRole('button', { name: '关闭视频' }).click();
    await expect(video).toHaveCount(0);
    await settled(page);
    expect(standin.requests(DETAIL)).toHaveLength(1);
  });

  // The const assertion keeps the platform names as literal types and not plain strings, and each
  // pair becomes a test of its own.
  for (const [platform, target] of [
    ['ios', 'system'],
    ['android', 'inApp'],
  ] as const) {
    test(`the service report opens in the document viewer (${platform}: ${target} browser)`, async ({
      page,
      standin,
    }) => {
      // The platform must be set before the app starts, so these steps repeat the shared opening
      // of the tab with a device added.
      await preparePhone(page, { stored: storedSession(standin), device: { platform } });
      await page.goto('/');
      await selectTab(page, 'repair');
      await expect(cards(page)).toHaveCount(10);
      await expect(loadingOverlay(page)).toHaveCount(0);
      await openDetail(page, 3);
      const reportPath = standin.world.requests.ofUser(DEMO_USER.userId)[3]!.serviceReportPath;
      const file = `${standin.url}/ZevrinServer/pictures${reportPath}`;
      // Listening starts before the tap, because a window that opened in between would be missed.
      // The promise is awaited only after the recorded address has been checked.
      const popup = page.waitForEvent('popup');
      await detailPage(page).getByRole('button', { name: '服务报告' }).click();
      expect(await openedUrls(page)).toEqual([
        { url: `${standin.url}/standin-viewer/web/viewer.html?file=${file}`, target },
      ]);
      await expect((await popup).locator('#file')).toHaveText(file);
      // The viewer page only shows the file's address, so the file is fetched separately to prove
      // that a PDF is served there.
      const pdf = await page.request.get(file);
      expect(pdf.headers()['content-type']).toBe('application/pdf');
    });
  }
});

const chooser = (page: Page) => pageNamed(page, 'QPX0115Page');
const machineCards = (page: Page) => chooser(page).locator('ion-item.machine');

/**
 * Starts from the list page, whose button opens the sheet. Waiting for the overlay means the
 * machines have been asked for and answered before a test counts or taps cards.
 */
async function openChooser(page: Page, entry: '我要保养' | '我要维修'): Promise<void> {
  await requestsPage(page).getByRole('button', { name: '我要报修' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
  await expect(chooser(page)).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
}

test.describe('select machine', () => {
  test('lists every bound machine as a card, owners with their dates', async ({
    page,
    standin,
  }) => {
    await openRequestsTab(page, standin);
    await openChooser(page, '我要维修');
    await expect(chooser(page).locator('ion-title')).toHaveText('请选择机器');
    const machines = standin.world.machines.boundTo(DEMO_USER.userId);
    await expect(machineCards(page)).toHaveCount(machines.length);
    const request = standin.requests('/if06/getProductList');
    expect(request.map((r) => r.json)).toEqual([{ userId: DEMO_USER.userId, type: '1' }]);

    for (const [i, m] of machines.entries()) {
      const card = machineCards(page).nth(i);
      await expect(card.locator('h2')).toHaveText(`${m.productType}/${m.productNo}`);
      // Given an array, the check also counts elements: one heading with the nickname, or with an
      // empty array no heading at all.
      await expect(card.locator('h3')).toHaveText(m.productNickname ? [m.productNickname] : []);
      await expect(card.locator('.badge')).toHaveText(m.isOwner === '1' ? '机主' : '机手');
      await expect(card).toContainText(`代理商:${m.dealerName}`);
      await expect(card.locator('a.hotline')).toHaveAttribute('href', `tel:${m.serviceHotline}`);
      // Owners see the delivery date; for an operator even the label has to be missing.
      const dates = `交机日期:${date(m.deliverDate)}`;
      if (m.isOwner === '1') await expect(card).toContainText(dates);
      else await expect(card).not.toContainText('交机日期');
    }
    // Pictures by series code: its own, the shared one, or none for a code outside the table.
    const pictures = await machineCards(page).evaluateAll((els) =>
      els.map((el) => {
        const img = el.querySelector('img.picture') as HTMLImageElement | null;
        return img ? new URL(img.src).pathname : null;
      }),
    );
    // Three outcomes by series code: RT28 has no picture element, RT22 falls back to the shared
    // OTHER.jpg, and other codes in the data use the file of their own name. The whole list is
    // compared in card order, so a picture on the wrong card fails too.
    expect(pictures).toEqual(
      machines.map((m) =>
        m.productType2 === 'RT28'
          ? null
          : m.productType2 === 'RT22'
            ? '/assets/imgs/OTHER.jpg'
            : `/assets/imgs/${m.productType2}.jpg`,
      ),
    );
    await expect
      .poll(() =>
        chooser(page)
          .locator('img.picture')
          .evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await keepScreenshot(page, 'select machine');
  });

  test('a chosen machine opens the form and the chooser leaves the stack: back lands below it', async ({
    page,
    standin,
  }) => {
    await openRequestsTab(page, standin);
    await openChooser(page, '我要维修');
    await machineCards(page).nth(1).click();
    const form = pageNamed(page, 'QPX0104Page');
    await expect(form).toBeVisible();
    await expect(form.locator('ion-title')).toHaveText('我要维修');
    // Polled because the form is already visible while the chooser is still being taken out from
    // under it.
    await expect.poll(() => tabStack(page, 'repair')).toEqual(['QPX0107Page', 'QPX0104Page']);
    await expect(chooser(page)).toHaveCount(0);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await form.locator('ion-back-button').click();
    await expect(form).toHaveCount(0);
    await expect(requestsPage(page)).toBeVisible();
    expect(await tabStack(page, 'repair')).toEqual(['QPX0107Page']);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a tap on the hotline dials it and chooses that machine too', async ({ page, standin }) => {
    await openRequestsTab(page, standin);
    await openChooser(page, '我要保养');
    const hotline = machineCards(page).nth(2).locator('a.hotline');
    await expect(hotline).toHaveAttribute('href', 'tel:025-52861234');
    // The link lies inside the card, so one tap does both things. The machine number in the form
    // shows that the third card, the one with this hotline, was chosen.
    await hotline.click();
    const form = pageNamed(page, 'QPX0104Page');
    await expect(form.locator('ion-title')).toHaveText('我要保养');
    await expect(form.locator('input[aria-label="机号"]')).toHaveValue('ZVN0215DCNPA00318');
    await expect.poll(() => tabStack(page, 'repair')).toEqual(['QPX0107Page', 'QPX0104Page']);
  });

  test('from the home tab, back from the form lands on the home tab', async ({ page, standin }) => {
    await preparePhone(page, { stored: storedSession(standin) });
    await page.goto('/');
    const home = pageNamed(page, 'QPX0110Page');
    await home.getByRole('button', { name: '我要保养' }).click();
    await expect(chooser(page)).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await machineCards(page).first().click();
    const form = pageNamed(page, 'QPX0104Page');
    await expect(form.locator('ion-title')).toHaveText('我要保养');
    // The same replacement in the home tab's own stack: the chooser is gone, and back finds the
    // home page directly below the form.
    await expect.poll(() => tabStack(page, 'home')).toEqual(['QPX0110Page', 'QPX0104Page']);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await form.locator('ion-back-button').click();
    await expect(form).toHaveCount(0);
    expect(await tabStack(page, 'home')).toEqual(['QPX0110Page']);
  });

  test('the close icon goes back to my requests, which reloads', async ({ page, standin }) => {
    await openRequestsTab(page, standin);
    await openChooser(page, '我要保养');
    expect(await tabStack(page, 'repair')).toEqual(['QPX0107Page', 'QPX0115Page']);
    await chooser(page).getByRole('button', { name: '关闭' }).click();
    await expect(chooser(page)).toHaveCount(0);
    expect(await tabStack(page, 'repair')).toEqual(['QPX0107Page']);
    // Closing the chooser counts as a return to the list, so a second call joins the one from
    // opening the tab. Ten cards were there before and would not show the reload.
    await requestCount(standin, LIST, 2);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a user without machines sees the title, no card and the close icon', async ({
    page,
    standin,
  }) => {
    // The bindings are emptied before the app starts, so no machine is delivered at any point of
    // this journey.
    standin.world.machines.bindings = [];
    await openRequestsTab(page, standin);
    await openChooser(page, '我要维修');
    // No cards are also what the page shows before the answer arrives, so the check has to wait
    // until loading is over.
    await settled(page);
    await expect(machineCards(page)).toHaveCount(0);
    await expect(chooser(page).getByRole('button', { name: '关闭' })).toBeVisible();
  });
});

test.describe('a request filed in the app', () => {
  // The fixed start time is given at +08:00. Running the browser in the same zone makes the app's
  // local time 10:00 on the test day, wherever the tests run.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('shows at the top of my requests and in its detail with its photos and video', async ({
    page,
    standin,
  }) => {
    // The form prefills name and phone from the stored session, so this start is used in place of
    // the plain one.
    await startWithSession(page, standin);
    await selectTab(page, 'repair');
    await expect(cards(page)).toHaveCount(10);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await openChooser(page, '我要维修');
    await machineCards(page).first().click();
    await expect(form(page)).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await fill(page, '工作小时', '1870');
    await fill(page, '报修内容', '动臂下降缓慢');
    await addPhotos(page, 2);
    await recordVideo(page);
    await submit(page);
    await expect(form(page)).toHaveCount(0);

    // Back on the list, which reloaded: the new request leads it.
    const filed = standin.world.requests.ofUser(DEMO_USER.userId)[0]!;
    expect(filed).toMatchObject({ serviceType: '20', productId: 'P10001', statusCode: '10' });
    await expect(cards(page)).toHaveCount(10);
    const first = cards(page).first();
    await expect(first.locator('.status')).toHaveText('待受理');
    await expect(first).toContainText(`报修日：${date(filed.repairTime)}`);
    await expect(first).toContainText(`机器：${filed.productType}/${filed.productNo}`);
    await expect(loadingOverlay(page)).toHaveCount(0);

    await openDetail(page, 0);
    await expect(textUnder(page, '报修内容')).toHaveText('动臂下降缓慢');
    const thumbs = detailPage(page).locator('.thumb img');
    // Two photos were added through the camera, and both must come back from the server as
    // pictures that decode, not just as paths.
    await expect(thumbs).toHaveCount(2);
    await expect
      .poll(() =>
        thumbs.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await keepScreenshot(page, 'detail of the request just filed');
    // The clip recorded here is a short text and not a real film, so playback cannot be expected.
    // The test checks instead that the player was given the filed address and that the server
    // answers it with 200.
    await detailPage(page).getByRole('button', { name: '播放视频' }).click();
    const played = `${standin.url}/ZevrinServer/pictures${filed.videoPath}`;
    await expect
      .poll(() => device(page, (d) => d.playedVideos.map((v) => v.url)))
      .toEqual([played]);
    expect((await page.request.get(played)).status()).toBe(200);
  });
});
