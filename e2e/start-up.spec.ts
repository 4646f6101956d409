import type { Page } from '@playwright/test';
import {
  expect,
  expectTabs,
  holdNext,
  keepScreenshot,
  loginPage,
  pageNamed,
  preparePhone,
  rootStack,
  selectTab,
  settled,
  storedSession,
  tabBar,
  tabStack,
  test,
  type TabName,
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

interface FrameLog {
  /** Frames in which the start page was on screen without its tab bar. */
  startWithoutBar: number;
  /** Frames in which a home page existed. */
  homeMade: number;
  /** The pages ever made inside a tab, by name. */
  tabPages: string[];
}

/** Notes, frame by frame, what the start page showed and which tab pages were made. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = { startWithoutBar: 0, homeMade: 0, tabPages: [] as string[] };
    (window as unknown as { frameLog: typeof log }).frameLog = log;
    const shown = (el: Element | null) =>
      !!el &&
      el.getBoundingClientRect().height > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('.ion-page-invisible, .ion-page-hidden');
    const frame = () => {
      const start = document.querySelector('[data-page="QPX0000Page"]');
      if (shown(start) && !shown(start!.querySelector('ion-tab-bar'))) log.startWithoutBar++;
      if (document.querySelector('[data-page="QPX0110Page"]')) log.homeMade++;
      for (const made of document.querySelectorAll('ion-tab [data-page]')) {
        const name = made.getAttribute('data-page') ?? '';
        if (!log.tabPages.includes(name)) log.tabPages.push(name);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const frameLog = (page: Page): Promise<FrameLog> =>
  page.evaluate(() => (window as unknown as { frameLog: FrameLog }).frameLog);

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
    // The script comes a second after the first screen.
    await page.clock.runFor(1000);
    await expect
      .poll(() => page.evaluate(() => (window as { __mapScriptRan?: boolean }).__mapScriptRan))
      .toBe(true);
    expect(await page.evaluate(() => typeof (window as { BMap?: unknown }).BMap)).toBe('undefined');
    await expect(loginPage(page)).toBeVisible();
  });

  // The map provider's script waits for the first screen (the login page here), however long the
  // start sequence takes, so that it takes nothing from that screen's own files.
  test('the map script is asked for only once the first screen has come', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/standin-map/')) asked.push(request.url());
    });
    await page.clock.install();
    const held = await holdNext(page, '/if99/getServerUrl');
    await page.goto('/');
    await held.reached;
    await expectTabs(page);
    await page.clock.runFor(5000);
    expect(asked).toEqual([]);
    held.release();
    await expect(loginPage(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect.poll(() => asked.length).toBe(1);
  });

  test('with a stored session the tab bar shows from the first paint and the home page comes without waiting for the start sequence', async ({
    page,
    standin,
  }) => {
    await preparePhone(page, { stored: storedSession(standin) });
    await watchFrames(page);
    const held = await holdNext(page, '/if99/getServerUrl');
    await page.goto('/');
    await held.reached;
    await expectTabs(page);
    await expect(pageNamed(page, 'QPX0110Page')).toBeVisible();
    held.release();
    await settled(page);
    expect(await rootStack(page)).toEqual(['QPX0000Page']);
    expect((await frameLog(page)).startWithoutBar).toBe(0);
  });

  // Without a session the first request held: the tab bar and an empty first tab, nothing of any
  // tab page, however long the wait (a tab chosen meanwhile stays empty too); a "-2" to the
  // version check then shows the login page alone.
  for (const chosen of [undefined, 'myinfo'] as const) {
    test(`without a session, the address request held${chosen ? `, ${chosen} chosen meanwhile` : ''}: the tab bar shows, nothing of the tabs is made, then the login page alone`, async ({
      page,
    }) => {
      const asked = homePictureRequests(page);
      await watchFrames(page);
      await page.clock.install();
      const held = await holdNext(page, '/if99/getServerUrl');
      await page.goto('/');
      await held.reached;
      await expectTabs(page);
      if (chosen) await selectTab(page, chosen);
      await page.clock.runFor(10_000);
      for (const tab of ['home', 'machine', 'repair', 'myinfo'] as TabName[])
        expect(await tabStack(page, tab), tab).toEqual([]);
      if (!chosen) await keepScreenshot(page, 'start page while the start sequence waits');

      held.release();
      await expect(loginPage(page)).toBeVisible();
      await settled(page);
      expect(await rootStack(page)).toEqual(['QPX0100Page']);
      await expect(tabBar(page)).toHaveCount(0);
      expect([...asked.keys()]).toEqual([]);
      const seen = await frameLog(page);
      expect(seen).toEqual({ startWithoutBar: 0, homeMade: 0, tabPages: [] });
    });
  }

  // Without a session a version check that lets the app stay: once it has answered, the tab
  // chosen meanwhile (首页 unless another was tapped) gets its first page, and only that tab.
  for (const [chosen, made] of [
    [undefined, 'QPX0110Page'],
    ['myinfo', 'QPX0101Page'],
  ] as const) {
    test(`without a session, a version check that keeps the tabs: ${chosen ?? 'home'} gets its page after it answers`, async ({
      page,
      standin,
    }) => {
      await watchFrames(page);
      standin.script('/if06/checkTokenVersion', {
        returnCode: '0',
        result: { versionConsistency: '0' },
      });
      const held = await holdNext(page, '/if06/checkTokenVersion');
      await page.goto('/');
      await held.reached;
      await expectTabs(page);
      if (chosen) await selectTab(page, chosen);
      expect((await frameLog(page)).tabPages).toEqual([]);
      held.release();
      await expect.poll(async () => (await frameLog(page)).tabPages).toEqual([made]);
    });
  }

  // Without a session the stand-in answers the version check with "-2". Held this long, its reply
  // came, before this app held the first tab back, before the home tab's module had loaded,
  // between the home page's creation and its attachment, and after its first change detection.
  for (const holdMs of [0, 250, 600, 1500]) {
    test(`without a session, a "-2" version check held ${holdMs} ms: nothing of the home tab is made or loaded`, async ({
      page,
    }) => {
      const asked = homePictureRequests(page);
      await watchFrames(page);
      await page.route('**/ZevrinServer/if06/checkTokenVersion', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdMs));
        await route.continue();
      });
      await page.goto('/');
      await expect(loginPage(page)).toBeVisible();
      await settled(page);
      expect(await rootStack(page)).toEqual(['QPX0100Page']);
      expect([...asked.keys()]).toEqual([]);
      // The start page, while it stood, showed its tab bar in every frame.
      expect(await frameLog(page)).toEqual({ startWithoutBar: 0, homeMade: 0, tabPages: [] });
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

/** The script files the browser asks for, by file name, in the order asked. */
function scriptRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) asked.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return asked;
}

/** The files index.html names: its start-up script and preloads, and the login page's files. */
async function namedByIndex(page: Page): Promise<{ early: string[]; login: string[] }> {
  const html = await (await page.request.get('/')).text();
  const early = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((m) => m[1]!);
  const login = /<meta name="qpx-login-chunks" content="([^"]*)">/.exec(html)?.[1] ?? '';
  return { early, login: login.split(' ').filter(Boolean) };
}

test.describe("the first screen's files", () => {
  test("a fresh visitor asks only for files that index.html names, the login page's before the version check answers", async ({
    page,
  }) => {
    const asked = scriptRequests(page);
    const held = await holdNext(page, '/if06/checkTokenVersion');
    await page.goto('/');
    const { early, login } = await namedByIndex(page);
    expect(login.length).toBeGreaterThan(1);
    await held.reached;
    await expect.poll(() => [...early, ...login].filter((f) => !asked.includes(f))).toEqual([]);
    held.release();
    await expect(loginPage(page)).toBeVisible();
    await settled(page);
    expect(asked.filter((file) => !early.includes(file) && !login.includes(file))).toEqual([]);
  });

  test("a signed-in visitor never asks for the login page's own file", async ({
    page,
    standin,
  }) => {
    const asked = scriptRequests(page);
    await preparePhone(page, { stored: storedSession(standin) });
    await page.goto('/');
    const { login } = await namedByIndex(page);
    const pageFile = [];
    for (const file of login) {
      const source = await (await page.request.get(`/${file}`)).text();
      if (/selectors:\[\[(["'`])page-qpx0100\1\]\]/.test(source)) pageFile.push(file);
    }
    expect(pageFile).toHaveLength(1);
    await expect(pageNamed(page, 'QPX0110Page')).toBeVisible();
    await settled(page);
    expect(asked).not.toContain(pageFile[0]);
  });
});
