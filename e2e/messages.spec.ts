import type { Page } from '@playwright/test';
import { drawPhoto, SMALL_PHOTO, type PhotoSpec } from './fixtures/photos';
import {
  alertBox,
  alertButton,
  DEMO_USER,
  expect,
  expectTabs,
  fillAccountLogin,
  keepScreenshot,
  loginPage,
  openOnRoot,
  openSignedIn,
  pageNamed,
  requestCount,
  settled,
  tapLogin,
  test,
  tickAgreement,
  toast,
  type Standin,
  type TestWindow,
} from './helpers';

/**
 * These helpers return lazy locators: nothing is looked up until an action or assertion uses them,
 * so calling them again after a page change is cheap and never yields a stale element.
 */
const messages = (page: Page) => pageNamed(page, 'QPX0132Page');
const messagePage = (page: Page) => pageNamed(page, 'QPX0127Page');
const messageCards = (page: Page) => messages(page).locator('[data-message]');
/**
 * Reaches the native `textarea` inside the Ionic component, because `fill`, `toHaveValue` and the
 * `readonly` check work on the native element and not on its wrapper.
 */
const contentBox = (page: Page) => messagePage(page).locator('ion-textarea.content textarea');
const submit = (page: Page) => messagePage(page).getByRole('button', { name: '提交' });
/**
 * A loading overlay may be in the DOM while hidden, so those carrying the `overlay-hidden` class
 * are left out.
 */
const overlayShown = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/** The text a select shows for its value (its placeholder when none matches). */
const shown = (page: Page, picker: 'machine' | 'dealer') =>
  messagePage(page).locator(`ion-select.${picker}-picker .select-text`);

async function openMessages(page: Page, standin: Standin) {
  await openSignedIn(page, standin);
  await openOnRoot(page, 'QPX0132Page');
  await expect(messageCards(page)).toHaveCount(3);
  await expect(overlayShown(page)).toHaveCount(0);
}

/**
 * Must be called with the list page in front. It returns only when the photo strip is there and no
 * loading overlay is left, so callers can fill the form at once.
 */
async function openNewMessage(page: Page) {
  await messages(page).getByRole('button', { name: '我要留言' }).click();
  await expect(messagePage(page).locator('QPXC003')).toBeVisible();
  await expect(overlayShown(page)).toHaveCount(0);
}

/** Picks an entry of the machine select through its choice dialog. */
async function chooseMachine(page: Page, label: string) {
  // The label is matched as a substring and the click needs a single match, so pass enough text to
  // tell one entry from the others.
  await messagePage(page).locator('ion-select.machine-picker').click();
  await page.locator('ion-alert .alert-radio-label').filter({ hasText: label }).click();
  await alertButton(page, '确认');
  // Waits for the choice dialog to leave, since later steps use the same `alertBox` locator for
  // the submit dialog and would otherwise find this one.
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * Fills the camera queue inside the page and has to run before `addPhoto`. Each picture gets its
 * own seed, replacing any in `spec`: a count of 2 gives seeds 1 and 2.
 */
async function queuePictures(page: Page, spec: PhotoSpec, count: number) {
  await page.evaluate(
    ({ source, spec, count }) => {
      // Arguments of `evaluate` are serialised and cannot carry a function, so the drawing
      // function travels as source text and is rebuilt here. It must therefore be self-contained:
      // anything it used from its own module would be undefined in the browser.
      const draw = new Function(`return (${source})`)() as (s: PhotoSpec) => string;
      for (let i = 0; i < count; i++)
        (window as unknown as TestWindow).QPXDevice.cameraAnswers.push({
          base64: draw({ ...spec, seed: i + 1 }),
        });
    },
    { source: drawPhoto.toString(), spec, count },
  );
}

async function addPhoto(page: Page) {
  const strip = messagePage(page).locator('QPXC003');
  // `count()` does not wait, so this is a snapshot that must be taken before the tap. It is
  // reliable on a second call because the previous one ended only after its photo had appeared:
  // first 0 to 1, then 1 to 2.
  const before = await strip.locator('[data-photo="photo"]').count();
  await strip.locator('[data-photo="placeholder"] img.thumbnail').click();
  await page.locator('ion-action-sheet button', { hasText: '相册' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(strip.locator('[data-photo="photo"]')).toHaveCount(before + 1);
}

/**
 * For a form that passes its checks; otherwise no dialog opens and the title assertion fails. It
 * returns right after the confirming tap, without waiting for the save, so callers wait for the
 * request, the toast or the view mode themselves.
 */
async function confirmSubmit(page: Page) {
  await submit(page).click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('确认要提交吗');
  await alertButton(page, '确认');
}

/** The demo's replied message; its times are dated back from the server's day. */
const message = (standin: Standin) =>
  standin.world.news.messages.find((m) => m.messageId === 'M0003')!;
/** A server timestamp as the message pages write it, to the minute. */
const toMinute = (stamp: string) =>
  stamp.replace(/^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2}).*/, '$1年$2月$3日$4时$5分');

/**
 * A snapshot of the save bodies received so far, in order. Wait for the save, or for its effect on
 * the page, before reading it.
 */
const saved = (standin: Standin) =>
  standin.requests('/if06/saveUserMessage').map((r) => r.json as Record<string, unknown>);

test.describe('messages list', () => {
  test('shows each message with its time, avatar and, when replied, the reply box', async ({
    page,
    standin,
  }) => {
    await openMessages(page, standin);
    expect(standin.requests('/if06/getUserMessage')[0]?.json).toEqual({
      userId: DEMO_USER.userId,
      startPageNo: '1',
      pageRecordCount: '-1',
    });
    await keepScreenshot(page, 'messages list');
    // Cards are told apart by position: the first is M0003 with a full reply, the second has no
    // reply, the third is M0001, whose reply has no text.
    const [replied, open, emptyReply] = [0, 1, 2].map((i) => messageCards(page).nth(i));
    // `toMinute` keeps leading zeros and drops the seconds: 20240301080000 becomes
    // 2024年03月01日08时00分.
    await expect(replied!.locator('.time')).toHaveText(toMinute(message(standin).messageTime));
    await expect(replied!.locator('.name')).toHaveText('演示用户：');
    await expect(replied!.locator('[data-reply]')).toContainText('(徐州鼎力)回复:');
    await expect(replied!.locator('[data-reply]')).toContainText('已安排服务工程师');
    await expect(open!.locator('[data-reply]')).toHaveCount(0);
    // Replied, but with no reply text.
    await expect(emptyReply!.locator('[data-reply]')).toHaveCount(0);

    // Avatars sit under the server's base address itself, not its pictures address.
    await expect(replied!.locator('img.avatar')).toHaveAttribute(
      'src',
      `${standin.url}/ZevrinServer/pictures/avatar/U0001.png`,
    );
    await expect(open!.locator('img.avatar')).toHaveAttribute('src', './assets/imgs/avator.png');
    // The right `src` does not prove that the file exists. `naturalWidth` stays 0 until the image
    // has loaded, and for a broken one too, hence the polling.
    await expect
      .poll(() => open!.locator('img.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('详情 opens a message with its photos and reply; a thumbnail opens the viewer', async ({
    page,
    standin,
  }) => {
    await openMessages(page, standin);
    await messageCards(page).nth(0).getByRole('button', { name: /详情/ }).click();
    const view = messagePage(page);
    await expect(view.locator('.thumbnail img')).toHaveCount(2);
    // Read only after the thumbnails are up, because looking into the recorded requests does not
    // wait for one to arrive.
    expect(standin.requests('/if06/getUserDetailMessage')[0]?.json).toEqual({ messageId: 'M0003' });
    await expect(view.locator('.thumbnail img').first()).toHaveAttribute(
      'src',
      `${standin.url}/ZevrinServer/pictures/message/M0003-1.png`,
    );
    await expect(contentBox(page)).toHaveValue('机器启动时有异响，麻烦尽快安排师傅上门查看。');
    // The same page serves for writing and viewing. View mode shows in three things together: a
    // read-only text, a disabled machine select and no submit button.
    await expect(contentBox(page)).toHaveAttribute('readonly', '');
    await expect(view.locator('ion-select.machine-picker')).toHaveClass(/select-disabled/);
    await expect(shown(page, 'machine')).toHaveText('LW300KV/ZRT0300KJNPA12057');
    await expect(shown(page, 'dealer')).toHaveText('徐州鼎力');
    await expect(view.locator('.reply-time')).toHaveText(
      `回复时间：${toMinute(message(standin).messageReplayTime)}`,
    );
    await expect(view.locator('ion-textarea.reply-content textarea')).toHaveValue(
      /已安排服务工程师/,
    );
    await expect(submit(page)).toHaveCount(0);
    await keepScreenshot(page, 'message view');

    await view.getByRole('button', { name: '照片2' }).click();
    const viewer = page.locator('ion-modal [data-page="QPX0123Page"]');
    await expect(viewer).toBeVisible();
    // `nth` counts from zero, so this is the second picture, the one whose thumbnail was tapped.
    await expect(viewer.locator('img').nth(1)).toHaveAttribute(
      'src',
      `${standin.url}/ZevrinServer/pictures/message/M0003-2.png`,
    );
  });
  test('a message about a machine and dealer no longer listed shows the placeholders', async ({
    page,
    standin,
  }) => {
    // The ids are changed before the list is opened, so every answer the page gets already carries
    // them. Within this test the local `message` hides the helper of the same name.
    const message = standin.world.news.messages.find((m) => m.messageId === 'M0001')!;
    message.productId = 'P99999';
    message.dealerCode = 'D999999';
    await openMessages(page, standin);
    await messageCards(page).nth(2).getByRole('button', { name: /详情/ }).click();
    await expect(contentBox(page)).toHaveValue('保养后油耗明显降低，感谢服务。');
    // A select whose list has not arrived could show its placeholder as well, so the page is left
    // to settle before the texts are taken as final.
    await settled(page);
    await expect(shown(page, 'machine')).toHaveText('请选择机器');
    await expect(shown(page, 'dealer')).toHaveText('');
    // Replied without a reply text: no reply block.
    await expect(messagePage(page).locator('[data-reply]')).toHaveCount(0);
  });
});

test.describe('leaving a message', () => {
  test('a message with a machine and two photos is saved, shown in view mode and listed', async ({
    page,
    standin,
  }) => {
    await openMessages(page, standin);
    await openNewMessage(page);
    await expect(contentBox(page)).toHaveAttribute('placeholder', '请输入留言内容');
    await chooseMachine(page, 'LW300KV/ZRT0300KJNPA12057');
    // No dealer was picked by hand: choosing the machine fills it in.
    await expect(shown(page, 'dealer')).toHaveText('徐州鼎力');
    await queuePictures(page, SMALL_PHOTO, 2);
    await addPhoto(page);
    await addPhoto(page);
    // The outer spaces are deliberate. The request body below must still contain them, which shows
    // that the text is sent untrimmed.
    await contentBox(page).fill(' 斗齿磨损严重，需要更换 ');
    await keepScreenshot(page, 'new message');
    await confirmSubmit(page);

    // The submit button goes away only when the form has turned to view mode, so the save has been
    // received by the time its body is read.
    await expect(submit(page)).toHaveCount(0);
    await expect(messagePage(page).locator('.thumbnail img')).toHaveCount(2);
    const [body] = saved(standin);
    const machine = standin.world.machines.machine('P10001')!;
    // The photo data is checked separately, so it is blanked out here; `toEqual` treats an
    // undefined property as absent.
    expect({ ...body, imgFileStringList: undefined }).toEqual({
      userId: DEMO_USER.userId,
      loginId: DEMO_USER.loginId,
      productId: 'P10001',
      productType: machine.productType,
      productNo: machine.productNo,
      modelCode: machine.modelCode,
      dealerCode: machine.dealerCode,
      messageContent: ' 斗齿磨损严重，需要更换 ',
      imgFileStringList: undefined,
    });
    const photos = body!['imgFileStringList'] as string[];
    expect(photos).toHaveLength(2);
    for (const photo of photos) expect(photo).toMatch(/^\/9j\//); // JPEG, no data-URL prefix
    const saved0 = standin.world.news.messages[0]!;
    expect(standin.requests('/if06/getUserDetailMessage').map((r) => r.json)).toEqual([
      { messageId: saved0.messageId },
    ]);
    await expect(messagePage(page).locator('.thumbnail img').first()).toHaveAttribute(
      'src',
      `${standin.url}/ZevrinServer/pictures${saved0.photoPaths[0]}`,
    );
    await expect(contentBox(page)).toHaveAttribute('readonly', '');
    await expect(messagePage(page).locator('ion-select.machine-picker')).toHaveClass(
      /select-disabled/,
    );
    await keepScreenshot(page, 'saved message');

    await messagePage(page).locator('ion-back-button').click();
    // Three messages plus the new one, which means the list is loaded again on return.
    await expect(messageCards(page)).toHaveCount(4);
    // `toHaveText` normalises white space, so the outer spaces of the sent text do not matter
    // here.
    await expect(messageCards(page).first().locator('.content')).toHaveText(
      '斗齿磨损严重，需要更换',
    );
  });

  test('each check stops at its first failure; 100 units pass, 取消 sends nothing', async ({
    page,
    standin,
  }) => {
    await openMessages(page, standin);
    await openNewMessage(page);
    await submit(page).click();
    await expect(toast(page, '留言内容不能为空')).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);

    // A character outside the basic plane counts as two units: 99 + 2 = 101.
    await contentBox(page).fill('好'.repeat(99) + '𠀀');
    await submit(page).click();
    await expect(toast(page, '留言内容不能超过100个字')).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);

    // `fill` replaces the whole text, and 100 units is the longest content that passes.
    await contentBox(page).fill('好'.repeat(100));
    await submit(page).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('确认要提交吗');
    await alertButton(page, '取消');
    await expect(alertBox(page)).toHaveCount(0);
    // An empty list of saves would also be found if a request were merely late, so the page
    // settles before the check.
    await settled(page);
    expect(saved(standin)).toEqual([]);
    await expect(contentBox(page)).toHaveValue('好'.repeat(100));

    await confirmSubmit(page);
    await requestCount(standin, '/if06/saveUserMessage', 1);
    // No machine chosen: none of its fields go; no photos: an empty list.
    expect(saved(standin)[0]).toEqual({
      userId: DEMO_USER.userId,
      loginId: DEMO_USER.loginId,
      messageContent: '好'.repeat(100),
      imgFileStringList: [],
    });
  });

  test('the blank machine empties the dealer and sends empty machine fields', async ({
    page,
    standin,
  }) => {
    await openMessages(page, standin);
    await openNewMessage(page);
    await chooseMachine(page, 'LW300KV/ZRT0300KJNPA12057');
    // Going back to the blank entry differs from never choosing: the machine fields are then sent
    // as empty strings, where the previous test expects them to be missing.
    await chooseMachine(page, '请选择机器');
    await expect(shown(page, 'dealer')).toHaveText('');
    await expect(shown(page, 'machine')).toHaveText('请选择机器');
    await contentBox(page).fill('请回电');
    await confirmSubmit(page);
    await requestCount(standin, '/if06/saveUserMessage', 1);
    expect(saved(standin)[0]).toMatchObject({
      productId: '',
      productType: '',
      productNo: '',
      modelCode: '',
      dealerCode: '',
    });
  });

  test('a failed save keeps the form, and a second tap while saving sends nothing', async ({
    page,
    standin,
  }) => {
    await openMessages(page, standin);
    await openNewMessage(page);
    await queuePictures(page, SMALL_PHOTO, 1);
    await addPhoto(page);
    await contentBox(page).fill('液压油管渗油');
    // Scripted before the submit, so that this save is the one that gets the failure.
    standin.script('/if06/saveUserMessage', {
      returnCode: '9',
      message: '系统繁忙',
      errorType: 'E',
    });
    await confirmSubmit(page);
    await expect(toast(page, '系统繁忙')).toBeVisible();
    await expect(submit(page)).toBeVisible();
    await expect(contentBox(page)).toHaveValue('液压油管渗油');

    standin.script('/if06/saveUserMessage', {
      delayMs: 1500,
      then: { returnCode: '0', result: { messageId: 'M0099' } },
    });
    await confirmSubmit(page);
    // The visible overlay shows that the save is under way, within its delay of 1500 ms. It also
    // covers the button, and `click()` would wait for that to end, so the tap below is dispatched
    // straight to the element.
    await expect(overlayShown(page)).toBeVisible();
    // A tap that gets through while the save runs.
    await submit(page).dispatchEvent('click');
    await settled(page);
    await expect(alertBox(page)).toHaveCount(0);
    const bodies = saved(standin);
    // One body from the failed save and one from the retry; a third would come from the extra tap.
    expect(bodies).toHaveLength(2);
    // Sent again after the failure, each photo still goes once.
    expect(bodies.map((b) => (b['imgFileStringList'] as string[]).length)).toEqual([1, 1]);
  });
});

test.describe('the pickers', () => {
  test('fetch their lists once for every message page of the run', async ({ page, standin }) => {
    await openMessages(page, standin);
    await openNewMessage(page);
    await requestCount(standin, '/if06/getProductList', 1);
    await requestCount(standin, '/if99/getDearlerList', 1);
    expect(standin.requests('/if06/getProductList')[0]?.json).toEqual({ userId: DEMO_USER.userId });
    expect(standin.requests('/if99/getDearlerList')[0]?.body).toBe('{}');
    // Goes through three message pages in turn, new, existing and new again, since a list kept
    // only by the page itself would be fetched anew for each.
    await messagePage(page).locator('ion-back-button').click();
    await messageCards(page).nth(1).getByRole('button', { name: /详情/ }).click();
    await expect(contentBox(page)).toHaveValue(/以旧换新/);
    await messagePage(page).locator('ion-back-button').click();
    await openNewMessage(page);
    // Gives a surplus request time to show up before the final counts.
    await settled(page);
    expect(standin.requests('/if06/getProductList')).toHaveLength(1);
    expect(standin.requests('/if99/getDearlerList')).toHaveLength(1);
  });

  test('the machine list is fetched again for another user after a new sign-in', async ({
    page,
    standin,
  }) => {
    standin.world.users.push({
      userId: 'U0002',
      loginId: 'wangshifu',
      mobilePhoneNo: '13900000002',
      password: 'Wang1234',
      userName: '王师傅',
      privacyShareKnowTime: '20240301080000',
    });
    // The second user gets a single machine, so the picker at the end must offer just that one and
    // the blank entry.
    standin.world.machines.bindings.push({
      userId: 'U0002',
      productId: 'P10004',
      isOwner: '1',
      productNickname: '',
    });
    await openMessages(page, standin);
    await settled(page);
    // The baseline is taken once the page has settled, so the one further request can be put down
    // to the picker.
    const before = standin.requests('/if06/getProductList').length;
    await openNewMessage(page);
    await requestCount(standin, '/if06/getProductList', before + 1);
    await messagePage(page).locator('ion-back-button').click();

    // The session ends: the next list load is refused and the login page comes back.
    await requestCount(standin, '/if06/getUserMessage', 2);
    // The list load caused by going back has to finish first, or it would take the refusal
    // scripted next in place of the load that `openOnRoot` starts.
    await expect(overlayShown(page)).toHaveCount(0);
    standin.script('/if06/getUserMessage', {
      returnCode: '-2',
      message: '登录信息已失效，请重新登录',
      errorType: 'E',
    });
    await openOnRoot(page, 'QPX0132Page');
    await expect(loginPage(page)).toBeVisible();
    await fillAccountLogin(page, 'wangshifu', 'Wang1234');
    await tickAgreement(page);
    await tapLogin(page);
    await expectTabs(page);
    await settled(page);

    // Other pages (the home tab) may ask for the list too; the picker's own request is the next.
    const signedIn = standin.requests('/if06/getProductList').length;
    await openOnRoot(page, 'QPX0132Page');
    await openNewMessage(page);
    await requestCount(standin, '/if06/getProductList', signedIn + 1);
    // The newest request must carry the new user's id; the list kept for the first user may not be
    // used again.
    expect(standin.requests('/if06/getProductList').at(-1)?.json).toEqual({ userId: 'U0002' });
    const machine = standin.world.machines.machine('P10004')!;
    await messagePage(page).locator('ion-select.machine-picker').click();
    // With an array, `toHaveText` checks number, order and text of the entries, so a machine left
    // over from the first user would fail it.
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
      '请选择机器',
      `${machine.productType}/${machine.productNo}`,
    ]);
  });
});
