/*
 * Drives the home page of the first tab against the standin server and checks what it requests,
 * which page each tile opens and when the parts query turns grey. Changes to the standin's world
 * and scripted replies go in before the login, because the login itself makes the home pages load
 * the machine list. After a login two list requests are expected, and a return to home adds one,
 * so several tests work by counting. Where nothing should happen, the test first waits until the
 * app has settled, since an early look would prove nothing.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER,
  animationsDone,
  appHeadersOf,
  device,
  expectTabs,
  expect,
  keepScreenshot,
  loadingOverlay,
  loginAsDemo,
  openAtLogin,
  openedUrls,
  pageNamed,
  preparePhone,
  requestCount,
  rootStack,
  selectTab,
  sessionHeaders,
  settled,
  storedSession,
  tabStack,
  test,
  type Standin,
} from './helpers';

// The home page of the first tab; after a login another one lies under the start page.
const home = (page: Page) => page.locator('ion-tab[tab="home"] [data-page="QPX0110Page"]');
/**
 * The exact match keeps a tile's name from also finding a button whose longer label contains it.
 */
const tile = (page: Page, name: string) => home(page).getByRole('button', { name, exact: true });
const LIST = '/if06/getProductList';

/**
 * Ends with the tab's home showing its machine tile. The stamp in privacyShareKnowTime keeps the
 * consent letter from coming between the login and home; the consent test leaves that field alone
 * and has to tap the letter away. Replies scripted for the machine list must be in place before
 * this call.
 */
async function loginToHome(page: Page, standin: Standin): Promise<void> {
  standin.world.users[0]!.privacyShareKnowTime = '20240105093000';
  await openAtLogin(page);
  await loginAsDemo(page);
  await expect(tile(page, '我的机器')).toBeVisible();
}

test.describe('home after a login', () => {
  test('the home page is the root under the tabs, and each home asks for the machines', async ({
    page,
    standin,
  }) => {
    await loginToHome(page, standin);
    await settled(page);
    expect(await rootStack(page)).toEqual(['QPX0110Page', 'QPX0000Page']);
    expect(await tabStack(page, 'home')).toEqual(['QPX0110Page']);
    // The bare home under the start page and the tab's home each load the list once.
    const requests = standin.requests(LIST);
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      expect(request.json).toEqual({ userId: DEMO_USER.userId });
      expect(appHeadersOf(request)).toEqual(
        sessionHeaders(request.headers['token'], DEMO_USER.loginId),
      );
    }
    await expect(tile(page, '零件查询')).not.toHaveClass(/grey/);
    for (const name of ['资讯一览', '我要保养', '我要维修', '联系我们']) {
      await expect(tile(page, name)).toBeVisible();
    }
    await expect(home(page).locator('.banner .slide img')).toHaveCount(5);
    await keepScreenshot(page, 'home tab');
  });

  test('the consent letter\'s "同意" also leads to home under the tabs', async ({
    page,
    standin,
  }) => {
    await openAtLogin(page);
    await loginAsDemo(page);
    await pageNamed(page, 'QPX000001Page').getByRole('button', { name: '同意' }).click();
    await expect(tile(page, '我的机器')).toBeVisible();
    // Polled, because the root stack may still be changing when the tile first becomes visible.
    await expect.poll(() => rootStack(page)).toEqual(['QPX0110Page', 'QPX0000Page']);
    await requestCount(standin, LIST, 2);
  });

  test('each tile opens its page on the home tab, and each return reloads the list', async ({
    page,
    standin,
  }) => {
    await loginToHome(page, standin);
    await requestCount(standin, LIST, 2);
    const targets: [string, string][] = [
      ['资讯一览', 'QPX0126Page'],
      ['我要保养', 'QPX0115Page'],
      ['我要维修', 'QPX0115Page'],
      ['零件查询', 'QPX0118Page'],
      ['联系我们', 'QPX0109Page'],
    ];
    for (const [name, target] of targets) {
      await tile(page, name).click();
      // The stack has to be complete before the back button is tapped, and back to one page before
      // the next tile is. Without these waits a tap could land in the middle of a page transition.
      await expect.poll(() => tabStack(page, 'home')).toEqual(['QPX0110Page', target]);
      await pageNamed(page, target).getByRole('button', { name: '返回' }).first().click();
      await expect.poll(() => tabStack(page, 'home')).toEqual(['QPX0110Page']);
    }
    // The select-machine page asks for its own list, with type "1".
    const homeLoads = () =>
      standin.requests(LIST).filter((r) => (r.json as { type?: string }).type === undefined);
    // Two loads from the login and one for each return: with five targets that makes 7. The
    // requests that carry a type are not home's own and have been filtered out.
    await expect.poll(() => homeLoads().length).toBe(2 + targets.length);
  });

  test('the parts query is grey and inert after a failed machine list', async ({
    page,
    standin,
  }) => {
    // One failure for each of the two homes. With a single one, the tab's home could get the good
    // reply and show a live tile.
    standin.script(LIST, { status: 500 }, { status: 500 });
    await loginToHome(page, standin);
    await expect(tile(page, '零件查询')).toHaveClass(/grey/);
    await expect(tile(page, '零件查询').locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/components_gray.png',
    );
    // With force, Playwright skips its own check that the tile can be clicked, so the tap goes out
    // whatever the grey state does to the button.
    await tile(page, '零件查询').click({ force: true });
    await settled(page);
    expect(await tabStack(page, 'home')).toEqual(['QPX0110Page']);
  });

  test('a list without a usable machine greys the parts query too', async ({ page, standin }) => {
    // The machines stay in the list, so the grey tile comes from their status alone and not from
    // an empty or failed reply.
    for (const machine of standin.world.machines.list) machine.status = '0';
    await loginToHome(page, standin);
    await expect(tile(page, '零件查询')).toHaveClass(/grey/);
  });

  test('"我的机器" switches to the second tab, and each switch back reloads the list', async ({
    page,
    standin,
  }) => {
    await loginToHome(page, standin);
    await requestCount(standin, LIST, 2);
    await tile(page, '我的机器').click();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('我的机器');
    expect(await tabStack(page, 'home')).toEqual(['QPX0110Page']);
    await expect.poll(() => tabStack(page, 'machine')).toEqual(['QPX0106Page']);
    await selectTab(page, 'home');
    // The machines tab asked once, the home tab once more on its return.
    await requestCount(standin, LIST, 4);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`the help icon opens the help document once, on ${platform}`, async ({
      page,
      standin,
    }) => {
      await preparePhone(page, { device: { platform } });
      await loginToHome(page, standin);
      await home(page).getByRole('button', { name: '帮助文档' }).click();
      await settled(page);
      const opened = await device(page, (d) => d.openedUrls);
      expect(opened).toHaveLength(1);
      expect(opened[0]!.target).toBe(platform === 'ios' ? 'system' : 'inApp');
      // Matched by pattern because the ten digits at the end are not known beforehand. The
      // backslashes are doubled since the pattern is built from a template string.
      expect(opened[0]!.url).toMatch(
        new RegExp(
          `^${standin.url}/standin-viewer/web/viewer\\.html\\?file=${standin.url}/ZevrinServer/pictures/helppdf/TRV_user_app_help\\.pdf\\?\\d{10}$`,
        ),
      );
    });
  }
});

test('a tap on the header beside the help icon opens the help document once; the title opens nothing', async ({
  page,
  standin,
}) => {
  await loginToHome(page, standin);
  // Taps by position: the tabs' entrance has ended and nothing lies over the header.
  await expectTabs(page);
  await settled(page);
  await expect(loadingOverlay(page)).toHaveCount(0);
  await animationsDone(page);
  const icon = (await home(page).locator('ion-button.help img').boundingBox())!;
  const bar = (await home(page).locator('ion-header ion-toolbar').boundingBox())!;
  // The taps follow the icon's two centre lines. Those at the header's edges stay 1 px inside it:
  // in a bar 56 px high starting at 0, they fall at 1 and 55.
  const middle = icon.y + icon.height / 2;
  const centre = icon.x + icon.width / 2;
  const beside: [string, number, number][] = [
    ['left of the icon', icon.x - 14, middle],
    ['above the icon', centre, bar.y + 1],
    ['below the icon', centre, bar.y + bar.height - 1],
    ['at the right edge', bar.x + bar.width - 1, middle],
  ];
  for (const [where, x, y] of beside) {
    const before = (await openedUrls(page)).length;
    await page.mouse.click(x, y);
    await settled(page);
    const opened = await openedUrls(page);
    // Counted as a difference, because the record of opened addresses grows through the loop.
    // Exactly 1 also fails when one tap is handled twice.
    expect(opened.length - before, where).toBe(1);
    expect(opened.at(-1)!.url).toContain('/pictures/helppdf/TRV_user_app_help.pdf?');
  }
  const count = (await openedUrls(page)).length;
  await home(page).locator('ion-title').click();
  await settled(page);
  expect(await openedUrls(page)).toHaveLength(count);
});

test('a cold start with a stored session checks the flag four times and loads nothing', async ({
  page,
  standin,
}) => {
  await preparePhone(page, { stored: storedSession(standin) });
  // Installed before the app loads, so that the app's timers run on the controlled clock. Each
  // runFor then fires five seconds' worth of them without the real wait.
  await page.clock.install();
  await page.goto('/');
  await expect(tile(page, '我的机器')).toBeVisible();
  await page.clock.runFor(5000);
  await settled(page);
  expect(standin.requests(LIST)).toHaveLength(0);
  // Before any reply the parts query is live.
  await expect(tile(page, '零件查询')).not.toHaveClass(/grey/);
  await tile(page, '我的机器').click();
  await selectTab(page, 'home');
  await page.clock.runFor(5000);
  await settled(page);
  // The count runs from the start and covers the visit to the machines tab and the return to home
  // together.
  expect(standin.requests(LIST)).toHaveLength(1);
});
