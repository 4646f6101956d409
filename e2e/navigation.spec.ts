import type { Page } from '@playwright/test';
import {
  expect,
  loginPage,
  pageNamed,
  preparePhone,
  pressBack,
  requestCount,
  rootStack,
  selectTab,
  settled,
  storedSession,
  tabStack,
  test,
  toast,
  type Standin,
  type TabName,
} from './helpers';

// Probe pages stand in for the four tab roots: they count their creations and activations and
// load from the server each time they become the active page, as the tab pages do.
const PROBES = ['QPXProbe0Page', 'QPXProbe1Page', 'QPXProbe2Page', 'QPXProbe3Page'];
/**
 * Its request count is compared with the activations, and the "-2" answer for the open modal is
 * scripted on it.
 */
const LOAD = '/if06/getMyInformation';

/**
 * Keyed by page name. A missing key means the page was never created, which the tests keep apart
 * from a count of 0.
 */
type Counts = Record<string, { created: number; activated: number }>;

/**
 * The probe names and the stored session must be in place before `goto`, because the app reads
 * them while it starts. Without `token` the session keeps its own.
 */
async function startWithProbes(page: Page, standin: Standin, token?: string): Promise<void> {
  // An init script runs before the page's own scripts. It is serialized into the browser and
  // cannot see this module's variables, so the names go in as an argument.
  await page.addInitScript((roots) => {
    (window as unknown as { QPXHarnessTabRoots: string[] }).QPXHarnessTabRoots = roots;
  }, PROBES);
  const session = storedSession(standin);
  // The spread comes first, so a given token replaces the stored one and the rest of the session
  // stays as it is.
  await preparePhone(page, {
    stored: token === undefined ? session : { ...session, 'userinfo:token': token },
  });
  await page.goto('/');
}

/**
 * Returns a serialized copy, not a live view, so the counters have to be read again after each
 * step.
 */
const probes = (page: Page): Promise<Counts> =>
  page.evaluate(() => (window as unknown as { QPXHarness: { probes: Counts } }).QPXHarness.probes);

/**
 * Counts how often an opener went on after its modal ended: 1 after a modal closed by the back
 * button or one that failed, 0 when the session was lost under it.
 */
const continuations = (page: Page): Promise<number> =>
  page.evaluate(
    () => (window as unknown as { QPXHarness: { continuations: number } }).QPXHarness.continuations,
  );

/** Activations so far of each probe by index; undefined for one never created. */
async function activations(page: Page): Promise<(number | undefined)[]> {
  const counts = await probes(page);
  return PROBES.map((name) => counts[name]?.activated);
}

/** What a step left once it has settled: no creation more than one per probe, the activations. */
async function expectActivations(page: Page, expected: (number | undefined)[]): Promise<void> {
  // The poll alone would also pass on a value that is about to rise further. Reading again once
  // the app has settled catches a late, surplus activation.
  await expect.poll(() => activations(page)).toEqual(expected);
  await settled(page);
  expect(await activations(page)).toEqual(expected);
  const counts = await probes(page);
  for (const name of PROBES) expect(counts[name]?.created ?? 0).toBeLessThanOrEqual(1);
}

const probe = (page: Page, index: number) => pageNamed(page, PROBES[index]!);
/**
 * The exact match matters: "推入" is also the start of "推入根", and a loose match would find both
 * buttons and make the click fail.
 */
const tap = (page: Page, index: number, label: string) =>
  probe(page, index).getByRole('button', { name: label, exact: true }).click();

test.describe('tab roots and activation', () => {
  // The "repair" tab is never selected here, so index 2 stays undefined to the end.
  test('each tab root is made at its first selection and activated at every entry, never by an overlay', async ({
    page,
    standin,
  }) => {
    await startWithProbes(page, standin);
    await expect(probe(page, 0)).toBeVisible();
    await expectActivations(page, [1, undefined, undefined, undefined]);
    for (const tab of ['machine', 'repair', 'myinfo'] as TabName[]) {
      expect(await tabStack(page, tab)).toEqual([]);
    }

    await selectTab(page, 'machine');
    await expect(probe(page, 1)).toBeVisible();
    await expectActivations(page, [1, 1, undefined, undefined]);
    // Swiping back works within a tab; only the root stack refuses it.
    const swipes = await page.evaluate(() =>
      ['ion-app > ion-nav', 'ion-tab[tab="machine"] > ion-nav'].map(
        (s) => (document.querySelector(s) as unknown as { swipeGesture?: boolean }).swipeGesture,
      ),
    );
    expect(swipes).toEqual([false, true]);
    await selectTab(page, 'home');
    await expectActivations(page, [2, 1, undefined, undefined]);
    await selectTab(page, 'machine');
    await expectActivations(page, [2, 2, undefined, undefined]);
    await selectTab(page, 'myinfo');
    await expectActivations(page, [2, 2, undefined, 1]);
    await selectTab(page, 'machine');
    await expectActivations(page, [2, 3, undefined, 1]);

    // A page pushed on the tab's own stack, then back.
    await tap(page, 1, '推入');
    await expect
      .poll(() => tabStack(page, 'machine'))
      .toEqual(['QPXProbe1Page', 'QPXProbeChildPage']);
    // Covering the tab's root with a child counts nothing. The count moves from 3 to 4 only when
    // the back button uncovers it.
    await expectActivations(page, [2, 3, undefined, 1]);
    await pressBack(page);
    await expect.poll(() => tabStack(page, 'machine')).toEqual(['QPXProbe1Page']);
    await expectActivations(page, [2, 4, undefined, 1]);

    // A page pushed on the root stack, covering the tabs, then back.
    await tap(page, 1, '推入根');
    await expect.poll(() => rootStack(page)).toEqual(['QPX0000Page', 'QPXProbeChildPage']);
    await pressBack(page);
    await expect.poll(() => rootStack(page)).toEqual(['QPX0000Page']);
    // Uncovering the tabs activates the selected one alone: "machine" goes from 4 to 5 while
    // "home" stays at 2. The counts now add up to 2 + 5 + 1 = 8, the number of loads expected
    // below.
    await expectActivations(page, [2, 5, undefined, 1]);
    // Every activation loaded once.
    await requestCount(standin, LOAD, 8);

    // Overlays open and close over the tab page: nothing becomes active again.
    await tap(page, 1, '模态');
    await expect(page.locator('ion-modal [data-page="QPXProbeChildPage"]')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await tap(page, 1, '弹出框');
    await expect(page.locator('ion-popover [data-page="QPXProbeChildPage"]')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await tap(page, 1, '提示框');
    await page.locator('ion-alert button').filter({ hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await tap(page, 1, '操作表');
    await page.locator('ion-action-sheet button').filter({ hasText: '取消' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await tap(page, 1, '轻提示');
    await expect(toast(page, '探针')).toBeVisible();
    // The toast goes by itself. It has to be seen first, or a count of 0 would already hold before
    // it appeared; the loading overlay below is checked in the same way.
    await expect(toast(page, '探针')).toHaveCount(0);
    await tap(page, 1, '加载');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The same numbers as before the six overlays.
    await expectActivations(page, [2, 5, undefined, 1]);
    // One modal closed by the back button ran its opener's continuation.
    expect(await continuations(page)).toBe(1);
  });

  test('a start with a stale token: one tab loads, one "-2", the login page alone', async ({
    page,
    standin,
  }) => {
    // The version check answers once the first tab has loaded, as on a slow network.
    await page.route('**/ZevrinServer/if06/checkTokenVersion', async (route) => {
      await requestCount(standin, LOAD, 1);
      await route.continue();
    });
    // The route above must be registered by now, since this call already opens the app.
    await startWithProbes(page, standin, 'stale-token-of-an-old-run');
    await expect(loginPage(page)).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
    await settled(page);
    expect(standin.requests(LOAD)).toHaveLength(1);
    expect(await activations(page)).toEqual([1, undefined, undefined, undefined]);
  });
});

test('an inline modal that a page keeps in its template holds the back button only while open', async ({
  page,
  standin,
}) => {
  await startWithProbes(page, standin);
  const stack = () => tabStack(page, 'home');
  const inline = page.locator('ion-modal.probe-inline');
  await tap(page, 0, '推入');
  await expect.poll(stack).toEqual(['QPXProbe0Page', 'QPXProbeChildPage']);
  // The closed modal's element is already in the document, yet the next back press must pop the
  // page. Being present must not count as being open.
  await expect(inline).toHaveCount(1);
  await pressBack(page);
  await expect.poll(stack).toEqual(['QPXProbe0Page']);

  await tap(page, 0, '推入');
  await expect.poll(stack).toEqual(['QPXProbe0Page', 'QPXProbeChildPage']);
  await pageNamed(page, 'QPXProbeChildPage').getByRole('button', { name: '内联' }).click();
  await expect(inline.getByText('内联弹层')).toBeVisible();
  await pressBack(page);
  // Hidden, not gone: the element belongs to the page's template and stays there when the modal
  // closes.
  await expect(inline).toBeHidden();
  await settled(page);
  // Read once after settling, not polled: a poll would pass at once and miss a page popped late by
  // the same back press.
  expect(await stack()).toEqual(['QPXProbe0Page', 'QPXProbeChildPage']);
  await pressBack(page);
  await expect.poll(stack).toEqual(['QPXProbe0Page']);
});

test.describe('modals that fail or outlive their opener', () => {
  test('a modal whose page name is unknown leaves the back button working', async ({
    page,
    standin,
  }) => {
    await startWithProbes(page, standin);
    await tap(page, 0, '推入');
    await expect.poll(() => tabStack(page, 'home')).toEqual(['QPXProbe0Page', 'QPXProbeChildPage']);
    // Shows that push and back work before the failure, so the same steps afterwards can be
    // compared with them.
    await pressBack(page);
    await expect.poll(() => tabStack(page, 'home')).toEqual(['QPXProbe0Page']);

    await tap(page, 0, '未知模态');
    await settled(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await tap(page, 0, '推入');
    await expect.poll(() => tabStack(page, 'home')).toEqual(['QPXProbe0Page', 'QPXProbeChildPage']);
    // If the failed modal still counted as open, this press would go to it and the child page
    // would stay.
    await pressBack(page);
    await expect.poll(() => tabStack(page, 'home')).toEqual(['QPXProbe0Page']);
    // A failed modal hands nothing back, so the opener's continuation runs with nothing.
    expect(await continuations(page)).toBe(1);
  });

  test('a "-2" answered inside an open modal leaves the login page alone; the opener does nothing more', async ({
    page,
    standin,
  }) => {
    await startWithProbes(page, standin);
    // Also lets the root's own first load finish, so the answer scripted below goes to the query
    // inside the modal.
    await expectActivations(page, [1, undefined, undefined, undefined]);
    await tap(page, 0, '模态');
    const child = page.locator('ion-modal [data-page="QPXProbeChildPage"]');
    await expect(child).toBeVisible();
    standin.script(LOAD, {
      returnCode: '-2',
      message: '登录信息已失效，请重新登录',
      errorType: 'E',
    });
    await child.getByRole('button', { name: '查询' }).click();

    await expect(toast(page, '登录信息已失效，请重新登录')).toBeVisible();
    // The login page must replace the tabs, not cover them; otherwise "QPX0000Page" would still be
    // listed below it.
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await settled(page);
    expect(await continuations(page)).toBe(0);
    expect(await activations(page)).toEqual([1, undefined, undefined, undefined]);
  });
});
