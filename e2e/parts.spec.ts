/*
 * Drives the parts query page and the selection list it opens in a modal, checking what the screen
 * shows against the JSON bodies the standin has recorded. openQuery prepares the phone and its
 * queued scan answers before the app loads, and searchFor then types and submits. One hit fills
 * the card on the query page, while several hits open the list, which sends the same search again
 * with page numbers. The standin's record grows through a test, so request counts and whole-array
 * comparisons include the query page's own search as well as the list's pages.
 */
import type { Locator, Page } from '@playwright/test';
import type { QPXBrowserScanAnswer } from '../src/platform/browser-device';
import {
  collectConsole,
  device,
  DEMO_USER,
  expect,
  keepScreenshot,
  openOnRoot,
  openSignedIn,
  pageNamed,
  preparePhone,
  pullDown,
  requestCount,
  settled,
  startPage,
  storedSession,
  tabBar,
  tabStack,
  test,
  toast,
  type Standin,
} from './helpers';

const query = (page: Page) => pageNamed(page, 'QPX0118Page');
/**
 * Scoped to ion-modal, so a count of 0 shows that the modal has left the DOM; the tests use that
 * as their sign of a closed list.
 */
const list = (page: Page) => page.locator('ion-modal [data-page="QPX0121Page"]');
const listCards = (page: Page) => list(page).locator('ion-card.part');
/**
 * Takes a scope because the query page's card and each card of the list use the same field names.
 * Searching the whole page would match several elements while the list is open.
 */
const field = (scope: Locator, name: string) => scope.locator(`[data-field="${name}"]`);
const searchInput = (scope: Locator) => scope.locator('ion-searchbar input');

/** ion-content as the page holds it. */
type IonContent = HTMLElement & {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
};

const PATH = '/if06/getPartsInfo';
/**
 * Gives the bodies of every recorded call to the path, not just the latest. Comparing the full
 * array therefore checks the content, the order and the number of requests in one step.
 */
const bodies = (standin: Standin) => standin.requests(PATH).map((r) => r.json);

/** The parts query on a phone with a valid stored session. */
async function openQuery(page: Page, standin: Standin, scans: QPXBrowserScanAnswer[] = []) {
  // Must come before goto: the app is expected to land on its start page right away, which takes
  // the stored session, and the scan answers have to be queued before a test taps the scan button.
  await preparePhone(page, { stored: storedSession(standin), device: { scanAnswers: scans } });
  await page.goto('/');
  await expect(startPage(page)).toBeVisible();
  await openOnRoot(page, 'QPX0118Page');
  await expect(query(page).locator('ion-title')).toHaveText('零件查询');
}

/**
 * fill replaces whatever the bar held, so searches can follow one another without clearing. The
 * name has to match exactly, because Playwright otherwise matches substrings and the scan button,
 * 扫码查询, contains 查询 too; two matches would make the click fail.
 */
async function searchFor(page: Page, text: string) {
  await searchInput(query(page)).fill(text);
  await query(page).getByRole('button', { name: '查询', exact: true }).click();
}

/**
 * Checks just the fields it is given, one after the other, each retried until it matches. The text
 * must match as a whole, so an expected '' demands an empty field instead of accepting anything.
 */
async function expectCard(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await expect(field(query(page), name)).toHaveText(value);
}

/** Scrolls the selection list to its bottom, where the next page is asked for. */
async function scrollListToEnd(page: Page) {
  // Duration 0 jumps without an animation. The promise covers the scrolling, not the loading it
  // sets off, so callers wait for a card count or a request count afterwards.
  await list(page)
    .locator('ion-content')
    .evaluate(async (content: IonContent) => {
      await content.scrollToBottom(0);
    });
}

test.describe('parts query', () => {
  test('the tile on the home tab opens it on the home stack, and back returns home', async ({
    page,
    standin,
  }) => {
    await openSignedIn(page, standin);
    await pageNamed(page, 'QPX0110Page').getByRole('button', { name: '零件查询' }).click();
    await expect(query(page).locator('ion-title')).toHaveText('零件查询');
    // The stack is polled because tabStack reads it at one moment, while the page change may still
    // be under way.
    await expect.poll(() => tabStack(page, 'home')).toEqual(['QPX0110Page', 'QPX0118Page']);
    await expect(searchInput(query(page))).toHaveValue('');
    await searchFor(page, '4130000419');
    await expectCard(page, { partsNo: '4130000419', partsName: '液压主泵' });
    await query(page).locator('ion-back-button').click();
    await expect.poll(() => tabStack(page, 'home')).toEqual(['QPX0110Page']);
    await expect(tabBar(page)).toBeVisible();
  });

  test('an empty search text gets the prompt in the success style and sends nothing', async ({
    page,
    standin,
  }) => {
    await openQuery(page, standin);
    // Clicks the button directly instead of using searchFor, so the bar stays as it was when the
    // page opened.
    await query(page).getByRole('button', { name: '查询', exact: true }).click();
    const prompt = toast(page, '请输入查询零件件号或者零件名称');
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveClass(/toast-success/);
    // A missing request can't be waited for. The app is first left to settle, so that a late call
    // would be in the record before the count of 0 is checked.
    await settled(page);
    expect(standin.requests(PATH)).toHaveLength(0);
  });

  test('one hit fills the card at once; a search without hits keeps it', async ({
    page,
    standin,
  }) => {
    await openQuery(page, standin);
    await searchFor(page, '4130000419');
    await expectCard(page, {
      partsNo: '4130000419',
      partsName: '液压主泵',
      improvedPartsNo: '4130000419R',
      partsPrice: '28600元',
      remark: '更换须由经销商服务人员操作',
    });
    // The whole array is compared: one request, and no paging fields in it. Those fields belong to
    // the list's own searches.
    expect(bodies(standin)).toEqual([{ userId: DEMO_USER.userId, searchCondition: '4130000419' }]);
    await expect(list(page)).toHaveCount(0);
    await expect(query(page)).toContainText(
      '以上价格为含通常运输费用（不包含空运，加急，特殊运输）的市场指导价，最终价格以经销商的正式报价为准。',
    );
    await keepScreenshot(page, 'parts-query-one-hit');

    await searchFor(page, '9999999999');
    await expect(toast(page, '无对象数据')).toBeVisible();
    await expect(toast(page, '无对象数据')).toHaveClass(/toast-faild/);
    // The card still shows the hit of the first search while the bar already holds the text of the
    // second, so the two need not agree.
    await expectCard(page, { partsNo: '4130000419', partsName: '液压主泵' });
    await expect(searchInput(query(page))).toHaveValue('9999999999');
  });

  test('the price shows as received: text "0" with 元, the number 0 and no price blank', async ({
    page,
    standin,
  }) => {
    await openQuery(page, standin);
    for (const [text, price] of [
      ['O形密封圈', '0元'],
      ['制动钳总成', ''],
      ['前大灯总成', ''],
      ['回转支承', '19850.50元'],
    ] as const) {
      await searchFor(page, text);
      // Waits for the new name before looking at the price. The second and third rows both expect
      // a blank price, so without this check the third could pass on the card left by the second.
      await expect(field(query(page), 'partsName')).toHaveText(text);
      await expect(field(query(page), 'partsPrice')).toHaveText(price);
    }
  });

  test('many hits open the selection list page by page; a tapped part comes back', async ({
    page,
    standin,
  }) => {
    await openQuery(page, standin);
    await searchFor(page, '滤芯');
    await expect(list(page).locator('ion-title')).toHaveText('零件选择');
    await expect(listCards(page)).toHaveCount(10);
    await expect(searchInput(list(page))).toHaveValue('滤芯');
    // The query page's own search, then the list's first page.
    expect(bodies(standin)).toEqual([
      { userId: DEMO_USER.userId, searchCondition: '滤芯' },
      {
        userId: DEMO_USER.userId,
        searchCondition: '滤芯',
        startPageNo: '1',
        pageRecordCount: '10',
      },
    ]);
    const first = listCards(page).first();
    // The list shows the price text without 元, here 45.50, whereas the card on the query page adds
    // the unit.
    await expect(field(first, 'partsNo')).toHaveText('4110000054');
    await expect(field(first, 'partsWeight')).toHaveText('680');
    await expect(field(first, 'partsPrice')).toHaveText('45.50');
    await expect(field(first, 'improvedPartsNo')).toHaveText('4110002514');
    await expect(first).toContainText('零件类型 : 4110002514');
    await expect(field(listCards(page).nth(5), 'partsPrice')).toHaveText('235.00');
    await expect(list(page).getByText('已加载完成')).toHaveCount(0);
    await keepScreenshot(page, 'parts-selection-list');

    await scrollListToEnd(page);
    // The second page is added below the first: 10 cards plus 3 make 13. A page shorter than the
    // 10 asked for is also what brings the end mark below.
    await expect(listCards(page)).toHaveCount(13);
    expect(bodies(standin).at(-1)).toEqual({
      userId: DEMO_USER.userId,
      searchCondition: '滤芯',
      startPageNo: '2',
      pageRecordCount: '10',
    });
    // Index 10 is the eleventh card, the first one that came with page 2.
    await expect(field(listCards(page).nth(10), 'partsPrice')).toHaveText('1,380.00');
    // An empty price text shows nothing.
    await expect(field(listCards(page).nth(12), 'partsPrice')).toHaveText('');
    await expect(list(page).getByText('已加载完成')).toBeVisible();
    await scrollListToEnd(page);
    await settled(page);
    // Still three requests after another scroll to the bottom: the query page's search, page 1 and
    // page 2. Once the end mark is shown, scrolling asks for nothing more.
    expect(standin.requests(PATH)).toHaveLength(3);

    // Index 11 is the twelfth card, so the choice is made from the appended page and not from the
    // first one.
    await listCards(page).nth(11).click();
    await expect(list(page)).toHaveCount(0);
    await expectCard(page, {
      partsNo: '4110002219',
      partsName: '液压油箱呼吸器滤芯',
      improvedPartsNo: '',
      partsPrice: '35元',
    });
    // The choice also overwrites the search text: 滤芯 gives way to the number of the chosen part.
    await expect(searchInput(query(page))).toHaveValue('4110002219');
  });

  test('取消 closes the list and leaves the query page as it was', async ({ page, standin }) => {
    await openQuery(page, standin);
    await searchFor(page, '4130000419');
    await expectCard(page, { partsNo: '4130000419' });
    // Several hits open the list without touching the card, so the first search's part is still
    // there to be checked after the cancel.
    await searchFor(page, '斗齿');
    await expect(listCards(page)).toHaveCount(10);
    await list(page).getByRole('button', { name: '取消' }).click();
    await expect(list(page)).toHaveCount(0);
    await expectCard(page, { partsNo: '4130000419', partsName: '液压主泵' });
    await expect(searchInput(query(page))).toHaveValue('斗齿');
  });

  test('a scanned code is cut to 10 characters and searched; a cancel or a failure does nothing', async ({
    page,
    standin,
  }) => {
    const log = collectConsole(page);
    // The answers are used in order, one for each tap of the scan button: a cancel, an error, then
    // a code of 13 characters.
    await openQuery(page, standin, [
      { cancel: true },
      { error: 'camera unavailable' },
      { code: '4130000419001' },
    ]);
    const scan = query(page).getByRole('button', { name: '扫码查询' });

    await scan.click();
    await scan.click();
    // Confirms that both taps have reached the scanner. Without it, the count of 0 requests below
    // could pass merely because no scan had run yet.
    await expect.poll(() => device(page, (d) => d.scanCalls)).toBe(2);
    await settled(page);
    expect(standin.requests(PATH)).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The failure is reported to the console alone, with no toast, so the log is the one place
    // where the test can see it.
    expect(log.some((line) => line.includes('camera unavailable'))).toBe(true);
    await expect(searchInput(query(page))).toHaveValue('');

    await scan.click();
    await expectCard(page, { partsNo: '4130000419', partsName: '液压主泵' });
    // 4130000419001 has 13 characters; the first 10, 4130000419, are sent and also put in the bar.
    // The single entry shows that the two earlier scans added no request.
    expect(bodies(standin)).toEqual([{ userId: DEMO_USER.userId, searchCondition: '4130000419' }]);
    await expect(searchInput(query(page))).toHaveValue('4130000419');
  });

  test('a short scanned code is taken whole, and many hits go on to the selection list', async ({
    page,
    standin,
  }) => {
    await openQuery(page, standin, [{ code: '29170036' }]);
    await query(page).getByRole('button', { name: '扫码查询' }).click();
    await expect(listCards(page)).toHaveCount(10);
    // Eight characters are below the limit of 10, so nothing is cut. The text appears twice
    // because the query page searches first and the list then repeats the search for its page 1.
    expect(bodies(standin).map((b) => (b as { searchCondition: string }).searchCondition)).toEqual([
      '29170036',
      '29170036',
    ]);
  });

  test('a scanned code whose 10th character is an emoji is searched with that emoji whole', async ({
    page,
    standin,
  }) => {
    // Nine digits come before the emoji, which takes two UTF-16 units. Cutting at 10 units would
    // leave half of it, so the expected text is the nine digits and the whole emoji: 10
    // characters, but 11 units.
    await openQuery(page, standin, [{ code: '413000041😀99' }]);
    await query(page).getByRole('button', { name: '扫码查询' }).click();
    await expect.poll(() => standin.requests(PATH).length).toBe(1);
    expect(bodies(standin)).toEqual([{ userId: DEMO_USER.userId, searchCondition: '413000041😀' }]);
    await expect(searchInput(query(page))).toHaveValue('413000041😀');
  });
});

test.describe('parts selection list', () => {
  test('a full last page leads to an empty page and the end mark', async ({ page, standin }) => {
    await openQuery(page, standin);
    await searchFor(page, '斗齿');
    await expect(listCards(page)).toHaveCount(10);
    await scrollListToEnd(page);
    // The hits fill page 1 exactly, and a full page can't show that it is the last. The third
    // request, after the query page's search and page 1, brings the empty page that ends the list.
    await requestCount(standin, PATH, 3);
    await expect(list(page).getByText('已加载完成')).toBeVisible();
    await expect(listCards(page)).toHaveCount(10);
  });

  test('the next page is asked for only after the half-second wait', async ({ page, standin }) => {
    // Installed before the app loads, so that the timers it sets run on the controlled clock.
    await page.clock.install();
    await openQuery(page, standin);
    await searchFor(page, '滤芯');
    await expect(listCards(page)).toHaveCount(10);
    await settled(page);
    // pauseAt can only move forward. The extra second keeps the target ahead of the page's clock,
    // which has been running along with real time.
    await page.clock.pauseAt(Date.now() + 1000);
    await scrollListToEnd(page);
    // The wait starts once the scroller has noticed the bottom, in one of its frames: run the
    // clock frame by frame until it has, however late a busy machine delivers the scroll.
    const scroller = list(page).locator('ion-infinite-scroll');
    await expect(async () => {
      await page.clock.runFor(16);
      await expect(scroller).toHaveClass(/infinite-scroll-loading/, { timeout: 50 });
    }).toPass();
    // 300 ms lies inside the half-second wait, so the record still holds just the query page's
    // search and page 1. The 700 ms that follow bring the total to 1000 ms, well past the wait.
    await page.clock.runFor(300);
    await settled(page);
    expect(standin.requests(PATH)).toHaveLength(2);
    await page.clock.runFor(700);
    await requestCount(standin, PATH, 3);
    await page.clock.resume();
    await expect(listCards(page)).toHaveCount(13);
  });

  test('a failed page is asked for again at the next scroll', async ({ page, standin }) => {
    await openQuery(page, standin);
    await searchFor(page, '滤芯');
    await expect(listCards(page)).toHaveCount(10);
    // The scripted answer serves one request, the first try at page 2. The standin then answers
    // normally again, which lets the retry succeed.
    standin.script(PATH, { status: 500 });
    await scrollListToEnd(page);
    await expect(toast(page, '服务器内部错误，请联系管理员！')).toBeVisible();
    await requestCount(standin, PATH, 3);
    await expect(listCards(page)).toHaveCount(10);
    // The list already stands at its bottom, where another scrollToBottom would move nothing.
    // Going to the top first makes the next call a real scroll.
    await list(page)
      .locator('ion-content')
      .evaluate((c: IonContent) => c.scrollToTop(0));
    await scrollListToEnd(page);
    await requestCount(standin, PATH, 4);
    await expect(listCards(page)).toHaveCount(13);
    const pages = bodies(standin).map((b) => (b as { startPageNo?: string }).startPageNo);
    // The query page's search has no page number, hence undefined. Page 2 appears twice because a
    // failed page doesn't move the counter on; asking for 3 next would lose its cards.
    expect(pages).toEqual([undefined, '1', '2', '2']);
  });

  test('a search of its own; an empty result shows no end mark and no toast', async ({
    page,
    standin,
  }) => {
    await openQuery(page, standin);
    await searchFor(page, '滤芯');
    await expect(listCards(page)).toHaveCount(10);
    await searchInput(list(page)).fill('斗齿螺');
    await list(page).getByRole('button', { name: '查询', exact: true }).click();
    // Two hits are fewer than a page of 10, so the end mark appears without a scroll or a further
    // request.
    await expect(listCards(page)).toHaveCount(2);
    await expect(list(page).getByText('已加载完成')).toBeVisible();

    await searchInput(list(page)).fill('不存在的零件');
    await list(page).getByRole('button', { name: '查询', exact: true }).click();
    await expect(listCards(page)).toHaveCount(0);
    await settled(page);
    // An empty first page shows no end mark, unlike an empty page that follows a full one.
    await expect(list(page).getByText('已加载完成')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // No check of the text here: an empty bar searches for the empty text.
    await searchInput(list(page)).fill('');
    await list(page).getByRole('button', { name: '查询', exact: true }).click();
    await expect(listCards(page)).toHaveCount(10);
    expect(bodies(standin).at(-1)).toEqual({
      userId: DEMO_USER.userId,
      searchCondition: '',
      startPageNo: '1',
      pageRecordCount: '10',
    });
  });

  test('pull to refresh starts again from page 1 with the last search, not the typed text', async ({
    page,
    standin,
  }) => {
    await openQuery(page, standin);
    await searchFor(page, '滤芯');
    await expect(listCards(page)).toHaveCount(10);
    await scrollListToEnd(page);
    await expect(listCards(page)).toHaveCount(13);
    await expect(list(page).getByText('已加载完成')).toBeVisible();

    await searchInput(list(page)).fill('斗齿');
    await list(page)
      .locator('ion-content')
      .evaluate((c: IonContent) => c.scrollToTop(0));
    await pullDown(page, list(page).locator('ion-content'));
    // Four requests: the query page's search, pages 1 and 2, and the refresh. The text typed above
    // was never submitted, so it must not appear in the last body.
    await requestCount(standin, PATH, 4);
    expect(bodies(standin).at(-1)).toEqual({
      userId: DEMO_USER.userId,
      searchCondition: '滤芯',
      startPageNo: '1',
      pageRecordCount: '10',
    });
    await expect(listCards(page)).toHaveCount(10);
    // After the refresh there is again one full page and possibly more to load, so the end mark of
    // the earlier run has to go.
    await expect(list(page).getByText('已加载完成')).toHaveCount(0);
  });
});
