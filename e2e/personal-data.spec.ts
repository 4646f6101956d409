import type { Page } from '@playwright/test';
import {
  DEMO_USER,
  expect,
  input,
  keepScreenshot,
  onlyRequest,
  openOnRoot,
  openOnTab,
  pageNamed,
  requestCount,
  settled,
  tabStack,
  test,
  toast,
  type Standin,
} from './helpers';
import { DEMO_ADDRESS } from '../standin/world-profile';

const personal = (page: Page) => pageNamed(page, 'QPX0112Page');
/**
 * The row is picked by its CSS class, such as name or login-id, so the label text plays no part.
 */
const value = (page: Page, row: string) => personal(page).locator(`.row.${row} .value`);

/** 我的信息 → 个人资料, once its record has arrived. */
async function openPersonalData(page: Page, standin: Standin): Promise<void> {
  await openOnTab(page, standin, 'myinfo');
  await pageNamed(page, 'QPX0101Page').locator('ion-item', { hasText: '个人资料' }).click();
  // The name serves as the signal that the record has arrived. Editors opened earlier could start
  // with an empty field.
  await expect(value(page, 'name')).toHaveText(DEMO_USER.userName);
}

/**
 * Waits only until the page is visible, not for its reload, so callers check the values or the
 * request count themselves.
 */
async function back(page: Page, from: string): Promise<void> {
  await pageNamed(page, from).locator('ion-back-button').click();
  await expect(personal(page)).toBeVisible();
}

test.describe('personal data', () => {
  test('shows the record the server holds, the stored login id and the address run together', async ({
    page,
    standin,
  }) => {
    await openPersonalData(page, standin);
    await expect(personal(page).locator('ion-title')).toHaveText('个人资料');
    // Given a list, toHaveText also checks the number of labels and their order.
    await expect(personal(page).locator('.label')).toHaveText([
      '姓名',
      '用户登录名',
      '手机号码',
      '微信号',
      '地址',
    ]);
    await expect(value(page, 'login-id')).toHaveText(DEMO_USER.loginId);
    await expect(value(page, 'mobile')).toHaveText(DEMO_USER.mobilePhoneNo);
    await expect(value(page, 'weixin')).toHaveText(DEMO_USER.weixinId!);
    // The four parts follow one another without any separator.
    await expect(value(page, 'address')).toHaveText(
      DEMO_ADDRESS.userProvinceName +
        DEMO_ADDRESS.userCityName +
        DEMO_ADDRESS.userAreaName +
        DEMO_ADDRESS.userAddress,
    );
    expect((await onlyRequest(standin, '/if06/getPersonalData')).json).toEqual({
      userId: DEMO_USER.userId,
    });
    await keepScreenshot(page, 'personal data');
  });

  test('the name editor changes the page below at once, saves as typed and stays open', async ({
    page,
    standin,
  }) => {
    await openPersonalData(page, standin);
    await personal(page).locator('.row.name').click();
    const editor = pageNamed(page, 'QPX0113Page');
    await expect(editor.locator('ion-title')).toHaveText('姓名编辑');
    const name = editor.locator(input('请输入姓名'));
    await expect(name).toHaveValue(DEMO_USER.userName);

    // Typed, not saved: the page below shows it until its reload answers.
    await name.fill('李四');
    // The reload after going back never gets its answer, so the new name on the page can only have
    // come from the editor and not from the server.
    standin.script('/if06/getPersonalData', { hang: true });
    await back(page, 'QPX0113Page');
    await expect(value(page, 'name')).toHaveText('李四');
    // The reload was sent all the same: one request from opening the page and one from the return.
    await requestCount(standin, '/if06/getPersonalData', 2);

    await personal(page).locator('.row.name').click();
    await expect(editor.locator(input('请输入姓名'))).toHaveValue('李四');
    // The name has no check for being empty: the blank text is saved and reported as a success.
    await editor.locator(input('请输入姓名')).fill('');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    // A blank in the middle and one at the end show that the name is sent as typed, without
    // trimming.
    await editor.locator(input('请输入姓名')).fill('张 三 ');
    await editor.getByRole('button', { name: '保存' }).click();
    await requestCount(standin, '/if06/setPersonalData', 2);
    expect(standin.requests('/if06/setPersonalData').map((r) => r.json)).toEqual([
      { userId: DEMO_USER.userId, setKbn: '1', userName: '' },
      { userId: DEMO_USER.userId, setKbn: '1', userName: '张 三 ' },
    ]);
    // Two successful saves have left the editor on top of the stack; only the back button leaves
    // it.
    expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0112Page', 'QPX0113Page']);

    await back(page, 'QPX0113Page');
    // The third load, after the first one and the one left hanging, gets a real answer again.
    await requestCount(standin, '/if06/getPersonalData', 3);
    await expect(value(page, 'name')).toHaveText('张 三 ');
    // toHaveText ignores blanks at the ends, so the trailing one is proved only by this exact
    // comparison with the stored name.
    expect(standin.world.user(DEMO_USER.userId)!.userName).toBe('张 三 ');
  });

  test('the WeChat-id editor stops at the first failing check and saves a valid id', async ({
    page,
    standin,
  }) => {
    await openPersonalData(page, standin);
    await personal(page).locator('.row.weixin').click();
    const editor = pageNamed(page, 'QPX0130Page');
    await expect(editor.locator('ion-title')).toHaveText('微信号编辑');
    const id = editor.locator(input('请输入微信号'));
    await expect(id).toHaveValue(DEMO_USER.weixinId!);
    const save = editor.getByRole('button', { name: '保存' });

    // One case for each check, in order: empty, 21 characters, then 5 characters, one below the
    // minimum of 6. The last two have 8 and 10 characters, so they pass the length checks and fail
    // on the Chinese characters and on the blank.
    for (const [typed, message] of [
      ['', '微信号不能为空'],
      ['a'.repeat(21), '微信号长度不能大于20'],
      ['ab_c1', '微信号长度不能小于6'],
      ['微信abcdef', '微信号只能是英文、数字、下划线、减号的组合'],
      ['with blank', '微信号只能是英文、数字、下划线、减号的组合'],
    ]) {
      await id.fill(typed);
      await save.click();
      await expect(page.locator('ion-toast').last()).toContainText(message);
    }
    await settled(page);
    expect(standin.requests('/if06/setPersonalData')).toHaveLength(0);

    // Exactly 6 characters, the shortest id allowed, with both an underscore and a minus sign in
    // it.
    await id.fill('ab_c-1');
    await save.click();
    expect((await onlyRequest(standin, '/if06/setPersonalData')).json).toEqual({
      userId: DEMO_USER.userId,
      setKbn: '4',
      weixinId: 'ab_c-1',
    });
    await back(page, 'QPX0130Page');
    await expect(value(page, 'weixin')).toHaveText('ab_c-1');
  });

  test('the login name row opens nothing; the phone row opens the number change', async ({
    page,
    standin,
  }) => {
    await openPersonalData(page, standin);
    await personal(page).locator('.row.login-id').click();
    // Leaves time for a page to open, since the unchanged stack would otherwise prove little.
    await settled(page);
    expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0112Page']);
    await personal(page).locator('.row.mobile').click();
    await expect(pageNamed(page, 'QPX0117Page').locator('ion-title')).toHaveText('更换手机号码');
  });

  test('the address is picked on the map in own-address mode, saved by the picker and shown on return', async ({
    page,
    standin,
  }) => {
    await openPersonalData(page, standin);
    // The label is no way in; the value is.
    await personal(page).locator('.row.address .label').click();
    await settled(page);
    expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0112Page']);
    await personal(page).getByRole('button', { name: '修改地址' }).click();
    const picker = pageNamed(page, 'QPX0111Page');
    // The marker shows that the map is up before the search text is typed.
    await expect(picker.locator('.standin-map-marker')).toHaveCount(1);
    await picker.locator('#searchInput').fill('望京');
    await page.locator('.standin-suggestion').first().click();
    await expect(picker.locator('.standin-map-info')).toContainText('望京SOHO');
    await picker.getByRole('button', { name: '保存' }).click();
    // Unlike the name editor, the picker closes by itself after saving.
    await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0112Page']);

    const saved = (await onlyRequest(standin, '/if06/setPersonalData')).json as Record<
      string,
      string
    >;
    // The picked place has no area name, so the address shown is made of three parts: province,
    // city and street address.
    expect(saved).toMatchObject({ userId: DEMO_USER.userId, setKbn: '3', userAreaName: '' });
    await expect(value(page, 'address')).toHaveText(
      saved['userProvinceName']! + saved['userCityName']! + saved['userAddress']!,
    );
    // The position is stored as sent, together with the address text.
    expect(standin.world.profiles.address(DEMO_USER.userId).longiLati).toBe(saved['longiLati']);
  });

  test('the login-name editor, opened by no page, shows its prefilled row and a button that does nothing', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo');
    // Opened directly on the root, as no row leads to this page.
    await openOnRoot(page, 'QPX0114Page');
    const editor = pageNamed(page, 'QPX0114Page');
    await expect(editor.locator('ion-title')).toHaveText('用户登录名编辑');
    await expect(editor.locator(input('请输入用户登录名'))).toHaveValue('ZS1');
    // Starting the app has already sent requests, so the test compares with the count before the
    // tap instead of with zero.
    const before = standin.requests().length;
    await editor.getByRole('button', { name: '提交' }).click();
    await settled(page);
    expect(standin.requests()).toHaveLength(before);
    await expect(editor).toBeVisible();
  });
});
