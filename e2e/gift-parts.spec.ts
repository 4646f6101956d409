/*
 * Checks how the gift-parts page is reached, how it lists machines with their parts, how cards
 * fold and what shows when there is nothing to list. openGiftParts starts from a stored session
 * and pushes the page onto the root stack, while the first test goes through the my-information
 * tab to check that tab's own stack. The card, header and body locators take an index in page
 * order and are resolved again at each check, so they stay usable while folding removes and
 * restores a body. Colours, margins and column widths are read as rendered, so styling is tested
 * along with data.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER,
  expect,
  keepScreenshot,
  onlyRequest,
  openOnRoot,
  openOnTab,
  pageNamed,
  preparePhone,
  settled,
  startPage,
  storedSession,
  tabStack,
  test,
  type Standin,
} from './helpers';

const giftPage = (page: Page) => pageNamed(page, 'QPX0125Page');
const cards = (page: Page) => giftPage(page).locator('ion-card.machine');
const header = (page: Page, index: number) => cards(page).nth(index).locator('.machine-header');
const body = (page: Page, index: number) => cards(page).nth(index).locator('.machine-body');

/**
 * The phone is prepared before goto because the session is written by a script that runs as the
 * page loads. On return just the title is certain, so callers still wait for the cards or call
 * settled.
 */
async function openGiftParts(page: Page, standin: Standin) {
  await preparePhone(page, { stored: storedSession(standin) });
  await page.goto('/');
  await expect(startPage(page)).toBeVisible();
  await openOnRoot(page, 'QPX0125Page');
  await expect(giftPage(page).locator('ion-title')).toHaveText('我的零件');
}

test.describe('my gift parts', () => {
  test('opens from 我的零件 on the my-information tab, on the stack of that tab', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo');
    await pageNamed(page, 'QPX0101Page').getByText('我的零件', { exact: true }).click();
    await expect(giftPage(page).locator('ion-title')).toHaveText('我的零件');
    // The stack is polled because it changes with the page transition, after the tap has returned.
    // Names come bottom first, so the new page is last.
    await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0125Page']);
    await expect(cards(page)).toHaveCount(4);
    await giftPage(page).locator('ion-back-button').click();
    await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page']);
    // Loaded once per opening: going back asks for nothing more.
    await settled(page);
    expect(standin.requests('/IF06/getGiveParts')).toHaveLength(1);
  });

  test('every machine is a card, all unfolded, with its parts as received', async ({
    page,
    standin,
  }) => {
    await openGiftParts(page, standin);
    await expect(cards(page)).toHaveCount(4);
    // toEqual compares the whole body, so an extra field with a value would fail here.
    expect((await onlyRequest(standin, '/IF06/getGiveParts')).json).toEqual({
      userId: DEMO_USER.userId,
    });
    await expect(giftPage(page).getByText('【代理商保管】:')).toBeVisible();
    // This absence is checked after the four cards have appeared, when the reply is known to have
    // been shown.
    await expect(giftPage(page).getByText('暂无赠送零件')).toHaveCount(0);

    // Separators go with their values: the third machine has no billing way and so no 【】, and the
    // fourth has nothing after its model and so no slash.
    await expect(cards(page).locator('.machine-header')).toHaveText([
      'LW300KV/ZRT0300KJNPA12057【按机器】',
      'XE215DA/ZVN0215DCNPA00318【按订单】',
      'ZL50GN/ZRT0050GNNPA21093',
      'XE60DA【按订单】',
    ]);
    for (let i = 0; i < 4; i++) {
      await expect(body(page, i)).toBeVisible();
      // The down arrow goes with an unfolded card and the up arrow with a folded one. The pattern
      // looks at the end of the path, so the folder may change.
      await expect(header(page, i).locator('img.arrow')).toHaveAttribute(
        'src',
        /down_yellow\.png$/,
      );
    }
    await expect(cards(page).locator('.bag')).toHaveText([
      '赠送零件(LB-LW300-01)',
      '赠送零件(LB-XE215-03)',
      '赠送零件',
      '赠送零件(LB-XE60-02)',
    ]);

    // 按机器 in bold orange, any other billing way in white.
    const colourOf = (index: number) =>
      header(page, index)
        .locator('.billing-way')
        .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]);
    // Computed styles give colours as rgb() and bold as "700", however the stylesheet spells them.
    expect(await colourOf(0)).toEqual(['rgb(241, 151, 16)', '700']);
    expect((await colourOf(1))[0]).toBe('rgb(255, 255, 255)');

    const firstRows = body(page, 0).locator('tbody tr');
    await expect(firstRows).toHaveCount(5);
    await expect(body(page, 0).locator('thead th')).toHaveText([
      '零件号',
      '零件名',
      '赠送数量',
      '使用数量',
      '剩余数量',
    ]);
    // The last three cells are given, used and remaining: 4 given and 1 used leave 3.
    await expect(firstRows.nth(0).locator('td')).toHaveText([
      '4110000054',
      '机油滤芯',
      '4',
      '1',
      '3',
    ]);
    // A used count of 0 is shown as "0", not as a blank cell.
    await expect(firstRows.nth(2).locator('td')).toHaveText([
      '4110000991',
      '空气滤芯（外芯）',
      '2',
      '0',
      '2',
    ]);
    // A machine without parts shows the table's header and no rows.
    await expect(body(page, 3).locator('thead th')).toHaveCount(5);
    await expect(body(page, 3).locator('tbody tr')).toHaveCount(0);

    // A long name stays on one line, cut with an ellipsis; the count columns keep their widths.
    const longName = firstRows.nth(4).locator('td').nth(1);
    // The ellipsis style is present even on a short name, so comparing scrollWidth with
    // clientWidth is what proves that this text is really cut.
    const cut = await longName.evaluate((el) => ({
      overflows: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      oneLine: getComputedStyle(el).whiteSpace,
    }));
    expect(cut).toEqual({ overflows: true, ellipsis: 'ellipsis', oneLine: 'nowrap' });
    const widths = await firstRows
      .nth(4)
      .locator('td')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
    const table = widths.reduce((a, b) => a + b, 0);
    // Widths are compared as rounded percentages of the row, which makes the check independent of
    // the screen width. The five shares add up to 100, and the long name does not stretch its 23.
    expect(widths.map((w) => Math.round((w / table) * 100))).toEqual([29, 23, 16, 16, 16]);
    await keepScreenshot(page, 'gift-parts');
  });

  test('a tap on a header folds that card alone, a second tap unfolds it', async ({
    page,
    standin,
  }) => {
    await openGiftParts(page, standin);
    await expect(cards(page)).toHaveCount(4);
    await header(page, 0).click();
    // Folding takes the body out of the page instead of hiding it, hence a count of 0.
    await expect(body(page, 0)).toHaveCount(0);
    await expect(header(page, 0).locator('img.arrow')).toHaveAttribute('src', /up_yellow\.png$/);
    await expect(header(page, 0)).toHaveAttribute('aria-expanded', 'false');
    for (let i = 1; i < 4; i++) await expect(body(page, i)).toBeVisible();
    await keepScreenshot(page, 'gift-parts-folded');

    await header(page, 0).click();
    await expect(body(page, 0)).toBeVisible();
    await expect(header(page, 0).locator('img.arrow')).toHaveAttribute('src', /down_yellow\.png$/);
  });

  test('without gift parts, or without a reply, the empty text shows', async ({
    page,
    standin,
  }) => {
    standin.script('/IF06/getGiveParts', {
      returnCode: '0',
      result: { inspectionHisList: [], encInspectionHisList: [] },
    });
    await openGiftParts(page, standin);
    // Waiting for the reply first ties the empty text to the empty lists rather than to a page
    // still loading.
    await settled(page);
    await expect(giftPage(page).getByText('【代理商保管】:')).toBeVisible();
    const empty = giftPage(page).getByText('暂无赠送零件');
    await expect(empty).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    expect(await empty.evaluate((el) => getComputedStyle(el).marginTop)).toBe('100px');
    await keepScreenshot(page, 'gift-parts-empty');

    standin.script('/IF06/getGiveParts', { status: 500 });
    // This opens a second instance above the first, which already shows the empty text. giftPage
    // resolves to the newest one, so the check below reads the page that got the failed reply.
    await openOnRoot(page, 'QPX0125Page');
    await settled(page);
    await expect(giftPage(page).getByText('暂无赠送零件')).toBeVisible();
  });
});
