import type { Page } from '@playwright/test';
import {
  expect,
  keepScreenshot,
  openOnRoot,
  pageNamed,
  preparePhone,
  pressBack,
  requestCount,
  settled,
  storedSession,
  test,
  type Standin,
} from './helpers';

const calendar = (page: Page) => pageNamed(page, 'QPX0128Page');
const dayPage = (page: Page) => pageNamed(page, 'QPX0129Page');
const LIST = '/if06/getWorkHourList';
const DETAIL = '/if06/getWorkHourDetail';

/** The demo owner's first machine, as the machine list gives it. */
function machine(standin: Standin) {
  // The request bodies compared below carry these same two ids, so a change here must be made
  // there too.
  return standin.world.machines.boundTo('U0001').find((m) => m.productId === 'P10001')!;
}

/**
 * Scripted replies and day data must be in place before this call, because opening the calendar
 * already sends the first list request. Server and page get the same date, so both agree on the
 * current month.
 */
async function openCalendar(page: Page, standin: Standin, today: Date): Promise<void> {
  standin.world.workHours.today = today;
  await preparePhone(page, { stored: storedSession(standin) });
  // The clock is installed before goto, so the app's first look at the date already gives the
  // chosen day; time then runs on from there and timers keep firing.
  await page.clock.install({ time: today });
  await page.clock.resume();
  await page.goto('/');
  await openOnRoot(page, 'QPX0128Page', { product: machine(standin) });
  await expect(calendar(page).getByText('LW300KV/ZRT0300KJNPA12057')).toBeVisible();
}

/**
 * The month of each list request in the order recorded, so that one comparison covers a whole
 * walk, such as 202612, 202701.
 */
const months = (standin: Standin) =>
  standin.requests(LIST).map((r) => (r.json as { ymDate: string }).ymDate);

test('the calendar opens on the current month and steps across the year with its arrows', async ({
  page,
  standin,
}) => {
  // Months count from 0 in the Date constructor, so 11 is December.
  await openCalendar(page, standin, new Date(2026, 11, 20, 10, 0));
  const monthButton = calendar(page).getByRole('button', { name: '选择月份' });
  await expect(monthButton).toHaveText('2026年12月');
  await requestCount(standin, LIST, 1);
  expect(standin.requests(LIST)[0]!.json).toEqual({
    dealerCode: 'D320301',
    productId: 'P10001',
    userId: 'U0001',
    ymDate: '202612',
  });
  // December 2026 starts on a Tuesday: two fillers, 31 days, two fillers.
  const cells = calendar(page).locator('.calendar button.cell');
  await expect(cells).toHaveCount(35);
  // Cell 0 is a filler and has the filler class; the 1st stands at index 2, under Tuesday, as
  // indexes 0 and 1 cover Sunday and Monday.
  await expect(cells.nth(0).locator('.date')).toHaveClass(/date_dcol/);
  await expect(cells.nth(2).locator('.date')).toHaveText('1');
  await expect(calendar(page).locator('.week .head')).toHaveText([
    '日',
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
  ]);
  await keepScreenshot(page, 'work statistics calendar');

  // One step forward and two back pass December a second time, and it is requested again: one
  // request on opening and three for the steps make 4.
  await calendar(page).getByRole('button', { name: '下个月' }).click();
  await expect(monthButton).toHaveText('2027年01月');
  await calendar(page).getByRole('button', { name: '上个月' }).click();
  await calendar(page).getByRole('button', { name: '上个月' }).click();
  await expect(monthButton).toHaveText('2026年11月');
  await requestCount(standin, LIST, 4);
  expect(months(standin)).toEqual(['202612', '202701', '202612', '202611']);

  // January 2026 back to December 2025.
  for (let i = 0; i < 10; i++) await calendar(page).getByRole('button', { name: '上个月' }).click();
  // Ten steps back from November 2026 end in January, so the next one has to change the year along
  // with the month.
  await expect(monthButton).toHaveText('2026年01月');
  await calendar(page).getByRole('button', { name: '上个月' }).click();
  await expect(monthButton).toHaveText('2025年12月');
  // The 4 requests from before, 10 from the loop and 1 for the step into 2025 make 15.
  await requestCount(standin, LIST, 15);
  expect(months(standin).at(-1)).toBe('202512');
});

test('the cells are coloured by their hours, the figures shown as the server gives them', async ({
  page,
  standin,
}) => {
  // Builds one day of the reply. The date '4' gives a gpsSumDate of '20261204' by default; an
  // explicit '' stays empty, since only undefined brings in a default value.
  const entry = (
    date: string,
    assSumHours: string,
    gpsSumDate = `202612${date.padStart(2, '0')}`,
  ) => ({
    date,
    assSumHours,
    gpsSumDate,
  });
  standin.script(LIST, {
    returnCode: '0',
    result: {
      workHourList: [
        entry('30', '', ''),
        entry('1', '9'),
        entry('2', '8.5'),
        entry('3', '8'),
        entry('4', '4'),
        entry('5', '0.5'),
        entry('6', '0'),
        entry('7', ''),
        entry('8', '7', ''),
      ],
      workDaySum: '5',
      workHourSum: '30',
      avaHour: '6',
    },
  });
  await openCalendar(page, standin, new Date(2026, 11, 20, 10, 0));
  const labels = calendar(page).locator('.calendar button.cell .date');
  await expect(labels).toHaveCount(9);
  // In the order of the reply: above 8 hours is date_hcol, exactly 8 date_mcol, 4 and 0.5
  // date_lcol, zero or blank date_col. An empty gpsSumDate outweighs the hours, so the last entry
  // is date_dcol in spite of its 7.
  const expected = [
    'date_dcol',
    'date_hcol',
    'date_hcol',
    'date_mcol',
    'date_lcol',
    'date_lcol',
    'date_col',
    'date_col',
    'date_dcol',
  ];
  for (const [i, cls] of expected.entries()) await expect(labels.nth(i)).toHaveClass(`date ${cls}`);
  // The first week row holds the weekday heads and is left out. Nine cells in rows of seven leave
  // two for the second row.
  const rows = calendar(page).locator('.calendar .week:not(:first-child)');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1).locator('button.cell')).toHaveCount(2);
  // Seven labels for nine cells: the two entries with blank hours show none, while "0" still shows
  // as 0H.
  await expect(calendar(page).locator('.calendar button.cell .hours')).toHaveText([
    '9H',
    '8.5H',
    '8H',
    '4H',
    '0.5H',
    '0H',
    '7H',
  ]);
  await expect(calendar(page).locator('.sums .value')).toHaveText(['5天', '30时', '6时']);

  // A day with "0" hours and a day without hours open nothing.
  await calendar(page).locator('.calendar button.cell').nth(6).click();
  await calendar(page).locator('.calendar button.cell').nth(7).click();
  // A detail request set off by the two taps gets time to arrive before zero is accepted.
  await settled(page);
  expect(standin.requests(DETAIL)).toHaveLength(0);
});

test('a day with hours opens its ignition sessions, and the way back reloads nothing', async ({
  page,
  standin,
}) => {
  // The second session mixes its forms: a start of 12 digits, hours as a number, and an end time
  // whose replace drops the space and colons but keeps the hyphens, giving "2026-12-05143000".
  standin.script(DETAIL, {
    returnCode: '0',
    result: {
      workHourDetailList: [
        {
          accStartTime: '20261205071502',
          accEndTime: '20261205113009',
          accHours: '4.2',
          accStartLocation: '江苏省徐州市铜山区北京北路18号',
          accEndLocation: '江苏省徐州市铜山区汉王镇',
        },
        {
          accStartTime: '202612051300',
          accEndTime: '2026-12-05 14:30:00'.replace(/[ :]/g, ''),
          accHours: 1.5,
          accStartLocation: '江苏省徐州市铜山区汉王镇',
          accEndLocation: '',
        },
        {
          accStartTime: '20261205160000',
          accEndTime: '20261205170000',
          accHours: '1',
          accStartLocation: '',
          accEndLocation: '',
        },
      ],
    },
  });
  standin.world.workHours.setDay('P10001', '20261205', '6.7');
  await openCalendar(page, standin, new Date(2026, 11, 20, 10, 0));
  // The 5th stands in the sixth cell: two fillers, then the 1st to the 4th.
  const fifth = calendar(page).locator('.calendar button.cell').nth(6);
  // Indexes count from 0, so two fillers and four days put the 5th at 6. The pattern is anchored
  // at both ends, so 15 or 25 would not match.
  await expect(fifth).toHaveText(/^\s*5\s*6\.7H\s*$/);
  await fifth.click();

  await expect(dayPage(page).locator('ion-title')).toHaveText('车辆工作明细(2026/12/05)');
  expect(standin.requests(DETAIL)[0]!.json).toEqual({
    dealerCode: 'D320301',
    productId: 'P10001',
    ymdDate: '20261205',
  });
  await expect(dayPage(page).locator('.machine')).toContainText('LW300KV/ZRT0300KJNPA12057');
  await expect(dayPage(page).locator('.machine')).toContainText('一号铲车');
  // The count follows the number of entries, including the one whose start time shows nothing.
  await expect(dayPage(page).locator('.count')).toHaveText('点火3次');
  const sessions = dayPage(page).locator('.session');
  await expect(sessions).toHaveCount(3);
  await expect(sessions.nth(0).locator('.start-time')).toHaveText(/起始时间:\s*07时15分02秒/);
  await expect(sessions.nth(0).locator('.end-time')).toHaveText(/结束时间:\s*11时30分09秒/);
  await expect(sessions.nth(0).locator('.duration')).toHaveText(/点火时长:\s*4\.2H/);
  await expect(sessions.nth(0).locator('.start-place')).toHaveText(
    /开始位置:\s*江苏省徐州市铜山区北京北路18号/,
  );
  // A start time of 12 digits shows nothing; hours sent as a number show as they are.
  await expect(sessions.nth(1).locator('.start-time .value')).toHaveText('');
  // The hyphens in the date part do no harm: the closing 143000 is read as 14, 30 and 00.
  await expect(sessions.nth(1).locator('.end-time .value')).toHaveText('14时30分00秒');
  await expect(sessions.nth(1).locator('.duration .value')).toHaveText('1.5H');
  await keepScreenshot(page, 'day work detail');

  await dayPage(page).getByRole('button', { name: '返回' }).click();
  await expect(dayPage(page)).toHaveCount(0);
  await expect(calendar(page).getByRole('button', { name: '选择月份' })).toHaveText('2026年12月');
  await settled(page);
  // Still the single request from opening, so the calendar kept its month while the day page was
  // shown.
  expect(standin.requests('/if06/getWorkHourList')).toHaveLength(1);
});

test('a day without sessions shows no count and no blocks', async ({ page, standin }) => {
  // The reply succeeds but has no list at all, which the page must treat like a day without
  // sessions.
  standin.script(DETAIL, { returnCode: '0', result: {} });
  await openCalendar(page, standin, new Date(2026, 11, 20, 10, 0));
  // Finds a day that can be opened: a blank day has no hours element, and a 0H day opens nothing.
  // The text test compares the whole label, so 10H is not ruled out with 0H.
  const withHours = calendar(page).locator('.calendar button.cell:has(.hours:not(:text-is("0H")))');
  await withHours.first().click();
  await expect(dayPage(page).locator('.machine')).toBeVisible();
  await settled(page);
  await expect(dayPage(page).locator('.count')).toHaveCount(0);
  await expect(dayPage(page).locator('.session')).toHaveCount(0);
});

test('the month control picks a year and a two-digit month on "确定" and keeps the month on "取消"', async ({
  page,
  standin,
}) => {
  await openCalendar(page, standin, new Date(2026, 11, 20, 10, 0));
  const monthButton = calendar(page).getByRole('button', { name: '选择月份' });
  await requestCount(standin, LIST, 1);
  const picker = page.locator('ion-modal.month-picker');
  const column = (name: '年' | '月') => picker.locator(`ion-picker-column[aria-label="${name}"]`);
  // Taps an option, then waits until the column's own value has followed. Confirming before that
  // could hand over the value selected earlier.
  const choose = async (name: '年' | '月', text: string) => {
    await column(name).locator('ion-picker-column-option').getByText(text, { exact: true }).click();
    await expect
      .poll(() => column(name).evaluate((c) => (c as HTMLElement & { value?: unknown }).value))
      .toBe(text);
  };

  await monthButton.click();
  await expect(picker.locator('ion-picker')).toBeVisible();
  await expect(picker.locator('ion-picker-column')).toHaveCount(2);
  await expect(column('月').locator('ion-picker-column-option')).toHaveText([
    '01',
    '02',
    '03',
    '04',
    '05',
    '06',
    '07',
    '08',
    '09',
    '10',
    '11',
    '12',
  ]);
  await expect(
    column('年').locator('ion-picker-column-option').getByText('2026', { exact: true }),
  ).toHaveCount(1);
  // The picker must open on the month already shown, with both values as strings.
  expect(await column('年').evaluate((c) => (c as HTMLElement & { value?: unknown }).value)).toBe(
    '2026',
  );
  expect(await column('月').evaluate((c) => (c as HTMLElement & { value?: unknown }).value)).toBe(
    '12',
  );
  // A choice given up with "取消" must change neither the button nor the number of requests.
  await choose('月', '10');
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toHaveCount(0);
  await expect(monthButton).toHaveText('2026年12月');
  await settled(page);
  expect(standin.requests(LIST)).toHaveLength(1);

  await monthButton.click();
  await choose('月', '10');
  await choose('年', '2025');
  await keepScreenshot(page, 'month control');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(monthButton).toHaveText('2025年10月');
  // Two columns were changed but just one request is added, because the choice is loaded on "确定"
  // and not while picking.
  await requestCount(standin, LIST, 2);
  expect(months(standin)).toEqual(['202612', '202510']);

  // The phone's back button closes an open picker; with none open it leaves the page.
  await monthButton.click();
  await expect(picker.locator('ion-picker')).toBeVisible();
  await pressBack(page);
  await expect(picker).toHaveCount(0);
  await expect(monthButton).toHaveText('2025年10月');
  await pressBack(page);
  await expect(calendar(page)).toHaveCount(0);
  expect(standin.requests(LIST)).toHaveLength(2);
});

test('a short last row keeps its cells under their weekday heads', async ({ page, standin }) => {
  // Without fillers, 31 days make four full rows and one of three. Every third day has hours, so
  // the last row mixes both kinds: 29 and 30 are blank, 31 has 2.
  const days = Array.from({ length: 31 }, (_, i) => ({
    date: String(i + 1),
    assSumHours: i % 3 ? '' : '2',
    gpsSumDate: `202612${String(i + 1).padStart(2, '0')}`,
  }));
  standin.script(LIST, { returnCode: '0', result: { workHourList: days } });
  await openCalendar(page, standin, new Date(2026, 11, 20, 10, 0));
  const rows = calendar(page).locator('.calendar .week:not(:first-child)');
  await expect(rows).toHaveCount(5);
  const last = rows.nth(4).locator('button.cell');
  // The patterns are open at the end because a cell's hours can follow its date.
  await expect(last).toHaveText([/^\s*29/, /^\s*30/, /^\s*31/]);
  const heads = calendar(page).locator('.week .head');
  for (let i = 0; i < 3; i++) {
    const head = (await heads.nth(i).boundingBox())!;
    // The same column is measured in a full row and in the short one. If the three last cells were
    // stretched over the whole width, their left edges and widths would differ from the heads by
    // far more than the pixel allowed.
    for (const cell of [rows.nth(0).locator('button.cell').nth(i), last.nth(i)]) {
      const box = (await cell.boundingBox())!;
      expect(Math.abs(box.x - head.x)).toBeLessThan(1);
      expect(Math.abs(box.width - head.width)).toBeLessThan(1);
    }
  }
  await keepScreenshot(page, 'calendar with a short last row');
});
