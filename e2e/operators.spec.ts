import type { Page } from '@playwright/test';
import {
  alertBox,
  alertButton,
  expect,
  keepScreenshot,
  openOnRoot,
  pageNamed,
  preparePhone,
  requestCount,
  settled,
  storedSession,
  test,
  type Standin,
} from './helpers';

const operators = (page: Page) => pageNamed(page, 'QPX0124Page');
const rows = (page: Page) => operators(page).locator('.operator');
const LIST = '/if06/getOwerList';
/**
 * Written the way getComputedStyle returns colours, so they can be compared as strings. A
 * transparent background reads as alpha 0.
 */
const WHITE = 'rgb(255, 255, 255)';
const CLEAR = 'rgba(0, 0, 0, 0)';

/**
 * The default machine has 13 operators, enough for one full page and a short one.
 */
async function openOperators(page: Page, standin: Standin, productId = 'P10001') {
  await preparePhone(page, { stored: storedSession(standin) });
  // Installed before `goto`, so the app's timers are made on this clock. `resume` lets time run on
  // as usual, and `runFor` can still jump ahead.
  await page.clock.install();
  await page.clock.resume();
  await page.goto('/');
  await openOnRoot(page, 'QPX0124Page', { productId });
  await expect(operators(page).locator('ion-title')).toHaveText('机手一览');
}

const pagesAsked = (standin: Standin) =>
  standin.requests(LIST).map((r) => (r.json as { startPageNo: string }).startPageNo);

/** Scrolls to the end of the list and lets the 500 ms wait pass. */
async function scrollToEnd(page: Page): Promise<void> {
  await operators(page)
    .locator('ion-content')
    .evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      el.scrollToBottom(0),
    );
  // 600 ms is safely past the wait, so its timer fires now and the request for the next page goes
  // out.
  await page.clock.runFor(600);
}

test('operators come page by page up to the end mark', async ({ page, standin }) => {
  await openOperators(page, standin);
  await expect(rows(page)).toHaveCount(10);
  expect(standin.requests(LIST)[0]!.json).toEqual({
    userId: 'U0001',
    productId: 'P10001',
    startPageNo: '1',
    pageRecordCount: '10',
  });
  await expect(operators(page).getByText('已加载完成')).toHaveCount(0);

  const first = rows(page).first();
  // The pattern fixes the order as well as the text: status, approve, remove. The approved row
  // further down has no approve button between the other two.
  await expect(first.locator('.band')).toHaveText(/未审核\s*通过\s*删除/);
  await expect(first).toContainText('姓名：王建国');
  await expect(first.locator('a')).toHaveAttribute('href', /^tel:139\d{8}$/);
  await expect(first.locator('.address')).toHaveText('地址：江苏省徐州市铜山区汉王镇汉王村12号');
  // Empty address parts drop out without a gap.
  await expect(rows(page).nth(2).locator('.address')).toHaveText(
    '地址：江苏省宿迁市宿豫区顺河街道',
  );
  await expect(rows(page).nth(3).locator('.band')).toHaveText(/已审核\s*删除/);
  await keepScreenshot(page, 'operators');

  await scrollToEnd(page);
  // The second page brings 3 operators, fewer than 10, so the end mark appears and the next scroll
  // asks for nothing.
  await expect(rows(page)).toHaveCount(13);
  await expect(operators(page).getByText('已加载完成')).toBeVisible();
  await scrollToEnd(page);
  await settled(page);
  expect(pagesAsked(standin)).toEqual(['1', '2']);
});

test('approving asks first, then the list starts again from page 1', async ({ page, standin }) => {
  await openOperators(page, standin);
  const first = rows(page).first();
  await expect(first).toContainText('王建国');
  await first.getByRole('button', { name: '通过' }).click();
  await expect(alertBox(page)).toContainText('机手审核');
  await expect(alertBox(page)).toContainText('机手审核通过？');
  await alertButton(page, '取消');
  await expect(alertBox(page)).toHaveCount(0);
  // Leaves time for a request that cancelling must not send.
  await settled(page);
  expect(standin.requests('/if06/confirmOwerStatus')).toHaveLength(0);

  await first.getByRole('button', { name: '通过' }).click();
  await alertButton(page, '确定');
  // The first list request came from opening the page. The second follows the approval, whose own
  // request is therefore on record when it is read below.
  await requestCount(standin, LIST, 2);
  // The user sent is the operator being approved, U0101, not the signed-in U0001 who asked for the
  // list.
  expect(standin.requests('/if06/confirmOwerStatus')[0]!.json).toEqual({
    userId: 'U0101',
    productId: 'P10001',
    confirmStatus: '1',
  });
  expect(pagesAsked(standin)).toEqual(['1', '1']);
  await expect(operators(page).locator('.band.pending')).toHaveCount(2);
  // Found by name, so the row's place after the reload does not matter.
  await expect(rows(page).filter({ hasText: '王建国' }).locator('.band')).toHaveText(/已审核/);
});

test('removing an operator unbinds the operator, not the owner', async ({ page, standin }) => {
  await openOperators(page, standin);
  const approved = rows(page).nth(3);
  // Read before the removal: `approved` is a position, looked up anew at each use, and after the
  // reload it means whoever is fourth by then.
  const name = (await approved.locator('.name').innerText()).replace('姓名：', '');
  await approved.getByRole('button', { name: '删除' }).click();
  await expect(alertBox(page)).toContainText('删除机手');
  await expect(alertBox(page)).toContainText('确定该删除机手？');
  await alertButton(page, '确定');
  await requestCount(standin, LIST, 2);
  const removal = standin.requests('/if06/deleteProductBinding')[0]!.json as { userId: string };
  expect(removal.userId).not.toBe('U0001');
  expect(removal).toEqual({ userId: 'U0104', productId: 'P10001' });
  await expect(rows(page).filter({ hasText: name })).toHaveCount(0);
  // 12 of the 13 remain, so the first page is full again.
  await expect(rows(page)).toHaveCount(10);
});

for (const [label, header, path] of [
  ['通过', '机手审核', '/if06/confirmOwerStatus'],
  ['删除', '删除机手', '/if06/deleteProductBinding'],
] as const) {
  test(`"${label}" tapped twice at once asks once and sends once`, async ({ page, standin }) => {
    await openOperators(page, standin);
    const first = rows(page).first();
    await expect(first).toContainText('王建国');
    // Sends both clicks without waiting between them, so the second can arrive before the alert
    // covers the button.
    await first.getByRole('button', { name: label }).dblclick();
    await expect(alertBox(page)).toContainText(header);
    // Lets a second alert come up, if there is one, before they are counted.
    await settled(page);
    await expect(alertBox(page)).toHaveCount(1);
    await alertButton(page, '确定');
    await expect(alertBox(page)).toHaveCount(0);
    await requestCount(standin, LIST, 2);
    // A second action could still follow the first reload, so the final count waits for quiet.
    await settled(page);
    expect(standin.requests(path)).toHaveLength(1);
  });
}

test('a machine without operators shows no rows and no end mark; each scroll asks for the next page', async ({
  page,
  standin,
}) => {
  await openOperators(page, standin, 'P10002');
  await requestCount(standin, LIST, 1);
  await settled(page);
  await expect(rows(page)).toHaveCount(0);
  await expect(operators(page).getByText('已加载完成')).toHaveCount(0);
  // A list too short to scroll asks for nothing by itself.
  await page.clock.runFor(600);
  await settled(page);
  expect(pagesAsked(standin)).toEqual(['1']);

  // Each entry is the full record of pages asked for after one more scroll. While there are no
  // rows, an empty answer neither sets the end mark nor stops the paging. The scroll event is sent
  // by hand, since an empty list has nothing to scroll.
  for (const asked of [
    ['1', '2'],
    ['1', '2', '3'],
  ]) {
    // A finger dragging the empty list up: the content bounces and reports a scroll.
    await operators(page)
      .locator('ion-content')
      .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
        (await el.getScrollElement()).dispatchEvent(new Event('scroll')),
      );
    await page.clock.runFor(600);
    await requestCount(standin, LIST, asked.length);
    await settled(page);
    expect(pagesAsked(standin)).toEqual(asked);
  }
  await expect(rows(page)).toHaveCount(0);
  await expect(operators(page).getByText('已加载完成')).toHaveCount(0);
});

test('"通过" and "删除" keep their small outlined look and take a tap 44 px high, never a neighbour\'s', async ({
  page,
  standin,
}) => {
  await openOperators(page, standin);
  await expect(rows(page)).toHaveCount(10);
  await settled(page);
  await keepScreenshot(page, 'operators: the bands and their buttons');
  // A pending operator's two buttons and an approved one's.
  const bands = [rows(page).nth(0), rows(page).nth(3)];
  const measured = bands.map((row) =>
    row.evaluate((el) => {
      // Returns the topmost element at a point of the viewport. A tap area widened by a
      // pseudo-element counts as the button itself, although the button's box does not grow.
      const hits = (x: number, y: number) => document.elementFromPoint(x, y);
      const link = el.querySelector('a')!.getBoundingClientRect();
      return [...el.querySelectorAll('.band button')].map((button) => {
        const box = button.getBoundingClientRect();
        const style = getComputedStyle(button);
        const middle = (box.left + box.right) / 2;
        let high = 0;
        // Walks down the button's middle one pixel at a time, from 40 px above to 40 px below, and
        // counts the points that hit it. For a box from 100 to 118 that is y = 60 to 157. An 18 px
        // button needs 13 more on either side to reach 44.
        for (let y = Math.floor(box.top) - 40; y < box.bottom + 40; y++) {
          if (hits(middle, y) === button) high++;
        }
        return {
          text: button.textContent?.trim(),
          look: [
            Math.round(box.width),
            Math.round(box.height),
            style.fontSize,
            style.color,
            style.border,
            style.backgroundColor,
          ],
          touchHeight: high,
          // Its own box, edge to edge, is not taken by its neighbour's target.
          ownEdges: [box.left + 1, box.right - 1].every(
            (x) => hits(x, (box.top + box.bottom) / 2) === button,
          ),
          // The phone number under the band still takes its own tap.
          linkFree: hits(link.left + 2, link.top + 1) === el.querySelector('a'),
        };
      });
    }),
  );
  // The rows are measured in parallel and flattened in order: two buttons of the pending row, then
  // the one of the approved row.
  const seen = (await Promise.all(measured)).flat();
  // As small as before: 46 x 18 px, 12 px white text in a white 1 px outline.
  const LOOK = [46, 18, '12px', WHITE, `1px solid ${WHITE}`, CLEAR];
  // The touch height is left out here, because it only has a lower bound and is checked on its own
  // below.
  expect(
    seen.map(({ text, look, ownEdges, linkFree }) => ({ text, look, ownEdges, linkFree })),
  ).toEqual(
    ['通过', '删除', '删除'].map((text) => ({ text, look: LOOK, ownEdges: true, linkFree: true })),
  );
  for (const { text, touchHeight } of seen) {
    // The button's text is passed as the message, so a failure names the button concerned.
    expect(touchHeight, text).toBeGreaterThanOrEqual(44);
  }
});
