/*
 * Checks what the user sees in the first moments after launch. One test replaces the map script
 * with a stub that never reports back and expects the login page regardless. The other samples the
 * screen on every animation frame to catch a tab bar shown without its home page, a state too
 * short for an ordinary check.
 */
import { expect, loginPage, pageNamed, preparePhone, storedSession, test } from './helpers';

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
    // Proves that the stub was served and ran; without this, a script that never loaded would pass
    // as well.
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
      // Init scripts run before the page's own, so counting starts ahead of the first rendering.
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
        // Each frame books the next one, so sampling goes on for the life of the page.
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    await expect(pageNamed(page, 'QPX0110Page')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The count is read only after both parts are visible, so it covers the whole way there.
    expect(await page.evaluate(() => (window as unknown as { barAlone: number }).barAlone)).toBe(0);
  });
});
