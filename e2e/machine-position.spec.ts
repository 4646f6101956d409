/*
 * Checks the page that shows one machine on the map: the marker, the text of its info window and
 * the button that hands the position to a map app. The machine comes from the standin server's
 * world, and its GPS report decides what the window says, so a test changes the report before it
 * opens the page. The page is opened directly on the root stack with the machine as its parameter,
 * without going through the machine list. For the route button, the device setup says which apps
 * are installed and how a launch fails, and the device's records show what was tried.
 */
import type { Page } from '@playwright/test';
import type { QPXBrowserDeviceSetup } from '../src/platform/browser-device';
import {
  collectConsole,
  device,
  errorsIn,
  expect,
  keepScreenshot,
  openOnRoot,
  pageNamed,
  preparePhone,
  settled,
  storedSession,
  test,
  toast,
  type Standin,
} from './helpers';

const position = (page: Page) => pageNamed(page, 'QPX0120Page');
const map = (page: Page) => position(page).locator('#map_container');
const GPS = '/if02/registerEquipmentGPS';

/** A server timestamp as the info window writes it, to the second. */
const reportTime = (stamp: string) =>
  stamp.replace(/^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/, '$1年$2月$3日$4时$5分$6秒');

/**
 * Finds a machine among those bound to user U0001. An id that is not bound there gives undefined
 * in spite of the exclamation mark, and the page would then open without a product.
 */
function machine(standin: Standin, productId: string) {
  return standin.world.machines.boundTo('U0001').find((m) => m.productId === productId)!;
}

/**
 * The phone is prepared before the app loads, because the stored session and the device setup are
 * read from the start. The default setup has no map app installed. The title is checked last, so
 * the page is in front when the caller goes on.
 */
async function openPosition(
  page: Page,
  standin: Standin,
  productId: string,
  setup: QPXBrowserDeviceSetup = {},
): Promise<void> {
  await preparePhone(page, { stored: storedSession(standin), device: setup });
  await page.goto('/');
  await openOnRoot(page, 'QPX0120Page', { product: machine(standin, productId) });
  await expect(position(page).locator('ion-title')).toHaveText('GPS信息');
}

/** Taps the machine's marker and reads the info window, one entry per line. */
async function infoWindowLines(page: Page): Promise<string[]> {
  await map(page).locator('.standin-map-marker').click();
  const content = map(page).locator('.standin-map-info-content');
  await expect(content).toBeVisible();
  // innerText follows the rendered line breaks, which textContent would leave out; each entry of
  // the window therefore becomes one element of the array.
  return (await content.innerText()).split('\n');
}

test('the map centres on the last position with the marker and the info window of a kind-6 terminal', async ({
  page,
  standin,
}) => {
  await openPosition(page, standin, 'P10001');
  // Longitude comes first here and in the marker's attributes. The links to the map app further
  // down write the same position with the latitude first.
  await expect(map(page)).toHaveAttribute('data-center', '117.193842,34.231276');
  await expect(map(page)).toHaveAttribute('data-zoom', '12');
  const marker = map(page).locator('.standin-map-marker');
  await expect(marker).toHaveAttribute('data-lng', '117.193842');
  await expect(marker).toHaveAttribute('data-lat', '34.231276');
  expect(standin.requests(GPS)[0]!.json).toEqual({
    dealerCode: 'D320301',
    productId: 'P10001',
    productType: 'LW300KV',
    productNo: 'ZRT0300KJNPA12057',
  });
  // Closed until the marker is tapped.
  await expect(map(page).locator('.standin-map-info')).toHaveCount(0);
  expect(await infoWindowLines(page)).toEqual([
    '机型/机号：LW300KV/ZRT0300KJNPA12057',
    '点火状态：点火(2.5小时)',
    '总工作小时：1862.5小时',
    '设备位置：江苏省徐州市铜山区北京北路18号',
    `最新更新时间：${reportTime(standin.world.machineCare.gps.get('P10001')!.updateDate)}`,
  ]);
  await keepScreenshot(page, 'machine position');
});

test.describe('the info window by kind of terminal', () => {
  for (const [productId, middle] of [
    ['P10002', ['总工作小时：236.0']],
    ['P10003', []],
    ['P10005', []],
  ] as const) {
    test(`of ${productId}`, async ({ page, standin }) => {
      await openPosition(page, standin, productId);
      const lines = await infoWindowLines(page);
      // Cuts off the model line at the front and the address and update time at the end, leaving
      // what depends on the terminal. P10002 has four lines, so one is left; three lines leave an
      // empty array.
      expect(lines.slice(1, -2)).toEqual(middle);
      expect(lines[0]).toMatch(/^机型\/机号：/);
      expect(lines.at(-1)).toMatch(/^最新更新时间：\d{4}年\d{2}月\d{2}日\d{2}时\d{2}分\d{2}秒$/);
    });
  }

  test('a SIM number beginning with 145 hides the hours of a kind-6 terminal', async ({
    page,
    standin,
  }) => {
    // Changes the report of the same machine that shows five lines above. With this number both
    // the ignition line and the hours line go, and three remain.
    standin.world.machineCare.gps.get('P10001')!.simCardNo = '1450231234567';
    await openPosition(page, standin, 'P10001');
    expect(await infoWindowLines(page)).toHaveLength(3);
  });

  test('server values with markup show as text', async ({ page, standin }) => {
    const report = standin.world.machineCare.gps.get('P10001')!;
    // If the window inserted this as HTML, the broken image would run its handler and set
    // window.hacked. The checks below look for the literal text, for elements made from it and for
    // that variable.
    report.equipmentAddress = '<img src=x onerror="window.hacked=1">徐州<b>工地</b>';
    report.accStatusName = '<i>点火</i>';
    // Twelve digits, without the seconds. The time is not shown in part: the window keeps the
    // label and leaves the rest out.
    report.updateDate = '202612280830';
    await openPosition(page, standin, 'P10001');
    const lines = await infoWindowLines(page);
    expect(lines).toContain('设备位置：<img src=x onerror="window.hacked=1">徐州<b>工地</b>');
    expect(lines).toContain('点火状态：<i>点火</i>(2.5小时)');
    expect(lines.at(-1)).toBe('最新更新时间：');
    await expect(
      map(page).locator('.standin-map-info-content img, .standin-map-info-content b'),
    ).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });
});

test('without a GPS reply the map stays without marker', async ({ page, standin }) => {
  // A refusal by the server, with a message that the page is to show as a toast. The map itself
  // has to survive it.
  standin.script(GPS, { returnCode: '-1', message: '暂无该机器的GPS信息', errorType: 'E' });
  await openPosition(page, standin, 'P10001');
  await expect(toast(page, '暂无该机器的GPS信息')).toBeVisible();
  await settled(page);
  await expect(map(page).locator('.standin-map-marker')).toHaveCount(0);
});

test.describe('the route button', () => {
  // Goes through the action sheet once. The label must match exactly, because 百度地图 is also the
  // beginning of 百度地图网页版. The wait at the end lets a test call this twice without finding the old
  // sheet still closing.
  const choose = async (page: Page, label: string) => {
    await position(page).getByRole('button', { name: '导航' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('请选择导航地图');
    await sheet.getByRole('button', { name: label, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  };
  // Keeps the question whether an app is installed apart from its launch, so that a test can tell
  // a refused launch from one that was never considered.
  const launches = (page: Page) =>
    device(page, (d) => ({ checks: d.appChecks, launches: d.appLaunches }));
  // Latitude first, as the map app's links expect it.
  const location = '34.231276,117.193842';

  test('on iOS launches the map app by its link when it answers its scheme', async ({
    page,
    standin,
  }) => {
    await openPosition(page, standin, 'P10001', {
      platform: 'ios',
      installedApps: ['baidumap://'],
    });
    // The marker appears only with the GPS reply. Tapping the route button earlier would leave no
    // position for the link.
    await expect(map(page).locator('.standin-map-marker')).toBeVisible();
    await choose(page, '百度地图');
    await expect
      .poll(() => launches(page))
      .toEqual({
        checks: ['baidumap://'],
        launches: [
          {
            kind: 'url',
            url: `baidumap://map/navi?location=${location}&coord_type=bd09ll&type=BLK&src=ios.baidu.openAPIdemo`,
          },
        ],
      });
    expect(await device(page, (d) => d.messageBoxes)).toEqual([]);
  });

  test('on iOS a failed launch shows the message box', async ({ page, standin }) => {
    await openPosition(page, standin, 'P10001', {
      platform: 'ios',
      installedApps: ['baidumap://'],
      appLaunchError: 'cannot open',
    });
    await expect(map(page).locator('.standin-map-marker')).toBeVisible();
    // The message box is a browser dialog and blocks the page until it is answered. The listener
    // has to be in place before the tap that leads to it.
    page.on('dialog', (dialog) => void dialog.accept());
    await choose(page, '百度地图');
    await expect
      .poll(() => device(page, (d) => d.messageBoxes))
      .toEqual(['打开百度失败，请确认百度地图是否安装!']);
  });

  test('on Android starts the map app by an intent to its package', async ({ page, standin }) => {
    // On Android an app is looked up by its package name, on iOS by its URL scheme; the setup has
    // to name it accordingly.
    await openPosition(page, standin, 'P10001', {
      platform: 'android',
      installedApps: ['com.baidu.BaiduMap'],
    });
    await expect(map(page).locator('.standin-map-marker')).toBeVisible();
    await choose(page, '百度地图');
    await expect
      .poll(() => launches(page))
      .toEqual({
        checks: ['com.baidu.BaiduMap'],
        launches: [
          {
            kind: 'intent',
            intent: {
              action: 'ACTION_VIEW',
              category: 'CATEGORY_DEFAULT',
              package: 'com.baidu.BaiduMap',
              uri: `baidumap://map/geocoder?location=${location}&src=andr.baidu.openAPIdemo`,
              type: 'text/css',
              flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
              extras: { EXTRA_STREAM: 'extraValue1', extraKey2: 'extraValue2' },
            },
          },
        ],
      });
  });

  // A plain string is shown as it is, and an object gives its message. Without a message the page
  // falls back to its own text. The last case cannot even be turned into a string, since its
  // toString is a number and the conversion throws.
  for (const [failure, shown] of [
    ['No Activity found to handle Intent', 'No Activity found to handle Intent'],
    [{ code: 1, message: 'ActivityNotFoundException' }, 'ActivityNotFoundException'],
    [{ code: 1 }, '打开地图失败'],
    [{ toString: 1, valueOf: 1 }, '打开地图失败'],
  ] as const) {
    test(`on Android a start failing with ${JSON.stringify(failure)} shows "${shown}"`, async ({
      page,
      standin,
    }) => {
      const console = collectConsole(page);
      await openPosition(page, standin, 'P10001', {
        platform: 'android',
        installedApps: ['com.baidu.BaiduMap'],
        appLaunchError: failure,
      });
      await expect(map(page).locator('.standin-map-marker')).toBeVisible();
      page.on('dialog', (dialog) => void dialog.accept());
      await choose(page, '百度地图');
      await expect.poll(() => device(page, (d) => d.messageBoxes)).toEqual([shown]);
      // The failure has to end in the message box. An exception left over from reading the odd
      // error would appear among the console's errors.
      expect(errorsIn(console)).toEqual([]);
    });
  }

  for (const platform of ['ios', 'android'] as const) {
    test(`on ${platform} without the map app toasts and launches nothing; the web page still opens`, async ({
      page,
      standin,
    }) => {
      await openPosition(page, standin, 'P10001', { platform });
      await expect(map(page).locator('.standin-map-marker')).toBeVisible();
      await choose(page, '百度地图');
      await expect(toast(page, '您当前没有安装百度地图，请先安装！')).toBeVisible();
      await expect(page.locator('ion-toast.toast-success')).toBeVisible();
      // Only the launches are compared, as asking whether the app is installed is expected here.
      expect((await launches(page)).launches).toEqual([]);

      // The web page needs no app, so the same phone that was just turned down must still get it.
      await choose(page, '百度地图网页版');
      await expect
        .poll(() => device(page, (d) => d.openedUrls))
        .toEqual([
          {
            url: `${standin.url}/standin-map/geocoder?location=${location}&coord_type=bd09ll&output=html&src=webapp.baidu.openAPIdemo`,
            target: 'system',
          },
        ]);
    });
  }

  test('"取消" closes the sheet and does nothing', async ({ page, standin }) => {
    await openPosition(page, standin, 'P10001', {
      platform: 'android',
      installedApps: ['com.baidu.BaiduMap'],
    });
    await expect(map(page).locator('.standin-map-marker')).toBeVisible();
    await choose(page, '取消');
    await settled(page);
    // The list of checks is empty as well: cancelling does not even ask whether the app is
    // installed, although it is.
    expect(await launches(page)).toEqual({ checks: [], launches: [] });
    expect(await device(page, (d) => d.openedUrls)).toEqual([]);
  });
});
