import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER,
  expect,
  expectTabs,
  keepScreenshot,
  loadingOverlay,
  loginPage,
  openAtLogin,
  openedUrls,
  openNotification,
  openOnRoot,
  openSignedIn,
  pageNamed,
  requestCount,
  rootStack,
  settled,
  test,
  type Standin,
} from './helpers';

const list = (page: Page) => pageNamed(page, 'QPX0126Page');
const detail = (page: Page) => pageNamed(page, 'QPX0131Page');
/**
 * Scoped to the list page, because Ionic keeps a covered page in the document while an item lies
 * on top of it.
 */
const cards = (page: Page) => list(page).locator('[data-news]');
const body = (page: Page) => detail(page).locator('.ql-editor');
/** A server timestamp as the news pages write its day. */
const dayOf = (stamp: string) => stamp.replace(/^(\d{4})(\d{2})(\d{2}).*/, '$1年$2月$3日');
const newsItem = (standin: Standin, newsId: string) =>
  standin.world.news.news.find((n) => n.newsId === newsId)!;

/**
 * Ends with page 1 shown and no loading overlay. It waits for exactly 10 cards, so a test that
 * shortens the news beforehand must leave at least 10.
 */
async function openList(page: Page, standin: Standin) {
  await openSignedIn(page, standin);
  await openOnRoot(page, 'QPX0126Page');
  await expect(cards(page)).toHaveCount(10);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/**
 * The title is empty until the item has arrived, so waiting for its text is what tells that the
 * load is done. `device` passes on settings such as the platform.
 */
async function openDetail(page: Page, standin: Standin, newsId: string, device = {}) {
  await openSignedIn(page, standin, { device });
  await openOnRoot(page, 'QPX0131Page', { newsId });
  await expect(detail(page).locator('.news-title')).not.toBeEmpty();
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/**
 * A duration of 0 jumps without animation. The call waits for the jump but not for the news it
 * makes the list request, so callers wait for a card or request count themselves.
 */
async function scrollToEnd(page: Page) {
  await list(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * Covers all list requests since the start of the test, in order, so a reload shows up as a
 * further "1" at the end.
 */
const pagesAsked = (standin: Standin) =>
  standin.requests('/if06/getAppNewsList').map((r) => r.json as Record<string, unknown>);

/** The computed value of a style property of the first element that matches. */
const styleOf = (locator: Locator, property: string, pseudo?: string) =>
  locator
    .first()
    .evaluate((el, [p, ps]) => getComputedStyle(el, ps ?? null).getPropertyValue(p!), [
      property,
      pseudo,
    ] as const);

test.describe('news list', () => {
  test('pages through 25 items as 10, 10 and 5, then shows the end mark and asks no more', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    expect(pagesAsked(standin)).toEqual([
      { userId: DEMO_USER.userId, startPageNo: '1', pageRecordCount: '10' },
    ]);
    const first = cards(page).first();
    // The demo's news are dated back from the server's day.
    await expect(first.locator('.date')).toHaveText(dayOf(standin.world.news.news[0]!.publishDate));
    await expect(first.locator('.title')).toHaveText('冬季低温启动注意事项');
    await keepScreenshot(page, 'news list');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // Two full pages do not yet tell that the list has ended, so there must be no mark at 20
    // cards.
    await expect(list(page).getByText('已加载完成')).toHaveCount(0);
    await scrollToEnd(page);
    // The third page brings 5 items, fewer than the 10 asked for. That is enough to end the list
    // without a fourth request.
    await expect(cards(page)).toHaveCount(25);
    await expect(list(page).getByText('已加载完成')).toBeVisible();
    // In the extra-small font, as the summaries.
    const fontOf = (where: Locator) => where.evaluate((el) => getComputedStyle(el).fontSize);
    const summary = await fontOf(cards(page).first().locator('.summary'));
    expect(summary).toBe('10px');
    expect(await fontOf(list(page).getByText('已加载完成'))).toBe(summary);
    expect(pagesAsked(standin).map((b) => b['startPageNo'])).toEqual(['1', '2', '3']);

    await scrollToEnd(page);
    // Gives an unwanted fourth request time to arrive before the count is taken.
    await settled(page);
    expect(standin.requests('/if06/getAppNewsList')).toHaveLength(3);
  });

  test('20 items: the empty third page sets the end mark; no news: no end mark', async ({
    page,
    standin,
  }) => {
    // Keeps the first 20. Both pages then come back full, so the list can learn of its end only
    // from a third request that returns nothing.
    standin.world.news.news.splice(20);
    await openList(page, standin);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await requestCount(standin, '/if06/getAppNewsList', 3);
    await expect(list(page).getByText('已加载完成')).toBeVisible();

    // All news withdrawn while an item is open: the list comes back empty, without end mark.
    await cards(page).first().click();
    await expect(detail(page).locator('.news-title')).not.toBeEmpty();
    // The open item is already loaded, so the change is noticed only by the list when it asks
    // again on return.
    standin.world.news.news.splice(0);
    await detail(page).locator('ion-back-button').click();
    await expect(detail(page)).toHaveCount(0);
    // Three requests for the pages before, and one more for the reload on coming back.
    await requestCount(standin, '/if06/getAppNewsList', 4);
    await expect(cards(page)).toHaveCount(0);
    // Without settling, the check for a missing end mark could pass before a wrong one was drawn.
    await settled(page);
    await expect(list(page).getByText('已加载完成')).toHaveCount(0);
  });

  test('covers come from the pictures address; none or a broken one shows the default picture', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const covers = cards(page).locator('.cover img');
    const pictures = `${standin.url}/ZevrinServer/pictures`;
    await expect(covers.nth(0)).toHaveAttribute('src', `${pictures}/news/cover-1.png`);
    await expect(covers.nth(2)).toHaveAttribute('src', 'assets/imgs/nopic.png'); // path ""
    await expect(covers.nth(3)).toHaveAttribute('src', 'assets/imgs/nopic.png'); // path "/"
    // The server has no such file: the picture falls back once it fails to load.
    await expect(covers.nth(4)).toHaveAttribute('src', 'assets/imgs/nopic.png');
    // `complete` is also true for a picture that failed to load, but its natural width is then 0.
    // The three indexes stand for a cover of its own, an empty path and a file the server lacks.
    for (const i of [0, 2, 4]) {
      await expect
        .poll(() =>
          covers.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    const [width, height] = await covers
      .nth(0)
      .evaluate((img) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height]);
    // Height as a percentage of width, rounded, so the check does not depend on the screen: 350 px
    // wide would mean 147 px high.
    expect(Math.round((height! / width!) * 100)).toBe(42);
  });

  test('a card opens its item, and coming back shows the list again from page 1', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // Index 12 is the third card of the second page, so this also checks that cards added by
    // scrolling open their own item.
    await cards(page).nth(12).click();
    await expect(detail(page).locator('.news-title')).toHaveText(
      standin.world.news.news[12]!.newsTitle,
    );
    expect(standin.requests('/if06/getAppNewsDetail').map((r) => r.json)).toEqual([
      { newsId: standin.world.news.news[12]!.newsId },
    ]);
    await detail(page).locator('ion-back-button').click();
    // Pages 1 and 2 were asked for before the item was opened; the third request is the reload.
    await requestCount(standin, '/if06/getAppNewsList', 3);
    expect(pagesAsked(standin).at(-1)?.['startPageNo']).toBe('1');
    // The 20 cards from before must be replaced by the first 10, not extended by them.
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('news detail', () => {
  test('shows title, publisher and date, and the body with the editor formats', async ({
    page,
    standin,
  }) => {
    await openDetail(page, standin, 'N1001');
    const d = detail(page);
    await expect(d.locator('.news-title')).toHaveText('春季保养服务月全面启动');
    expect(await styleOf(d.locator('.news-title'), 'font-size')).toBe('18px');
    await expect(d.locator('.publisher')).toHaveText('[ 总部 ]');
    await expect(d.locator('.published')).toHaveText(
      `发布于:${dayOf(newsItem(standin, 'N1001').publishDate)}`,
    );
    await keepScreenshot(page, 'news detail');

    const b = body(page);
    // Indents and class sizes below are multiples of the body's font size, so they are compared
    // with it and not with fixed pixels. At 14 px, for example, the first two paragraph indents
    // would be 42 and 84 px.
    const fontSize = parseFloat(await styleOf(b, 'font-size'));
    expect(await styleOf(b, 'white-space')).toBe('pre-wrap');
    expect(await styleOf(b, 'text-align')).toBe('left');
    expect(await styleOf(b.locator('p.ql-align-center'), 'text-align')).toBe('center');
    expect(await styleOf(b.locator('p.ql-align-right'), 'text-align')).toBe('right');
    expect(await styleOf(b.locator('p.ql-align-justify'), 'text-align')).toBe('justify');
    expect(await styleOf(b.locator('p.ql-direction-rtl'), 'direction')).toBe('rtl');
    expect(parseFloat(await styleOf(b.locator('p.ql-indent-1'), 'padding-left'))).toBe(
      3 * fontSize,
    );
    expect(parseFloat(await styleOf(b.locator('p.ql-indent-2'), 'padding-left'))).toBe(
      6 * fontSize,
    );
    expect(await styleOf(b.locator('p, h1, blockquote, pre'), 'margin-top')).toBe('0px');

    // Ordered lists: a counter per level with a full stop; a level-0 item restarts deeper levels.
    const ol = b.locator('ol > li');
    // For generated content the browser reports the counter expression, not the number drawn, so
    // the expression is compared. Items 0, 1 and 3 show levels 0, 1 and 2; item 4 is back at level
    // 0 and sets the two deeper counters to 0.
    expect(await styleOf(ol.nth(0), 'content', '::before')).toBe('counter(list-0) ". "');
    expect(await styleOf(ol.nth(1), 'content', '::before')).toBe(
      'counter(list-1, lower-alpha) ". "',
    );
    expect(await styleOf(ol.nth(3), 'content', '::before')).toBe(
      'counter(list-2, lower-roman) ". "',
    );
    expect(await styleOf(ol.nth(4), 'counter-set')).toContain('list-1 0 list-2 0');
    // A list item at level 1 is set in by 1.5 times the font size more than a paragraph at that
    // level: 4.5 against 3.
    expect(parseFloat(await styleOf(ol.nth(1), 'padding-left'))).toBe(4.5 * fontSize);

    // Check lists are `ul` elements too. Leaving them out keeps the first match from being an item
    // with a box in place of a bullet.
    const bullets = b.locator('ul:not([data-checked]) > li');
    expect(await styleOf(bullets, 'content', '::before')).toBe('"•"');
    const done = b.locator('ul[data-checked="true"] > li');
    const open = b.locator('ul[data-checked="false"] > li');
    expect(await styleOf(done, 'content', '::before')).toBe('"☑"');
    expect(await styleOf(open, 'content', '::before')).toBe('"☐"');
    expect(await styleOf(open, 'color', '::before')).toBe('rgb(119, 119, 119)');
    expect(await styleOf(b.locator('ol, ul'), 'list-style-type')).not.toBe('');

    expect(await styleOf(b.locator('.ql-color-red'), 'color')).toBe('rgb(230, 0, 0)');
    expect(await styleOf(b.locator('.ql-color-blue'), 'color')).toBe('rgb(0, 102, 204)');
    expect(await styleOf(b.locator('.ql-bg-yellow'), 'background-color')).toBe('rgb(255, 255, 0)');
    // This colour comes from the element's own style attribute, not from a class, so it shows that
    // such inline formats survive in the displayed body.
    expect(await styleOf(b.locator('span[style*="color"]'), 'color')).toBe('rgb(0, 138, 0)');
    expect(await styleOf(b.locator('.ql-font-KaiTi'), 'font-family')).toBe('KaiTi');
    expect(await styleOf(b.locator('.ql-font-serif'), 'font-family')).toBe(
      'Georgia, "Times New Roman", serif',
    );
    expect(await styleOf(b.locator('.ql-font-monospace'), 'font-family')).toBe(
      'Monaco, "Courier New", monospace',
    );
    const sizeOf = async (selector: string) =>
      parseFloat(await styleOf(b.locator(selector), 'font-size'));
    // The three classes scale with the body, at 14 px to 10.5, 21 and 35 px. The inline size after
    // them is absolute and stays 20 px.
    expect(await sizeOf('.ql-size-small')).toBe(0.75 * fontSize);
    expect(await sizeOf('.ql-size-large')).toBe(1.5 * fontSize);
    expect(await sizeOf('.ql-size-huge')).toBe(2.5 * fontSize);
    expect(await sizeOf('span[style*="font-size"]')).toBe(20);
    await expect(b.getByText('保留空格：甲   乙')).toBeVisible();
  });

  test('a hostile body runs nothing and keeps its text', async ({ page, standin }) => {
    await openDetail(page, standin, 'N1002');
    const b = body(page);
    await expect(b.getByText('请勿在斜坡上停放机器。')).toBeVisible();
    await expect(b.getByText('作业前请检查制动系统。')).toBeVisible();
    expect(await styleOf(b.locator('p').first(), 'text-align')).toBe('center');
    await expect(b.locator('script, style, iframe, [onclick], [onerror]')).toHaveCount(0);
    const link = b.getByText('点此查看详情');
    // The pattern matches any value, even an empty one, so this demands that the attribute is
    // absent altogether.
    await expect(link).not.toHaveAttribute('href', /.*/);
    // Clicks the text as well as the link, since a handler that survived would run only now. It
    // would show as a value in `__newsHit`, an opened address or a page that is gone.
    await b.getByText('请勿在斜坡上停放机器。').click();
    await link.click();
    await settled(page);
    expect(
      await page.evaluate(() => (window as unknown as { __newsHit?: string }).__newsHit),
    ).toBeUndefined();
    await expect(detail(page)).toBeVisible();
    expect(await openedUrls(page)).toEqual([]);
  });

  for (const [platform, target] of [
    ['android', 'inApp'],
    ['ios', 'system'],
  ] as const) {
    test(`a web link in the body opens in the ${target} browser on ${platform}, and the page stays`, async ({
      page,
      standin,
    }) => {
      await openDetail(page, standin, 'N1001', { platform });
      // If the web view followed the link itself, its own address would change. The comparison
      // below rules that out.
      const before = page.url();
      await body(page).getByText('服务网点查询').click();
      await expect
        .poll(() => openedUrls(page))
        .toEqual([{ url: 'https://www.example.com/service', target }]);
      expect(page.url()).toBe(before);
      await expect(detail(page)).toBeVisible();
    });
  }
});

test.describe('the push road', () => {
  test('a tapped news notification opens the item over the tabs; others do nothing', async ({
    page,
    standin,
  }) => {
    await openSignedIn(page, standin);
    // Carries the same document as the next notification, so the type alone decides that nothing
    // opens.
    await openNotification(page, { pushType: '1', documentId: 'N1003' });
    // Needed because the stack is expected to stay as it is: read at once, it would look right
    // before a wrong page could open.
    await settled(page);
    expect(await rootStack(page)).toEqual(['QPX0000Page']);

    await openNotification(page, { pushType: '3', documentId: 'N1003' });
    await expect(detail(page).locator('.news-title')).toHaveText('新款LW500KV装载机正式上市');
    expect(standin.requests('/if06/getAppNewsDetail').map((r) => r.json)).toEqual([
      { newsId: 'N1003' },
    ]);
    // The item lies on the root stack above the tabs page, not in a tab's own stack, so going back
    // uncovers the tabs.
    expect(await rootStack(page)).toEqual(['QPX0000Page', 'QPX0131Page']);
    await detail(page).locator('ion-back-button').click();
    await expectTabs(page);
  });

  test('a tapped news notification opens the item over the login page', async ({ page }) => {
    await openAtLogin(page);
    // Here the type is the number 3, in the test above the string "3". Both forms must lead to the
    // item.
    await openNotification(page, { pushType: 3, documentId: 'N1004' });
    await expect(detail(page).locator('.news-title')).toHaveText('代理商服务技能大赛圆满落幕');
    // The item opens without signing in and leaves the login page beneath it, ready for the way
    // back.
    expect(await rootStack(page)).toEqual(['QPX0100Page', 'QPX0131Page']);
    await keepScreenshot(page, 'news detail over the login page');
    await detail(page).locator('ion-back-button').click();
    await expect(loginPage(page)).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
  });
});

test('from the home tiles: the news list, an item and back, then contact us down to a new message', async ({
  page,
  standin,
}) => {
  await openSignedIn(page, standin);
  await page.locator('button.tile', { hasText: '资讯一览' }).click();
  await expect(cards(page)).toHaveCount(10);
  await cards(page).nth(1).click();
  await expect(detail(page).locator('.news-title')).toHaveText('配件以旧换新活动通知');
  await detail(page).locator('ion-back-button').click();
  // One request from opening the list and one from returning to it.
  await requestCount(standin, '/if06/getAppNewsList', 2);
  await list(page).locator('ion-back-button').click();
  // The list covers the home page, so it has to be gone before the next tile is tapped.
  await expect(list(page)).toHaveCount(0);

  await page.locator('button.tile', { hasText: '联系我们' }).click();
  const contacts = pageNamed(page, 'QPX0109Page');
  await expect(contacts.locator('[data-dealer]')).toHaveCount(2);
  await contacts.getByRole('button', { name: '留言' }).click();
  await expect(pageNamed(page, 'QPX0132Page').locator('[data-message]')).toHaveCount(3);
  await pageNamed(page, 'QPX0132Page').getByRole('button', { name: '我要留言' }).click();
  await expect(pageNamed(page, 'QPX0127Page').locator('QPXC003')).toBeVisible();
  await keepScreenshot(page, 'new message from the home tiles');
});
