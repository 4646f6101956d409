import type { Page } from '@playwright/test';
import {
  expect,
  loginPage,
  pageNamed,
  preparePhone,
  rootStack,
  settled,
  storedSession,
  test,
} from './helpers';

// The home page's pictures: its five banners and the pictures of its six tiles.
const HOME_PICTURE = /\/assets\/imgs\/(banner\d|myproduct|home_\d|by|components(_gray)?)\.\w+$/;
const TILE_PICTURES = ['myproduct', 'home_6', 'by', 'home_4', 'components', 'home_5'];

/** The home pictures the browser asks for, by file name, with how often each was asked. */
function homePictureRequests(page: Page): Map<string, number> {
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!HOME_PICTURE.test(path)) return;
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.\w+$/, '');
    asked.set(name, (asked.get(name) ?? 0) + 1);
  });
  return asked;
}

/** Counts, frame by frame, the frames with the tab bar or a home page on screen or made. */
async function watchTabsAndHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { tabsShown: number; homeMade: number };
    w.tabsShown = 0;
    w.homeMade = 0;
    const frame = () => {
      const bar = document.querySelector('ion-tab-bar');
      if (
        bar &&
        bar.getBoundingClientRect().height > 0 &&
        getComputedStyle(bar).visibility !== 'hidden'
      )
        w.tabsShown++;
      if (document.querySelector('[data-page="QPX0110Page"]')) w.homeMade++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

test.describe('start-up', () => {
  test('a map script that never calls back holds nothing: the first screen shows at once', async ({
    page,
  }) => {
    // The clock stands still, so the wait for the map callback never runs out.
    await page.clock.install();
    await page.route('**/standin-map/api*', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'window.__mapScriptRan = true;' }),
    );
    await page.goto('/');
    await expect(loginPage(page)).toBeVisible();
    expect(await page.evaluate(() => (window as { __mapScriptRan?: boolean }).__mapScriptRan)).toBe(
      true,
    );
    expect(await page.evaluate(() => typeof (window as { BMap?: unknown }).BMap)).toBe('undefined');
  });

  test('with a stored session the tab bar first shows together with the home page', async ({
    page,
    standin,
  }) => {
    await preparePhone(page, { stored: storedSession(standin) });
    // Each frame notes whether the tab bar was on screen without the home page.
    await page.addInitScript(() => {
      const w = window as unknown as { barAlone: number };
      w.barAlone = 0;
      const shown = (el: Element | null) =>
        !!el &&
        el.getBoundingClientRect().height > 0 &&
        getComputedStyle(el).visibility !== 'hidden';
      const frame = () => {
        if (
          shown(document.querySelector('ion-tab-bar')) &&
          !shown(document.querySelector('[data-page="QPX0110Page"]'))
        )
          w.barAlone++;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    await expect(pageNamed(page, 'QPX0110Page')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { barAlone: number }).barAlone)).toBe(0);
  });

  // Without a session the stand-in answers the version check with "-2". Held this long, its reply
  // came, before this app held the first tab back, before the home tab's module had loaded,
  // between the home page's creation and its attachment, and after its first change detection.
  for (const holdMs of [0, 250, 600, 1500]) {
    test(`without a session, a "-2" version check held ${holdMs} ms: nothing of the home tab is made or loaded`, async ({
      page,
    }) => {
      const asked = homePictureRequests(page);
      await watchTabsAndHome(page);
      await page.route('**/ZevrinServer/if06/checkTokenVersion', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdMs));
        await route.continue();
      });
      await page.goto('/');
      await expect(loginPage(page)).toBeVisible();
      await settled(page);
      expect(await rootStack(page)).toEqual(['QPX0100Page']);
      expect([...asked.keys()]).toEqual([]);
      const seen = await page.evaluate(() => {
        const w = window as unknown as { tabsShown: number; homeMade: number };
        return { tabsShown: w.tabsShown, homeMade: w.homeMade };
      });
      expect(seen).toEqual({ tabsShown: 0, homeMade: 0 });
    });
  }

  test('with a stored session the home tab shows at once, asking once for its first banner and its tiles', async ({
    page,
    standin,
  }) => {
    const asked = homePictureRequests(page);
    await preparePhone(page, { stored: storedSession(standin) });
    await page.goto('/');
    await expect(pageNamed(page, 'QPX0110Page')).toBeVisible();
    await settled(page);
    for (const name of ['banner1', ...TILE_PICTURES]) expect(asked.get(name), name).toBe(1);
  });

  test('with a stored session a "-2" to the address request still sends the version check once', async ({
    page,
    standin,
  }) => {
    await preparePhone(page, { stored: storedSession(standin) });
    standin.script('/if99/getServerUrl', { returnCode: '-2', message: '' });
    await page.goto('/');
    await expect(loginPage(page)).toBeVisible();
    await settled(page);
    expect(standin.requests('/if06/checkTokenVersion')).toHaveLength(1);
    expect(await rootStack(page)).toEqual(['QPX0100Page']);
  });
});
