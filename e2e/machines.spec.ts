import type { Page } from '@playwright/test';
import {
  alertBox,
  alertButton,
  expect,
  keepScreenshot,
  pageNamed,
  preparePhone,
  requestCount,
  selectTab,
  settled,
  storedSession,
  tabStack,
  test,
  toast,
  type Standin,
} from './helpers';

const machines = (page: Page) => pageNamed(page, 'QPX0106Page');
const cards = (page: Page) => machines(page).locator('ion-item-sliding.machine-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const LIST = '/if06/getProductList';

async function openMachines(page: Page, standin: Standin): Promise<void> {
  await preparePhone(page, { stored: storedSession(standin) });
  await page.goto('/');
  await selectTab(page, 'machine');
  await expect(cards(page)).toHaveCount(standin.world.machines.boundTo('U0001').length);
}

test('my machines shows a card per bound machine', async ({ page, standin }) => {
  await openMachines(page, standin);
  await keepScreenshot(page, 'my machines');
});
