/*
 * Tests the password form reached from the personal tab, from its own checks through the server's
 * replies to the next login. openForm walks there by taps, fill sets all three fields and save
 * clicks the button without waiting for an answer, so each test waits for the toast, request or
 * page stack it expects. The standin keeps the user's password, which lets the tests confirm a
 * change in its data and by logging in again.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER,
  expect,
  fillAccountLogin,
  input,
  keepScreenshot,
  loginPage,
  onlyRequest,
  openOnTab,
  pageNamed,
  pressBack,
  requestCount,
  settled,
  startPage,
  tabStack,
  tapLogin,
  test,
  tickAgreement,
  toast,
} from './helpers';

const form = (page: Page) => pageNamed(page, 'QPX0119Page');

async function openForm(page: Page, standin: Parameters<typeof openOnTab>[1]) {
  await openOnTab(page, standin, 'myinfo');
  await pageNamed(page, 'QPX0101Page').locator('ion-item', { hasText: '修改密码' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('修改密码');
}

/**
 * Sets all three fields each time, in the order current, new, confirmation. An empty string clears
 * a field, so nothing is left over from an earlier attempt.
 */
async function fill(page: Page, oldPassword: string, newPassword: string, confirm: string) {
  await form(page).locator(input('请输入原密码')).fill(oldPassword);
  await form(page).locator(input('请输入新密码')).fill(newPassword);
  await form(page).locator(input('请输入确认密码')).fill(confirm);
}

const save = (page: Page) => form(page).getByRole('button', { name: '保存' }).click();

test.describe('password change', () => {
  test('each check stops at its first failure and sends nothing', async ({ page, standin }) => {
    await openForm(page, standin);
    await expect(form(page).locator('input[type="password"]')).toHaveCount(3);
    const twenty = 'a'.repeat(20);
    // Each row passes the checks of the rows above it and fails the next one, which fixes their
    // order. 'a' repeated 21 times is one over the limit of 20, and Short12 has 7 characters, one
    // under 8. The Same1234 row also has a differing confirmation, so its message shows that the
    // comparison with the current password comes first.
    for (const [oldPassword, newPassword, confirm, message] of [
      ['', '', '', '原密码不能为空'],
      ['old', '', '', '新密码不能为空'],
      ['old', 'new', '', '确认密码不能为空'],
      ['a'.repeat(21), 'Valid123', 'Valid123', '密码长度不能大于20'],
      ['old', twenty + 'b', twenty + 'b', '密码长度不能大于20'],
      ['old', 'Short12', 'Short12', '密码长度不能小于8'],
      ['Same1234', 'Same1234', 'Other123', '新密码不能等于原密码'],
      ['old', 'Valid123', 'Valid124', '确认密码必须等于新密码'],
    ]) {
      await fill(page, oldPassword!, newPassword!, confirm!);
      await save(page);
      // Toasts of earlier rows may still be on screen, so the newest one is read.
      await expect(page.locator('ion-toast').last()).toContainText(message!);
    }
    // Settling first gives a request sent by mistake time to be recorded before the count of 0.
    await settled(page);
    expect(standin.requests('/if06/updatePassword')).toHaveLength(0);
    await keepScreenshot(page, 'password change');
  });

  test("the save button is as large as the other forms' save buttons", async ({
    page,
    standin,
  }) => {
    await openForm(page, standin);
    // Heights are rounded to whole pixels so that a difference in subpixel layout doesn't count.
    // The font size is compared as the browser computed it.
    const looks = (button: Locator) =>
      button.evaluate((el) => {
        const { height } = el.getBoundingClientRect();
        return { height: Math.round(height), font: getComputedStyle(el).fontSize };
      });
    // Measured before going back, because the form leaves the stack and its button can't be
    // measured afterwards.
    const ours = await looks(form(page).getByRole('button', { name: '保存' }));
    // The name editor of the personal data, reached from the same tab.
    await pressBack(page);
    await expect(form(page)).toHaveCount(0);
    await pageNamed(page, 'QPX0101Page').locator('ion-item', { hasText: '个人资料' }).click();
    await pageNamed(page, 'QPX0112Page').locator('.row.name').click();
    const editor = pageNamed(page, 'QPX0113Page');
    await expect(editor.locator('ion-title')).toHaveText('姓名编辑');
    expect(ours).toEqual(await looks(editor.getByRole('button', { name: '保存' })));
  });

  test('a wrong current password and a reply with code "0" keep the form; code "1" goes back to the tab root', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin);
    // A short current password and a new one of eight blanks pass the form; the server decides.
    await fill(page, 'short', '        ', '        ');
    await save(page);
    await expect(toast(page, '原密码错误')).toBeVisible();
    // The eight blanks arrive untrimmed, and the current password 'short' is sent although it has
    // fewer than 8 characters: the minimum length applies to the new password. loginId isn't typed
    // in the form but is added to the request.
    expect((await onlyRequest(standin, '/if06/updatePassword')).json).toEqual({
      oldPassword: 'short',
      newPassword: '        ',
      newPasswordConfirm: '        ',
      loginId: DEMO_USER.loginId,
    });

    // This reply comes without an error status, yet its code is "0". The message is shown, but the
    // page must not treat the password as changed.
    standin.script('/if06/updatePassword', { returnCode: '0', message: '已受理', errorType: 'I' });
    await fill(page, DEMO_USER.password, 'Next5678', 'Next5678');
    await save(page);
    await expect(toast(page, '已受理')).toBeVisible();
    // The second request must be recorded and the app settled before the stack is read. Otherwise
    // the form could still be there merely because the reply had not arrived.
    await requestCount(standin, '/if06/updatePassword', 2);
    await settled(page);
    expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0119Page']);
    await expect(form(page).locator(input('请输入新密码'))).toHaveValue('Next5678');

    // Saves the values still in the fields. The scripted reply has been used up, so the standin
    // now handles the change itself and stores Next5678.
    await save(page);
    await expect(toast(page, '密码修改成功')).toBeVisible();
    await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page']);
    expect(standin.world.user(DEMO_USER.userId)!.password).toBe('Next5678');
  });

  test('the new password works at the next login, the old one no longer', async ({
    page,
    standin,
  }) => {
    standin.world.users[0]!.privacyShareKnowTime = '20240105093000';
    await openForm(page, standin);
    await fill(page, DEMO_USER.password, 'Fresh2026', 'Fresh2026');
    await save(page);
    // The form must be gone before the logout item on the tab root is tapped.
    await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page']);

    await pageNamed(page, 'QPX0101Page').locator('ion-item', { hasText: '退出登录' }).click();
    await expect(loginPage(page)).toBeVisible();
    // The old password is tried first and refused, which leaves the login page open for the second
    // attempt. The agreement is ticked once and holds for both.
    await fillAccountLogin(page, DEMO_USER.loginId, DEMO_USER.password);
    await tickAgreement(page);
    await tapLogin(page);
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    await fillAccountLogin(page, DEMO_USER.loginId, 'Fresh2026');
    await tapLogin(page);
    await expect(startPage(page).locator('ion-tab-bar')).toBeVisible();
  });
});
