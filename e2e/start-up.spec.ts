import { expect, loginPage, test } from './helpers';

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
});
