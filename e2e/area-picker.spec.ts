import type { Page } from '@playwright/test';
import type { QPX0122SelectItemInfo } from '../src/models/QPXIF99Model';
import {
  expect,
  keepScreenshot,
  openOnRoot,
  pageNamed,
  preparePhone,
  settled,
  storedSession,
  test,
  type Standin,
  type TestWindow,
} from './helpers';

const picker = (page: Page) => page.locator('ion-modal [data-page="QPX0122Page"]');
const tabs = (page: Page) => picker(page).locator('.tab');
const rows = (page: Page) => picker(page).locator('ion-item');
/**
 * The name is matched as a substring because a chosen row also carries a mark, as in '江苏省  √'. If
 * several rows contain the name, first() takes the earliest one.
 */
const rowNamed = (page: Page, name: string) =>
  rows(page)
    .filter({ has: page.getByText(name, { exact: false }) })
    .first();

/** The master lists in the key-value store, as a sign-in leaves them; `skip` leaves keys out. */
async function storeMasterLists(page: Page, standin: Standin, skip: string[] = []) {
  const lists = {
    masterProvinceData: standin.world.provinces,
    masterCityData: standin.world.cities,
    masterAreaData: standin.world.areas,
  };
  // Removing the key means no put is issued for it, so the store holds no record at all rather
  // than an empty list.
  for (const key of skip) delete lists[key as keyof typeof lists];
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        // Name, version and store have to agree with what is already on disk: IndexedDB refuses to
        // open a database at a lower version than the existing one.
        const open = indexedDB.open('_QPXapp_db', 1);
        // Runs only if the database does not exist yet. The store has no key path, which is why
        // put takes the key as its second argument.
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(entries)) {
            tx.objectStore('_ionickv').put(value, key);
          }
          // Resolving on completion of the transaction, not on the single puts, means the lists
          // are committed before the modal opens and looks for them.
          tx.oncomplete = () => (open.result.close(), resolve());
        };
      }),
    lists,
  );
}

/** Opens the picker as a modal through the harness, as a page of the app would. */
async function openPicker(
  page: Page,
  standin: Standin,
  options: { selectItemList?: QPX0122SelectItemInfo[]; skip?: string[] } = {},
) {
  // The session is handed over before the page loads, while the lists have to wait until after
  // goto, because IndexedDB belongs to the origin of the loaded page.
  await preparePhone(page, { stored: storedSession(standin) });
  await page.goto('/');
  await storeMasterLists(page, standin, options.skip);
  await openOnRoot(page, 'QPXHarnessModalPage', {
    name: 'QPX0122Page',
    params: options.selectItemList ? { selectItemList: options.selectItemList } : {},
    cssClass: 'QPX0122-modal',
  });
  await pageNamed(page, 'QPXHarnessModalPage').getByRole('button', { name: '打开' }).click();
  await expect(picker(page).locator('ion-title')).toHaveText('省市区县选择');
  await expect(page.locator('ion-modal.QPX0122-modal')).toBeVisible();
}

/** What the picker handed back when it closed. */
async function answer(page: Page) {
  // The modal must be gone and one answer recorded before the read, or the harness might not have
  // stored it yet. Since index 0 is read and a count of one expected, this serves a single closing
  // per page load.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as TestWindow).QPXHarness.modalAnswers.length),
    )
    .toBe(1);
  return page.evaluate(
    () =>
      (window as unknown as TestWindow).QPXHarness.modalAnswers[0] as {
        data?: QPX0122SelectItemInfo[];
        role?: string;
      },
  );
}

/**
 * itemIndex is the level: '1' province, '2' city, '3' district. A level still open has an empty
 * itemCode and the tab's placeholder as its name.
 */
const entry = (itemIndex: string, itemCode: string, itemName: string) => ({
  itemIndex,
  itemCode,
  itemName,
});

test.describe('province, city and district picker', () => {
  test('province, city and a district tapped close it with the three entries', async ({
    page,
    standin,
  }) => {
    await openPicker(page, standin);
    await expect(tabs(page)).toHaveText(['请选择省份']);
    // Given an array, toHaveText also compares count and order, so the rows must follow the stored
    // list.
    await expect(rows(page)).toHaveText(standin.world.provinces.map((p) => p.provinceName));
    await keepScreenshot(page, 'area picker');

    await rowNamed(page, '江苏省').click();
    await expect(tabs(page)).toHaveText(['江苏省', '请选择城市']);
    await expect(rows(page)).toHaveText(['南京市', '无锡市', '苏州市']);
    await rowNamed(page, '苏州市').click();
    await expect(tabs(page)).toHaveText(['江苏省', '苏州市', '请选择区县']);
    await expect(tabs(page).nth(2)).toHaveClass(/active/);
    await expect(rows(page)).toHaveText(['虎丘区', '吴中区', '相城区', '姑苏区', '吴江区']);

    // A new province discards the city below it.
    await tabs(page).first().click();
    // Back on the first tab the chosen province is marked, and nothing is discarded until a
    // different one is tapped.
    await expect(rowNamed(page, '江苏省')).toHaveText('江苏省  √');
    await rowNamed(page, '浙江省').click();
    await expect(tabs(page)).toHaveText(['浙江省', '请选择城市']);
    await rowNamed(page, '杭州市').click();
    await rowNamed(page, '西湖区').click();
    // toEqual passes over undefined properties, so a role that is set would fail here while an
    // undefined one would not.
    expect(await answer(page)).toEqual({
      data: [
        entry('1', '330000', '浙江省'),
        entry('2', '330100', '杭州市'),
        entry('3', '330106', '西湖区'),
      ],
    });
    await expect(pageNamed(page, 'QPXHarnessModalPage').locator('[data-answer]')).toHaveCount(1);
  });

  test('"取消" hands back nothing', async ({ page, standin }) => {
    await openPicker(page, standin);
    await rowNamed(page, '江苏省').click();
    await picker(page).getByRole('button', { name: '取消' }).click();
    expect(await answer(page)).toEqual({});
  });

  test('"确定" hands back the choice as it stands', async ({ page, standin }) => {
    await openPicker(page, standin);
    await rowNamed(page, '山东省').click();
    await picker(page).getByRole('button', { name: '确定' }).click();
    // One tap fills level 1 and opens level 2, so the answer has two entries, the second without a
    // code, and none for the district.
    expect((await answer(page)).data).toEqual([
      entry('1', '370000', '山东省'),
      entry('2', '', '请选择城市'),
    ]);
  });

  // Each case pairs the taps with the selection they must end in, without a tap on "确定". 台湾省 has
  // no cities, so one tap closes the picker and level 2 keeps its placeholder; 东莞市 has no
  // districts, so the second tap closes it and level 3 keeps its own.
  for (const [taps, expected] of [
    [['台湾省'], [entry('1', '710000', '台湾省'), entry('2', '', '请选择城市')]],
    [
      ['广东省', '东莞市'],
      [
        entry('1', '440000', '广东省'),
        entry('2', '441900', '东莞市'),
        entry('3', '', '请选择区县'),
      ],
    ],
  ] as const) {
    test(`${taps.join(' → ')} with nothing below closes it at once`, async ({ page, standin }) => {
      await openPicker(page, standin);
      for (const name of taps) await rowNamed(page, name).click();
      expect((await answer(page)).data).toEqual(expected);
    });
  }

  test('a previous selection is marked at each level; another district keeps the first two', async ({
    page,
    standin,
  }) => {
    const previous = [
      entry('1', '320000', '江苏省'),
      entry('2', '320500', '苏州市'),
      entry('3', '320505', '虎丘区'),
    ];
    await openPicker(page, standin, { selectItemList: previous });
    await expect(tabs(page)).toHaveText(['江苏省', '苏州市', '虎丘区']);
    // Even with all three levels passed in, the picker opens on the province tab, not on the
    // deepest one.
    await expect(tabs(page).first()).toHaveClass(/active/);
    await expect(picker(page).locator('ion-item.chosen')).toHaveText(['江苏省  √']);
    await tabs(page).nth(1).click();
    await expect(picker(page).locator('ion-item.chosen')).toHaveText(['苏州市  √']);
    await tabs(page).nth(2).click();
    await expect(rows(page)).toHaveText(['虎丘区  √', '吴中区', '相城区', '姑苏区', '吴江区']);
    await rowNamed(page, '姑苏区').click();
    expect((await answer(page)).data).toEqual([
      previous[0],
      previous[1],
      entry('3', '320508', '姑苏区'),
    ]);
  });

  test('a passed code the lists do not know marks nothing; one entry offers no cities', async ({
    page,
    standin,
  }) => {
    // The tab takes its name from the passed entry, although no province row has that code. A
    // single entry gives a single tab, and "确定" returns it without the city placeholder that a tap
    // on a province would have added.
    await openPicker(page, standin, { selectItemList: [entry('1', '999999', '火星省')] });
    await expect(tabs(page)).toHaveText(['火星省']);
    await expect(picker(page).locator('ion-item.chosen')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(standin.world.provinces.length);
    await picker(page).getByRole('button', { name: '确定' }).click();
    expect((await answer(page)).data).toEqual([entry('1', '999999', '火星省')]);
  });

  test('without stored lists only the province placeholder shows', async ({ page, standin }) => {
    await openPicker(page, standin, {
      skip: ['masterProvinceData', 'masterCityData', 'masterAreaData'],
    });
    await expect(tabs(page)).toHaveText(['请选择省份']);
    // A count of zero rows would hold at once, before anything had loaded; settling first gives
    // the check its meaning.
    await settled(page);
    await expect(rows(page)).toHaveCount(0);
    await picker(page).getByRole('button', { name: '确定' }).click();
    expect((await answer(page)).data).toEqual([entry('1', '', '请选择省份')]);
  });

  test('without a district list a city closes it with the district placeholder', async ({
    page,
    standin,
  }) => {
    await openPicker(page, standin, { skip: ['masterAreaData'] });
    // Province and city share this name: the first tap picks 110000, the second 110100, as the
    // expected entries show.
    await rowNamed(page, '北京市').click();
    await rowNamed(page, '北京市').click();
    expect((await answer(page)).data).toEqual([
      entry('1', '110000', '北京市'),
      entry('2', '110100', '北京市'),
      entry('3', '', '请选择区县'),
    ]);
  });
});
