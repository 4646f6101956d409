import { expect, test } from './helpers';

interface MapMark {
  loadedAt: number;
  appStartedBefore: boolean;
  query: Record<string, string>;
}

test('the app starts in its shell and loads the map API beside it', async ({ page, standin }) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.locator('ion-app')).toHaveCount(1);
  await expect(page.locator('[ng-version]')).toHaveCount(1);

  // The map script loads on its own schedule, so its mark is polled; the checks that follow run
  // once, without retry.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __standinMap?: MapMark }).__standinMap))
    .toBeDefined();
  expect(await page.evaluate(() => typeof (window as { BMap?: unknown }).BMap)).toBe('object');

  const loads = standin.requests('/standin-map/api');
  expect(loads).toHaveLength(1);
  expect(loads[0]!.query['v']).toBe('3.0');
  expect(loads[0]!.query['ak']).toMatch(/^[A-Za-z0-9]{32}$/);

  // Nothing the browser loads by itself, such as the page's icon, is missing.
  await expect(page.locator('[data-page="QPX0100Page"]')).toBeVisible();
  expect(failed).toEqual([]);
});

test('the app shell is a defined ion-app: tap feedback on, swiping back off on the root stack only', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.locator('[data-page="QPX0100Page"]');
  await expect(login).toBeVisible();
  // A locator also matches a tag that was never registered as a component, so the registry itself
  // is asked.
  expect(await page.evaluate(() => !!customElements.get('ion-app'))).toBe(true);
  expect(
    await page.evaluate(
      () =>
        (document.querySelector('ion-app > ion-nav') as unknown as { swipeGesture?: boolean })
          .swipeGesture,
    ),
  ).toBe(false);

  // Ionic's tap feedback marks a pressed button while the finger is down.
  const button = login.locator('ion-button.login');
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Press and release are separate steps because a click would be over before the pressed class
  // could be observed.
  await page.mouse.down();
  await expect(button).toHaveClass(/ion-activated/);
  await page.mouse.up();
  await expect(button).not.toHaveClass(/ion-activated/);
});
