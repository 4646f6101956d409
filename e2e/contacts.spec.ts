import type { Page } from '@playwright/test';
import type { ContactEntry } from '../standin/world-news';
import {
  expect,
  keepScreenshot,
  loadingOverlay,
  openedUrls,
  openOnRoot,
  openSignedIn,
  pageNamed,
  requestCount,
  settled,
  test,
  type Standin,
} from './helpers';

const contacts = (page: Page) => pageNamed(page, 'QPX0109Page');
const dealerBlocks = (page: Page) => contacts(page).locator('[data-dealer]');
const factoryBlocks = (page: Page) => contacts(page).locator('[data-factory]');

/**
 * Returns only when the first contact request has been made and the loading overlay is gone, so
 * the blocks can be counted and read at once. Contact data must be set before this call, since the
 * page asks for it on opening.
 */
async function openContacts(page: Page, standin: Standin) {
  await openSignedIn(page, standin);
  await openOnRoot(page, 'QPX0109Page');
  await expect(contacts(page).locator('ion-title')).toHaveText('联系我们');
  await requestCount(standin, '/if06/getDealerPhone', 1);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** The lines of a block as a person reads them. */
const linesOf = (block: ReturnType<typeof dealerBlocks>) =>
  block.locator('p').evaluateAll((ps) => ps.map((p) => (p.textContent ?? '').replace(/\s+/g, '')));

/**
 * The overrides are spread last and therefore win: dealer({ telNo: '' }) keeps every default
 * except the service number.
 */
const dealer = (over: Partial<ContactEntry>): ContactEntry => ({
  dealerName: '徐州鼎力工程机械有限公司',
  dealerShortName: '徐州鼎力',
  serviceTimeFrom: '08:00',
  serviceTimeTo: '18:00',
  telNo: '0516-83225566',
  partsTel: '0516-83225577',
  salesTel: '0516-83225588',
  dealerAddress: '江苏省徐州市工业一路18号',
  ...over,
});

/**
 * Unlike a dealer, the default factory has a web address and no parts number, sales number or
 * postal address.
 */
const factory = (over: Partial<ContactEntry>): ContactEntry => ({
  dealerName: '奥凡工程机械股份有限公司',
  dealerShortName: '奥凡',
  serviceTimeFrom: '08:00',
  serviceTimeTo: '17:00',
  telNo: '400-820-6677',
  dealerUrl: 'https://www.example.com/',
  ...over,
});

// Each entry after the first of its list blanks a different group of fields, so a wrong condition
// shows up in the block where it matters.
test('every optional line shows or hides as its values say', async ({ page, standin }) => {
  standin.world.news.contacts = {
    dealers: [
      dealer({}),
      dealer({ dealerShortName: '', partsTel: '', salesTel: '' }),
      dealer({ serviceTimeFrom: '', serviceTimeTo: '', telNo: '' }),
      dealer({ dealerName: '', telNo: '', partsTel: '', salesTel: '0512-1', dealerAddress: '' }),
    ],
    factory: [
      factory({}),
      factory({ serviceTimeFrom: '', serviceTimeTo: '' }),
      factory({ dealerShortName: '' }),
      factory({ dealerName: '', telNo: '', dealerUrl: 'https://www.example.com/b' }),
    ],
  };
  await openContacts(page, standin);
  await expect(contacts(page).locator('.heading')).toHaveText(['代理商信息', '厂家信息']);
  await expect(dealerBlocks(page)).toHaveCount(4);

  const dealers = await Promise.all([0, 1, 2, 3].map((i) => linesOf(dealerBlocks(page).nth(i))));
  // The blocks follow the order of the entries above. Empty phone numbers remove their line, but
  // an empty address keeps its label. Without a short name the full name is left out while the
  // hours stay, giving "经销商：(08:00~18:00)"; without hours the brackets remain as "(~)"; without a
  // full name the whole first line goes.
  expect(dealers).toEqual([
    [
      '经销商：徐州鼎力工程机械有限公司(08:00~18:00)',
      '服务电话：0516-83225566',
      '零件电话：0516-83225577',
      '销售电话：0516-83225588',
      '公司地址：江苏省徐州市工业一路18号',
    ],
    ['经销商：(08:00~18:00)', '服务电话：0516-83225566', '公司地址：江苏省徐州市工业一路18号'],
    [
      '经销商：徐州鼎力工程机械有限公司(~)',
      '零件电话：0516-83225577',
      '销售电话：0516-83225588',
      '公司地址：江苏省徐州市工业一路18号',
    ],
    ['销售电话：0512-1', '公司地址：'],
  ]);
  const factories = await Promise.all([0, 1, 2, 3].map((i) => linesOf(factoryBlocks(page).nth(i))));
  // The factory's rules differ from the dealers': empty hours remove the brackets altogether, and
  // an empty short name leaves only "厂家：", although the hours are set. An empty name removes the
  // line, so the last block shows just its web address.
  expect(factories).toEqual([
    [
      '厂家：奥凡工程机械股份有限公司(工作日：08:00~17:00)',
      '电话：400-820-6677',
      '网址：https://www.example.com/',
    ],
    ['厂家：奥凡工程机械股份有限公司', '电话：400-820-6677', '网址：https://www.example.com/'],
    ['厂家：', '电话：400-820-6677', '网址：https://www.example.com/'],
    ['网址：https://www.example.com/b'],
  ]);
});

test('phone numbers are call links, and the web address opens in the system browser', async ({
  page,
  standin,
}) => {
  await openContacts(page, standin);
  await keepScreenshot(page, 'contact us');
  const links = contacts(page).locator('a');
  // The list follows the page from top to bottom, dealers before the factory. The web address is
  // missing from it because it is a button, not a link.
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
    'tel:0516-83225566',
    'tel:0516-83225577',
    'tel:0516-83225588',
    'tel:0512-66358899',
    'tel:0512-66358800',
    'tel:400-820-6677',
  ]);
  await contacts(page).getByRole('button', { name: '网址 https://www.orvane.com.cn/' }).click();
  await expect
    .poll(() => openedUrls(page))
    .toEqual([{ url: 'https://www.orvane.com.cn/', target: 'system' }]);
});

test('a web address that is not http or https is not opened', async ({ page, standin }) => {
  standin.world.news.contacts.factory = [factory({ dealerUrl: 'javascript:alert(1)' })];
  await openContacts(page, standin);
  // Remembered because the address could take effect in two ways: handed to the system browser, or
  // followed by the app's own page. Both are ruled out below.
  const before = page.url();
  await factoryBlocks(page).getByRole('button').click();
  await settled(page);
  expect(await openedUrls(page)).toEqual([]);
  expect(page.url()).toBe(before);
});

test('an empty dealer list shows the factory alone; a reply without one shows neither', async ({
  page,
  standin,
}) => {
  standin.world.news.contacts.dealers = [];
  await openContacts(page, standin);
  await expect(contacts(page).locator('.heading')).toHaveText(['厂家信息']);

  // This reply has a factory list but no dealer list at all, which the page treats differently
  // from the empty dealer list above: even the factory heading stays away.
  standin.script('/if06/getDealerPhone', {
    returnCode: '0',
    result: { factoryPhoneList: [factory({})] },
  });
  await contacts(page).locator('ion-back-button').click();
  // The page must be gone before it is opened again, so that the second opening builds a new one
  // and sends the second request.
  await expect(contacts(page)).toHaveCount(0);
  await openOnRoot(page, 'QPX0109Page');
  await requestCount(standin, '/if06/getDealerPhone', 2);
  await settled(page);
  await expect(contacts(page).locator('.heading')).toHaveCount(0);
  // The page itself still works without the lists: the button to the messages is there.
  await expect(contacts(page).getByRole('button', { name: '留言' })).toBeVisible();
});

test('留言 leads to the messages, and coming back does not reload the contacts', async ({
  page,
  standin,
}) => {
  await openContacts(page, standin);
  await contacts(page).getByRole('button', { name: '留言' }).click();
  await expect(pageNamed(page, 'QPX0132Page')).toBeVisible();
  await pageNamed(page, 'QPX0132Page').locator('ion-back-button').click();
  await expect(pageNamed(page, 'QPX0132Page')).toHaveCount(0);
  await settled(page);
  // Still the single request from the first opening, while the two default dealers remain on the
  // page.
  expect(standin.requests('/if06/getDealerPhone')).toHaveLength(1);
  await expect(dealerBlocks(page)).toHaveCount(2);
});
