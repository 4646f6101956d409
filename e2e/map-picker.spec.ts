import type { Locator, Page } from '@playwright/test';
import { DEMO_ADDRESS } from '../standin/world-profile';
import {
  DEMO_USER,
  expect,
  keepScreenshot,
  onlyRequest,
  openOnRoot,
  openSignedIn,
  pressBack,
  settled,
  test,
  toast,
  type Standin,
} from './helpers';
import { at, form, openForm, picker, submit, workSite } from './request-helpers';

test.use({ timezoneId: 'Asia/Shanghai' });

type MapWindow = Window & {
  __standinMap: {
    held: Record<string, boolean>;
    pending: Record<string, unknown[]>;
    geocoderCalls: { lng: number; lat: number; options: unknown }[];
    /**
     * `index` counts the held calls of that kind from 0 in the order they were made, which lets a
     * test answer a newer call before an older one.
     */
    release(kind: string, index?: number): boolean;
    addressOf(
      lng: number,
      lat: number,
    ): {
      address: string;
      addressComponents: Record<string, string>;
      surroundingPois: { title: string; address: string }[];
    };
  };
};

const mapArea = (page: Page): Locator => picker(page).locator('#map_container');
const marker = (page: Page): Locator => picker(page).locator('.standin-map-marker');
const info = (page: Page): Locator => picker(page).locator('.standin-map-info');

/**
 * `read` travels to the page as source text and runs there, so it can't use variables or helpers
 * of the test: such a name would be undefined in the page. A test that has to pass values in calls
 * `page.evaluate` with an argument instead.
 */
const standinMap = <T>(page: Page, read: (m: MapWindow['__standinMap']) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__standinMap)`);

/** A tap at a spot of the map, counted from its top left corner. */
async function tapMap(page: Page, x: number, y: number): Promise<void> {
  await mapArea(page).click({ position: { x, y } });
}

/** A finger pressed on the map, moved by (dx, dy) and lifted. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, and the next line would then
  // throw, so the map must be showing before a drag.
  const box = (await mapArea(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in five equal steps so that the map sees a finger travelling, not a single jump: a dx of
  // -300 passes -60, -120, -180 and -240 before it ends at -300.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  await page.mouse.up();
}

/** The marker's point as the page placed it. */
async function markerPoint(page: Page): Promise<{ lng: string; lat: string }> {
  // Reads the attributes once, as strings, so the digits compare exactly as the page wrote them.
  // `getAttribute` waits for a marker to exist but not for a new position, so the marker must
  // already be where the caller expects it.
  return {
    lng: (await marker(page).getAttribute('data-lng')) ?? '',
    lat: (await marker(page).getAttribute('data-lat')) ?? '',
  };
}

async function search(page: Page, text: string): Promise<void> {
  await picker(page).locator('#searchInput').fill(text);
  // The suggestion is looked up on the whole page, not inside the picker. The click waits until
  // the list has appeared.
  await page.locator('.standin-suggestion').first().click();
}

/** The picker on the root stack, as the personal-data page opens it. */
async function openPicker(page: Page, standin: Standin, params: Record<string, unknown>) {
  // The clock is fixed before the page is opened, so the app sees this time from its start. Timers
  // go on running.
  await page.clock.setFixedTime(at('10:00:00'));
  await openSignedIn(page, standin);
  await openOnRoot(page, 'QPX0111Page', params);
  // Waits for the map only, not for a marker, because some tests open the picker without a point.
  await expect(mapArea(page)).toBeVisible();
}

/**
 * The `!` marks check nothing at run time: a missing part would turn up as the word "undefined" in
 * the expected text.
 */
const detailOf = (a: ReturnType<MapWindow['__standinMap']['addressOf']>) =>
  a.addressComponents['town']! +
  a.addressComponents['street']! +
  a.addressComponents['streetNumber']!;

test.describe('picking the work site', () => {
  test('a drag moves the map without picking; a tap picks; the form geocodes the point it gets back', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    // This address ends in 211号 because the form has geocoded its point. Without the map script
    // the same form shows the stored 668号, as a later test checks.
    await expect(workSite(page)).toHaveText('江苏省 苏州市 虎丘区 长江路211号');
    await workSite(page).click();
    await expect(picker(page).locator('ion-title')).toHaveText('地址选择');
    await expect(marker(page)).toHaveCount(1);
    await expect(info(page)).toHaveText(/苏州工业园区管委会\s*地址：江苏省苏州市虎丘区长江路211号/);
    expect(await markerPoint(page)).toEqual({ lng: '120.57213', lat: '31.305218' });
    await keepScreenshot(page, 'map picker, starting point');

    const before = await mapArea(page).getAttribute('data-center');
    await dragMap(page, -300, 0);
    // This assertion retries until the map has moved. Only then does the unchanged marker on the
    // next line prove that a drag picks nothing.
    await expect(mapArea(page)).not.toHaveAttribute('data-center', before!);
    expect(await markerPoint(page)).toEqual({ lng: '120.57213', lat: '31.305218' });

    // Away from any named place: the address comes from town, street and number.
    await tapMap(page, 300, 400);
    const picked = await markerPoint(page);
    // One to six decimals are accepted because trailing zeros are dropped, as in 120.57213.
    expect(picked.lng).toMatch(/^120\.\d{1,6}$/);
    const address = await page.evaluate(
      ({ lng, lat }) =>
        (window as unknown as MapWindow).__standinMap.addressOf(Number(lng), Number(lat)),
      picked,
    );
    // A precondition of the checks below: with a named place nearby, the info window would show
    // that place's title and address instead.
    expect(address.surroundingPois).toEqual([]);
    await expect(info(page)).toHaveText(
      new RegExp(`${address.address}\\s*地址：江苏省苏州市虎丘区${detailOf(address)}`),
    );
    await keepScreenshot(page, 'map picker, a tapped point');

    // The form empties the row at once and fills it when its own geocoding answers.
    await standinMap(page, (m) => (m.held['geocoder'] = true));
    await picker(page).locator('ion-button.confirm').click();
    await expect(picker(page)).toHaveCount(0);
    // For a plain string `toHaveText` collapses and trims whitespace on both sides, so this
    // matches a row that holds nothing but blanks. It can be seen reliably because the geocoder is
    // still held.
    await expect(workSite(page)).toHaveText('   ');
    await standinMap(page, (m) => m.release('geocoder'));
    await expect(workSite(page)).toHaveText(`江苏省 苏州市 虎丘区 ${detailOf(address)}`);
    // The list may also hold earlier lookups by the form and the picker, so only the last entry is
    // compared.
    const calls = await standinMap(page, (m) => m.geocoderCalls);
    expect(calls.at(-1)).toEqual({
      lng: Number(picked.lng),
      lat: Number(picked.lat),
      options: { extensions_town: true },
    });

    await page.locator('input[aria-label="工作小时"]').fill('100');
    await page.locator('textarea[aria-label="报修内容"]').fill('行走跑偏');
    await submit(page);
    const body = (await onlyRequest(standin, '/if06/saveRepairInfo')).json as Record<
      string,
      unknown
    >;
    // The coordinates go out as strings with exactly six decimals, and `toBe` would reject a
    // number here.
    expect(body['gpsLon']).toBe(Number(picked.lng).toFixed(6));
    expect(body['gpsLat']).toBe(Number(picked.lat).toFixed(6));
    expect(body['workSiteOtherAddress']).toBe(detailOf(address));
  });

  test('confirming without a pick hands the point back as it came', async ({ page, standin }) => {
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await expect(workSite(page)).toContainText('长江路211号');
    await workSite(page).click();
    // The marker shows that the starting point has arrived. Confirming with no point brings up a
    // request to choose one instead of closing the picker.
    await expect(marker(page)).toHaveCount(1);
    await picker(page).locator('ion-button.confirm').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(workSite(page)).toHaveText('江苏省 苏州市 虎丘区 长江路211号');
    await page.locator('input[aria-label="工作小时"]').fill('100');
    await page.locator('textarea[aria-label="报修内容"]').fill('行走跑偏');
    await submit(page);
    const body = (await onlyRequest(standin, '/if06/saveRepairInfo')).json as Record<
      string,
      unknown
    >;
    // Without a pick the point is still padded on sending: 120.57213 becomes "120.572130", while
    // 31.305218 already has six decimals.
    expect([body['gpsLon'], body['gpsLat']]).toEqual(['120.572130', '31.305218']);
  });

  test('a search without a hit empties the field and keeps the former pick', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await workSite(page).click();
    await expect(marker(page)).toHaveCount(1);
    // The helper clicks a suggestion, so even a text without a matching place has to offer one.
    // The miss shows only after that choice.
    await search(page, '火星基地');
    await expect(toast(page, '未查询到该地址！')).toBeVisible();
    await expect(picker(page).locator('#searchInput')).toHaveValue('');
    expect(await markerPoint(page)).toEqual({ lng: '120.57213', lat: '31.305218' });
  });

  test('without a starting point, "确认" asks for a point first', async ({ page, standin }) => {
    // Type "1" takes the point as separate `longi` and `lati` and offers "确认"; type "2" takes one
    // `longiLati` string and offers the save button.
    await openPicker(page, standin, { type: '1', longi: '', lati: '' });
    await picker(page).locator('ion-button.confirm').click();
    await expect(toast(page, '请选择地址')).toBeVisible();
    await expect(picker(page)).toBeVisible();
  });
});

test.describe('without the map script', () => {
  test('the form keeps the stored address and the picker hands back the point it was given', async ({
    page,
    standin,
  }) => {
    // The route has to be in place before the form opens, or the map script could already have
    // loaded.
    await page.route('**/standin-map/api*', (route) => route.abort());
    const errors: string[] = [];
    // Collects uncaught exceptions from before the form opens. The list is checked last so that it
    // covers the whole way through form and picker.
    page.on('pageerror', (error) => errors.push(error.message));
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await settled(page);
    await expect(workSite(page)).toHaveText('   江苏省苏州市虎丘区长江路668号');
    await workSite(page).click();
    // The container shows even without the script, so a visible map area doesn't prove that a map
    // is running.
    await expect(mapArea(page)).toBeVisible();
    await expect(marker(page)).toHaveCount(0);
    await picker(page).locator('ion-button.confirm').click();
    await expect(picker(page)).toHaveCount(0);
    // The point came back, but without a geocoder its address stays empty.
    await expect(workSite(page)).toHaveText('   ');
    expect(errors).toEqual([]);
  });
});

test.describe('saving the own address', () => {
  test('a search hit is saved with an empty district, and the picker closes', async ({
    page,
    standin,
  }) => {
    await openPicker(page, standin, {
      type: '2',
      workSiteProvinceName: DEMO_ADDRESS.userProvinceName,
      workSiteCityName: DEMO_ADDRESS.userCityName,
      workSiteAreaName: DEMO_ADDRESS.userAreaName,
      workSiteOtherAddress: DEMO_ADDRESS.userAddress,
      longiLati: DEMO_ADDRESS.longiLati,
    });
    await expect(picker(page).locator('ion-button.confirm')).toHaveCount(0);
    await search(page, '江宁');
    await expect(info(page)).toHaveText(/江宁万达广场\s*地址：江苏省南京市江宁区天元中路126号/);
    await keepScreenshot(page, 'map picker, own address from a search');
    // Closing the info window must not drop the pick: the marker stays, and a tap on it brings the
    // same text back.
    await info(page).getByRole('button', { name: '关闭' }).click();
    await expect(info(page)).toHaveCount(0);
    await marker(page).click();
    await expect(info(page)).toHaveText(/江宁万达广场\s*地址：江苏省南京市江宁区天元中路126号/);
    await picker(page).locator('ion-button.save').click();
    await expect(picker(page)).toHaveCount(0);
    const body = (await onlyRequest(standin, '/if06/setPersonalData')).json;
    // 江苏省南京市江宁区天元中路126号 is split into province, city and the rest. The district field stays empty,
    // and 江宁区 remains at the head of `userAddress`.
    expect(body).toEqual({
      userProvinceName: '江苏省',
      userCityName: '南京市',
      userAreaName: '',
      userAddress: '江宁区天元中路126号',
      longiLati: '118.846720,31.958105',
      userId: DEMO_USER.userId,
      setKbn: '3',
    });
    expect(standin.world.profiles.address(DEMO_USER.userId)).toMatchObject({
      userCityName: '南京市',
      longiLati: '118.846720,31.958105',
    });
  });

  test('opened on the device position alone and saved without a tap, sends that point only', async ({
    page,
    standin,
  }) => {
    await openPicker(page, standin, { type: '2', longiLati: '120.57986213,31.30523677' });
    await expect(marker(page)).toHaveCount(1);
    await picker(page).locator('ion-button.save').click();
    await expect(picker(page)).toHaveCount(0);
    // The untouched point goes back with its eight decimals, not cut to six as a picked one is.
    // `toEqual` also fails if any address field is sent along.
    expect((await onlyRequest(standin, '/if06/setPersonalData')).json).toEqual({
      longiLati: '120.57986213,31.30523677',
      userId: DEMO_USER.userId,
      setKbn: '3',
    });
  });

  // The string "1" and the number 0 stand for differing results: with `returnCode` "0" the picker
  // closes on both. `JSON.stringify` keeps the quotes in the title, so the type can be seen there.
  for (const result of ['1', 0]) {
    test(`a save answered with the result ${JSON.stringify(result)} is done: the picker closes`, async ({
      page,
      standin,
    }) => {
      standin.script('/if06/setPersonalData', { returnCode: '0', result });
      await openPicker(page, standin, { type: '2', longiLati: DEMO_ADDRESS.longiLati });
      await picker(page).locator('ion-button.save').click();
      await expect(picker(page)).toHaveCount(0);
      // Gives a possible second request time to appear before the requests are counted.
      await settled(page);
      expect(standin.requests('/if06/setPersonalData')).toHaveLength(1);
    });
  }

  test('a late geocoding for an earlier tap changes nothing', async ({ page, standin }) => {
    await openPicker(page, standin, { type: '2' });
    await standinMap(page, (m) => (m.held['geocoder'] = true));
    await tapMap(page, 100, 300);
    // The marker moves on the tap itself, so its point can be read while the geocoder is still
    // held.
    const first = await markerPoint(page);
    await tapMap(page, 300, 500);
    const second = await markerPoint(page);
    // Guards the test's own setup, as does the address comparison below: if both taps gave the
    // same point or address, the final checks would pass whichever answer won.
    expect(second).not.toEqual(first);
    const [early, late] = await page.evaluate(
      (points) =>
        points.map((p) =>
          (window as unknown as MapWindow).__standinMap.addressOf(Number(p.lng), Number(p.lat)),
        ),
      [first, second],
    );
    expect(detailOf(early!)).not.toBe(detailOf(late!));

    // Answers the second tap first. Index 0 still means the first tap afterwards, because removing
    // the later entry doesn't shift it.
    await standinMap(page, (m) => m.release('geocoder', 1));
    await expect(info(page)).toContainText(detailOf(late!));
    await standinMap(page, (m) => m.release('geocoder', 0));
    // Without this wait the next check would pass at once, since the right text is already
    // showing, and a late overwrite would go unnoticed.
    await settled(page);
    await expect(info(page)).toContainText(detailOf(late!));
    await picker(page).locator('ion-button.save').click();
    const body = (await onlyRequest(standin, '/if06/setPersonalData')).json as Record<
      string,
      string
    >;
    expect(body['userAddress']).toBe(detailOf(late!));
    expect(body['longiLati']).toBe(
      `${Number(second.lng).toFixed(6)},${Number(second.lat).toFixed(6)}`,
    );
  });

  test('a refused save keeps the picker open with its pick', async ({ page, standin }) => {
    // The scripted refusal answers one request only. The second save gets the normal answer, which
    // is why the picker then closes and two requests are counted.
    standin.script('/if06/setPersonalData', {
      returnCode: '-1',
      message: '保存失败',
      errorType: 'E',
    });
    await openPicker(page, standin, { type: '2', longiLati: DEMO_ADDRESS.longiLati });
    await tapMap(page, 200, 300);
    await expect(info(page)).toBeVisible();
    await picker(page).locator('ion-button.save').click();
    await expect(toast(page, '保存失败')).toBeVisible();
    await expect(picker(page)).toBeVisible();
    await picker(page).locator('ion-button.save').click();
    await expect(picker(page)).toHaveCount(0);
    expect(standin.requests('/if06/setPersonalData')).toHaveLength(2);
  });

  test('names from the map show in the info window as text, never as markup', async ({
    page,
    standin,
  }) => {
    await openPicker(page, standin, { type: '2' });
    // The prepared answer must be queued before the tap that triggers the geocoding.
    // `geocoderAnswers` isn't part of `MapWindow`, hence the cast of its own.
    await page.evaluate(() =>
      (
        window as unknown as { __standinMap: { geocoderAnswers: unknown[] } }
      ).__standinMap.geocoderAnswers.push({
        address: '江苏省苏州市虎丘区',
        addressComponents: { province: '江苏省', city: '苏州市', district: '虎丘区' },
        surroundingPois: [
          {
            title: '<img src=x onerror="window.__injected=1">',
            address: '江苏省苏州市虎丘区<b>长江路</b>1号',
            point: { lng: 1, lat: 2 },
          },
        ],
      }),
    );
    await tapMap(page, 200, 300);
    await expect(info(page)).toContainText('<img src=x onerror="window.__injected=1">');
    await expect(info(page)).toContainText('地址：江苏省苏州市虎丘区<b>长江路</b>1号');
    // The two text checks show that the tags are readable as characters; this one shows that no
    // element was made from them. The last check shows that the `onerror` handler never ran.
    await expect(info(page).locator('img, b')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
    ).toBeUndefined();
  });

  test('with another type the map works but there is no footer button', async ({
    page,
    standin,
  }) => {
    await openPicker(page, standin, { type: '3', longiLati: DEMO_ADDRESS.longiLati });
    await expect(marker(page)).toHaveCount(1);
    // Counts the whole footer, so neither the confirm nor the save button can be present.
    await expect(picker(page).locator('ion-footer')).toHaveCount(0);
  });
});

test.describe('leaving the picker while its suggestions show', () => {
  // Each way out is a function of `page`, because the page exists only once a test runs while this
  // table is built beforehand.
  const ways: { name: string; leave: (page: Page) => Promise<void> }[] = [
    { name: "the phone's back button", leave: (page) => pressBack(page) },
    {
      name: '"返回"',
      leave: (page) => picker(page).locator('ion-back-button').click(),
    },
  ];
  for (const way of ways) {
    test(`by ${way.name} takes the suggestion list along, and the form's "返回" works at the first tap`, async ({
      page,
      standin,
    }) => {
      await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
      await workSite(page).click();
      await expect(marker(page)).toHaveCount(1);
      // Fills the field without choosing anything, so the list is still open when the picker is
      // left.
      await picker(page).locator('#searchInput').fill('望');
      await expect(page.locator('.standin-suggestion').first()).toBeVisible();

      await way.leave(page);
      await expect(picker(page)).toHaveCount(0);
      await expect(form(page)).toBeVisible();
      // Searched on the whole page: a list kept outside the picker would outlive it, and a check
      // within the picker couldn't see that.
      await expect(page.locator('.standin-suggestions, .standin-suggestion')).toHaveCount(0);
      // Nothing but the app lies over the screen's top left corner.
      expect(
        await page.evaluate(() => !!document.elementFromPoint(4, 60)?.closest('ion-app')),
      ).toBe(true);
      await keepScreenshot(page, 'request form after leaving the map picker');

      // One tap where a person sees "返回", not a retrying click.
      const back = (await form(page).locator('ion-back-button').boundingBox())!;
      // Taps 12 pixels in from the button's left edge at half its height. The mouse click goes
      // once to whatever lies there, so a leftover layer would swallow it and the form would stay
      // open.
      await page.mouse.click(back.x + 12, back.y + back.height / 2);
      await expect(form(page)).toHaveCount(0);
    });
  }
});
