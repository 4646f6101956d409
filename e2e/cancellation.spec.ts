import type { Locator, Page } from '@playwright/test';
import { DEMO_USER } from '../standin/world';
import {
  animationsDone,
  appHeadersOf,
  expect,
  expectCaptchaShown,
  input,
  keepScreenshot,
  latestCaptcha,
  onlyRequest,
  openVerification,
  pageNamed,
  pressBack,
  rootStack,
  selectTab,
  settled,
  sessionHeaders,
  SMS_CODE,
  tabStack,
  test,
  toast,
  type Standin,
} from './helpers';

/**
 * Seeded as the stored device id, so that a test can tell after a cancellation whether this value
 * is still there.
 */
const OLD_DEVICE_ID = 'device-of-an-earlier-install';

/** A phone signed in as the demo user in an earlier run, with the login page's own keys. */
async function signedIn(page: Page, standin: Standin): Promise<string> {
  const token = standin.world.issueToken(DEMO_USER.userId);
  const stored: Record<string, string> = {
    'userinfo:token': token,
    'userinfo:loginId': DEMO_USER.loginId,
    'userinfo:userId': DEMO_USER.userId,
    'userinfo:userName': DEMO_USER.userName,
    'userinfo:mobilePhoneNo': DEMO_USER.mobilePhoneNo,
    'userinfo:userAddress': '上海市',
    'userinfo:jpushId': 'standin-registration-id',
    'userinfo:uuidInfo': OLD_DEVICE_ID,
    'userinfo:privacyShareKnowTime': '20240105093000',
    loginFLg: '1',
    telPhone: DEMO_USER.mobilePhoneNo,
  };
  // An init script runs again on every page load, before the app's own scripts. The "seeded" flag
  // in sessionStorage limits the seeding to the first load of the tab; without it, a reload would
  // bring back keys that a cancellation had removed.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, stored);
  await page.goto('/');
  await expect(pageNamed(page, 'QPX0000Page')).toBeVisible();
  // Waits for the token check made at start-up, so that a test begins after that request has gone
  // out.
  await expect.poll(() => standin.requests('/if06/checkTokenVersion').length).toBe(1);
  return token;
}

/** 我的信息 → 注销账号: the notice on the tab's own stack. */
async function openNotice(page: Page) {
  // isVisible answers at once without waiting, so the tab is selected only when its first page is
  // not already showing. A test that opens the notice twice, or has selected the tab itself, skips
  // the extra tap.
  if (!(await pageNamed(page, 'QPX0101Page').isVisible())) await selectTab(page, 'myinfo');
  await pageNamed(page, 'QPX0101Page').locator('ion-item', { hasText: '注销账号' }).click();
  const notice = pageNamed(page, 'QPX010102Page');
  await expect(notice).toBeVisible();
  return notice;
}

const popover = (page: Page) => page.locator('ion-popover.s101-popover');

/** A few rendered frames: what a tap or a press set off has begun by then. */
const settledFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * Returns the popover once it takes taps and shows its captcha. The listener for the end of the
 * opening is set up before the click and deliberately not awaited there: awaiting it first would
 * block for ever, and adding it after the click could miss the event.
 */
async function openPopover(page: Page) {
  // Until its opening animation ends, the backdrop lets taps through.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
      ),
  );
  await pageNamed(page, 'QPX010102Page').getByRole('button', { name: '确认' }).click();
  await presented;
  const card = popover(page);
  await expect(card.locator('ion-title')).toHaveText('注销验证');
  await expectCaptchaShown(card.getByAltText('验证码图片'));
  return card;
}

/** Master lists in the key-value store, as a login would have left them. */
function seedKeyValueStore(page: Page): Promise<void> {
  // Must run after the app has been opened, because IndexedDB belongs to the origin of the page
  // that is loaded.
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_QPXapp_db', 1);
        // Fires only when the database does not exist yet at this version. If the app has already
        // created it, this step is skipped and the existing store is used.
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put([{ provinceName: '上海市' }], 'masterProvinceData');
          // Resolves when the transaction completes, not when the put succeeds, so the list is
          // committed before the test goes on. Closing the connection keeps it from blocking a
          // later upgrade or deletion of the database.
          tx.oncomplete = () => (open.result.close(), resolve());
        };
      }),
  );
}

/**
 * Reads back the entry that seedKeyValueStore wrote. A key that is no longer in the store gives
 * undefined, so a comparison with the seeded list would fail.
 */
function readKeyValueStore(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('_QPXapp_db', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result
            .transaction('_ionickv')
            .objectStore('_ionickv')
            .get('masterProvinceData');
          get.onsuccess = () => (open.result.close(), resolve(get.result));
        };
      }),
  );
}

test.describe('account cancellation', () => {
  test('a captcha and an SMS code cancel the account, empty the string store and leave the login page alone', async ({
    page,
    standin,
  }) => {
    const token = await signedIn(page, standin);
    await seedKeyValueStore(page);
    const notice = await openNotice(page);
    await expect(notice.locator('ion-title')).toHaveText('温馨提示，请仔细阅读');
    await expect(notice.locator('li')).toHaveCount(3);
    await expect(notice.getByText('确认注销本账号')).toBeVisible();
    await keepScreenshot(page, 'cancellation notice');

    const card = await openPopover(page);
    const getVerify = await onlyRequest(standin, '/if06/getVerify');
    // The captcha request carries no data in its body; the session travels in the headers alone.
    expect(getVerify.body).toBe('');
    expect(appHeadersOf(getVerify)).toEqual(sessionHeaders(token, DEMO_USER.loginId));

    // The picture's key and its text belong together: the request for the SMS code must send both,
    // as checked below.
    const { imgKey, text } = latestCaptcha(standin);
    await card.locator(input('请输入验证码')).fill(text);
    await card.getByRole('button', { name: '获取校验码' }).click();
    await expect(toast(page, '发送校验码成功')).toBeVisible();
    // The number in brackets is left open because it depends on the moment of the check; "重新发送
    // (58)" would match, the bare label would not.
    await expect(card.locator('ion-button.send')).toHaveText(/^重新发送 \(\d+\)$/);
    const send = await onlyRequest(standin, '/if06/getCheckCode');
    expect(appHeadersOf(send)).toEqual(sessionHeaders(token, DEMO_USER.loginId));
    // The user is named by id alone: no mobile number goes.
    expect(JSON.parse(send.body)).toEqual({
      verificationcode: text,
      imgKey,
      userId: DEMO_USER.userId,
      templateFlg: '3',
    });

    await card.locator(input('请输入手机校验码')).fill(SMS_CODE);
    await keepScreenshot(page, 'cancellation verification');
    await card.getByRole('button', { name: '注销' }).click();

    await expect(pageNamed(page, 'QPX0100Page')).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
    await expect(popover(page)).toHaveCount(0);
    const cancel = await onlyRequest(standin, '/if06/accountCancellation');
    expect(appHeadersOf(cancel)).toEqual(sessionHeaders(token, DEMO_USER.loginId));
    // Compares the raw text, which is stricter than the parsed comparison above: an added field,
    // such as a user id, would fail here.
    expect(cancel.body).toBe(JSON.stringify({ verifCode: SMS_CODE }));

    // No key of the old session survives; the login page may only ask for a device id anew.
    const left = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // The device id is the one key that may exist, since the login page can store a new one. Any
    // other key left in localStorage makes the list non-empty.
    expect(Object.keys(left).filter((key) => key !== 'userinfo:uuidInfo')).toEqual([]);
    // Passes both when the key is absent and when it holds a new id; only the seeded value fails.
    expect(left['userinfo:uuidInfo']).not.toBe(OLD_DEVICE_ID);
    // The master lists live in IndexedDB and are not part of the session, so the cancellation must
    // leave them as they were.
    expect(await readKeyValueStore(page)).toEqual([{ provinceName: '上海市' }]);

    expect(standin.world.user(DEMO_USER.userId)).toBeUndefined();
    expect(standin.world.sessionFor({ token })).toBeUndefined();
  });

  // Goes through the ways a cancellation can fail, in order: empty fields, a wrong captcha, a
  // wrong SMS code, and a success code whose reply names no user. After all of them the popover,
  // the stored token and the user must still be there.
  test('the popover checks, refusals and replies without a user id change nothing', async ({
    page,
    standin,
  }) => {
    const token = await signedIn(page, standin);
    await openNotice(page);
    const card = await openPopover(page);
    const sendButton = card.getByRole('button', { name: '获取校验码' });
    const cancelButton = card.getByRole('button', { name: '注销' });

    await sendButton.click();
    // An earlier toast can still be on screen, so only the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('验证码不能为空');
    await cancelButton.click();
    await expect(page.locator('ion-toast').last()).toContainText('手机校验码不能为空');
    // Both empty-field checks are made in the browser: the messages appear without a request being
    // sent.
    expect(standin.requests('/if06/getCheckCode')).toHaveLength(0);
    expect(standin.requests('/if06/accountCancellation')).toHaveLength(0);

    await card.locator(input('请输入验证码')).fill('0000');
    await sendButton.click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    // A refused captcha must not start the wait for resending, so the person can try again at
    // once.
    await expect(sendButton).toBeEnabled();

    // A code typed without one being sent still goes; the server decides.
    await card.locator(input('请输入手机校验码')).fill(SMS_CODE);
    await cancelButton.click();
    await expect(toast(page, '手机校验码错误')).toBeVisible();
    // The return code alone says success here, but the user id is empty. The app must not take
    // this as a completed cancellation and sign the person out.
    standin.script('/if06/accountCancellation', { returnCode: '0', result: { userId: '' } });
    await cancelButton.click();
    // Two requests by now: the one refused for its SMS code and the one answered by the scripted
    // reply.
    await expect.poll(() => standin.requests('/if06/accountCancellation').length).toBe(2);

    await expect(card).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('userinfo:token'))).toBe(token);
    expect(standin.world.user(DEMO_USER.userId)).toBeDefined();
  });

  test('taps on "注销" while the cancellation runs send one request', async ({ page, standin }) => {
    await signedIn(page, standin);
    await openNotice(page);
    const card = await openPopover(page);
    // The delay of 600 ms keeps the first request unanswered while the further taps arrive. An
    // immediate reply could take the popover away before them, and the test would prove nothing.
    standin.script('/if06/accountCancellation', {
      delayMs: 600,
      then: { returnCode: '0', result: { userId: DEMO_USER.userId } },
    });
    await card.locator(input('请输入手机校验码')).fill(SMS_CODE);
    const cancelButton = card.getByRole('button', { name: '注销' });
    await cancelButton.click();
    await cancelButton.click();
    await cancelButton.click();
    await expect(pageNamed(page, 'QPX0100Page')).toBeVisible();
    expect(standin.requests('/if06/accountCancellation')).toHaveLength(1);
  });

  // Holds the request midway, tries both ways of closing the popover, then lets the request go and
  // expects the normal end of the session.
  test('while the cancellation runs the popover stays, and its success still ends the session', async ({
    page,
    standin,
  }) => {
    await signedIn(page, standin);
    await openNotice(page);
    const card = await openPopover(page);
    await card.locator(input('请输入手机校验码')).fill(SMS_CODE);
    standin.script('/if06/accountCancellation', {
      returnCode: '0',
      result: { userId: DEMO_USER.userId },
    });
    // The request is held in the browser until the test lets it go.
    let release!: () => void;
    // Two promises steer the order: "reached" tells the test that the app has sent the request,
    // and "release" lets it continue to the server.
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const atServer = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/ZevrinServer/if06/accountCancellation', async (route) => {
      reached();
      await held;
      await route.continue();
    });
    // Counts the start of each dismissal, so even a closing that began and had not yet removed the
    // popover would be noticed. The counter sits on window to outlive this evaluate call.
    await page.evaluate(() => {
      const w = window as unknown as { closings: number };
      w.closings = 0;
      document.addEventListener('ionPopoverWillDismiss', () => w.closings++);
    });
    await card.getByRole('button', { name: '注销' }).click();
    await atServer;

    const stack = await rootStack(page);
    // The same point closes the popover in the test of a tap outside, where no request is running.
    await page.touchscreen.tap(195, 120);
    await pressBack(page);
    // Gives a dismissal or a page change time to begin; checking straight after the press could
    // pass too early.
    await settledFrames(page);
    expect(await rootStack(page)).toEqual(stack);
    expect(await page.evaluate(() => (window as unknown as { closings: number }).closings)).toBe(0);
    await expect(card).toBeVisible();

    release();
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
    await expect(popover(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('userinfo:token'))).toBeNull();
  });

  // Each closing must drop only the popover, with the notice still below it.
  test('a tap outside or the back button closes the popover; "确认" opens a fresh one', async ({
    page,
    standin,
  }) => {
    await signedIn(page, standin);
    const notice = await openNotice(page);

    let card = await openPopover(page);
    await card.locator(input('请输入验证码')).fill('typed');
    await page.touchscreen.tap(195, 120);
    await expect(popover(page)).toHaveCount(0);
    await expect(notice).toBeVisible();

    card = await openPopover(page);
    // One request per opening: the second popover fetches its own captcha instead of reusing the
    // first picture.
    expect(standin.requests('/if06/getVerify')).toHaveLength(2);
    await expect(card.locator(input('请输入验证码'))).toHaveValue('');
    await expect(card.locator('ion-button.send')).toHaveText('获取校验码');
    await pressBack(page);
    await expect(popover(page)).toHaveCount(0);
    // The back button was used up by the popover: the notice is still on top of the tab's stack.
    expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX010102Page']);
    expect(standin.requests('/if06/accountCancellation')).toHaveLength(0);
  });

  test('a double tap on "确认" opens one popover, and a double tap on the send button asks for one code', async ({
    page,
    standin,
  }) => {
    await signedIn(page, standin);
    const notice = await openNotice(page);
    // Taps the button directly, because openPopover makes a single click. Waiting for the captcha
    // first gives a second popover time to show up before the count.
    await notice.getByRole('button', { name: '确认' }).dblclick();
    await expectCaptchaShown(popover(page).getByAltText('验证码图片'));
    await expect(popover(page)).toHaveCount(1);
    expect(standin.requests('/if06/getVerify')).toHaveLength(1);

    const card = popover(page);
    await card.locator(input('请输入验证码')).fill(latestCaptcha(standin).text);
    await card.getByRole('button', { name: '获取校验码' }).dblclick();
    await expect(card.locator('ion-button.send')).toHaveText(/^重新发送 \(\d+\)$/);
    expect(standin.requests('/if06/getCheckCode')).toHaveLength(1);
  });

  test('"取消" and the back button both leave the notice without a request', async ({
    page,
    standin,
  }) => {
    await signedIn(page, standin);
    await selectTab(page, 'myinfo');
    await settled(page);
    // The baseline is taken after the tab's first page has loaded and settled, so its initial
    // requests do not count. openNotice then finds that page visible and does not select the tab
    // again.
    const before = standin.requests().length;

    let notice = await openNotice(page);
    await notice.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page']);

    notice = await openNotice(page);
    await pressBack(page);
    await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page']);
    await settled(page);
    // Only the tab's own reload of its counts on each return.
    expect(
      standin
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['/if06/getMyInformation', '/if06/getMyInformation']);
  });
});

test.describe('the captcha picture beside its field', () => {
  // The cancellation popover draws it 40 px high; the other forms of the code fields 35.
  const CASES: {
    form: string;
    height: number;
    open: (page: Page, standin: Standin) => Promise<Locator>;
  }[] = [
    {
      form: 'account cancellation',
      height: 40,
      // openPopover has already waited for the captcha, so this form needs no further wait, unlike
      // the phone change below.
      open: async (page, standin) => {
        await signedIn(page, standin);
        await openNotice(page);
        return (await openPopover(page)).getByAltText('验证码图片');
      },
    },
    {
      form: 'phone verification',
      height: 35,
      open: async (page) => (await openVerification(page)).getByAltText('验证码图片'),
    },
    {
      form: 'phone change',
      height: 35,
      open: async (page, standin) => {
        await signedIn(page, standin);
        await selectTab(page, 'myinfo');
        await pageNamed(page, 'QPX0101Page').locator('ion-item', { hasText: '个人资料' }).click();
        await pageNamed(page, 'QPX0112Page').locator('.row.mobile').click();
        const captcha = pageNamed(page, 'QPX0117Page').getByAltText('验证码图片');
        await expectCaptchaShown(captcha);
        return captcha;
      },
    },
  ];
  for (const c of CASES) {
    test(`${c.form}: 80 x ${c.height} px`, async ({ page, standin }) => {
      const captcha = await c.open(page, standin);
      // An opening animation can move or scale the picture, and boundingBox would then measure a
      // size in between.
      await animationsDone(page);
      const box = (await captcha.boundingBox())!;
      expect([box.width, box.height]).toEqual([80, c.height]);
    });
  }
});
