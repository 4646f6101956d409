import type { Page } from '@playwright/test';
import {
  DEMO_USER,
  expect,
  keepScreenshot,
  loadingOverlay,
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

const LIST = '/if06/getRepairHisList';
const DETAIL = '/if06/getRepairInfo';

const requestsPage = (page: Page) => pageNamed(page, 'QPX0107Page');
const cards = (page: Page) => requestsPage(page).locator('ion-item.request');
const endMark = (page: Page) => requestsPage(page).getByText('已加载完成');
const listBodies = (standin: Standin) => standin.requests(LIST).map((r) => r.json);
const pageNos = (standin: Standin) =>
  standin.requests(LIST).map((r) => (r.json as { startPageNo?: string }).startPageNo);

async function openRequestsTab(page: Page, standin: Standin): Promise<void> {
  await preparePhone(page, { stored: storedSession(standin) });
  await page.goto('/');
  await selectTab(page, 'repair');
  await expect(cards(page)).toHaveCount(10);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** Scrolls the list back a little, then down to its end, as a person reaching its bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  await requestsPage(page).locator('ion-content').hover();
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 20000);
}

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
  await requestsPage(page).locator('ion-content').hover();
  await page.mouse.wheel(0, -30000);
  await expect.poll(() => scrollTop(page)).toBe(0);
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  for (let y = 180; y <= 480; y += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await frame();
  }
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
    await expect(first).toContainText('报修日：2026/12/26');
    await expect(first).toContainText('机器：LW300KV/ZRT0300KJNPA12057');
    await expect(first).toContainText('报修者：演示用户');
    await expect(first).toContainText('代理商：徐州鼎力工程机械有限公司');
    // Done (30, 40) and cancelled (90) requests have a grey bar, the others the app colour.
    const bars = await cards(page)
      .locator('.status')
      .evaluateAll((els) =>
        els.map((el) => [el.textContent?.trim(), getComputedStyle(el).backgroundColor]),
      );
    const teal = 'rgb(30, 154, 163)';
    for (const [text, colour] of bars) {
      expect([text, colour === teal]).toEqual([
        text,
        !['已完工', '已评价', '已取消'].includes(text!),
      ]);
    }
    await keepScreenshot(page, 'my requests');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await expect(endMark(page)).toHaveCount(0);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    await expect(endMark(page)).toBeVisible();
    await scrollToEnd(page);
    await settled(page);
    expect(listBodies(standin)).toEqual(
      ['1', '2', '3'].map((startPageNo) => ({
        userId: DEMO_USER.userId,
        startPageNo,
        pageRecordCount: '10',
      })),
    );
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
    await pullToRefresh(page);
    await expect(endMark(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await settled(page);
    expect(pageNos(standin)).toEqual(['1', '2', '3', '1']);
  });

  test('a page that failed is asked for again at the next scroll', async ({ page, standin }) => {
    await openRequestsTab(page, standin);
    standin.script(LIST, { status: 500 });
    await scrollToEnd(page);
    await expect(toast(page, '服务器内部错误，请联系管理员！')).toBeVisible();
    await settled(page);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(pageNos(standin)).toEqual(['1', '2', '2']);
  });

  test('a refresh during the wait before the next page drops that page', async ({
    page,
    standin,
  }) => {
    await openRequestsTab(page, standin);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await scrollToEnd(page);
    // The list waits before it asks for page 2; the pull comes first.
    await pullToRefresh(page, () => page.clock.runFor(16));
    await page.clock.resume();
    await requestCount(standin, LIST, 2);
    await page.clock.runFor(1000);
    await settled(page);
    expect(pageNos(standin)).toEqual(['1', '1']);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(pageNos(standin)).toEqual(['1', '1', '2']);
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
    await requestCount(standin, LIST, 4);
    await expect(cards(page)).toHaveCount(10);

    // The action sheet closing is no return to the page.
    await requestsPage(page).getByRole('button', { name: '我要报修' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['我要保养', '我要维修', '取消']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await settled(page);
    expect(standin.requests(LIST)).toHaveLength(4);
  });
});
