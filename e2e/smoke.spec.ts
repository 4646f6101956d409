import { expect, test } from './helpers';

interface MapMark {
  loadedAt: number;
  appStartedBefore: boolean;
  query: Record<string, string>;
}

test('the app starts in its shell after the map API has loaded', async ({ page, standin }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toHaveCount(1);
  await expect(page.locator('[ng-version]')).toHaveCount(1);

  const mark = await page.evaluate(
    () => (window as unknown as { __standinMap?: MapMark }).__standinMap,
  );
  expect(mark, 'the map stand-in script ran').toBeDefined();
  expect(mark!.appStartedBefore, 'the app had not started when the map API ran').toBe(false);
  expect(await page.evaluate(() => typeof (window as { BMap?: unknown }).BMap)).toBe('object');

  const loads = standin.requests('/standin-map/api');
  expect(loads).toHaveLength(1);
  expect(loads[0]!.query['v']).toBe('3.0');
  expect(loads[0]!.query['ak']).toMatch(/^[A-Za-z0-9]{32}$/);
});
