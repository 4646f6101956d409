import type { Page } from '@playwright/test';
import {
  DEMO_USER,
  expect,
  input,
  keepScreenshot,
  loginPage,
  openedUrls,
  openOnTab,
  pageNamed,
  requestCount,
  rootStack,
  selectTab,
  settled,
  stored,
  tabBar,
  tabStack,
  test,
  type Standin,
} from './helpers';
import { countsOf } from '../standin/endpoints/profile';

const myInfo = (page: Page) => pageNamed(page, 'QPX0101Page');
/**
 * The label is matched as a substring, so it has to occur in one row only for a click to work.
 */
const row = (page: Page, label: string) =>
  myInfo(page).locator('ion-item').filter({ hasText: label });
/**
 * Yields the texts in page order, machines, maintenance, repairs, which is the order the expected
 * arrays must follow.
 */
const countTexts = (page: Page) => myInfo(page).locator('.count span');

/** The counts as the page should show them, from what the stand-in's world holds. */
function expectedCounts(standin: Standin): string[] {
  // Counts from the world as it is at the time of the call, so call it again after changing the
  // world and do not keep an earlier result. Counts of 7, 8 and 9 give 7辆车, 保养8次 and 维修9次.
  const c = countsOf(standin.world, DEMO_USER.userId);
  return [`${c.productNum}辆车`, `保养${c.maintainNum}次`, `维修${c.repairNum}次`];
}

/** An avatar the server already keeps for the demo user. */
function storeAvatar(standin: Standin, path: string): void {
  // Two entries are needed: the bytes served under the path, and the path noted for the user. The
  // path begins with a slash because it is appended to the server's base address.
  standin.world.files.set(path, {
    contentType: 'image/png',
    data: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  standin.world.profiles.avatars.set(DEMO_USER.userId, path);
}

async function goBack(page: Page, from: string): Promise<void> {
  await pageNamed(page, from).locator('ion-back-button').click();
  await expect(myInfo(page)).toBeVisible();
}

test.describe('my information tab', () => {
  test('shows the counts the server holds and the avatar, and reloads them on a return and on a tab switch', async ({
    page,
    standin,
  }) => {
    storeAvatar(standin, '/avatar/first.png');
    await openOnTab(page, standin, 'myinfo');
    await expect(myInfo(page).locator('ion-title')).toHaveText('我的信息');
    await expect(countTexts(page)).toHaveText(expectedCounts(standin));
    await expect(myInfo(page).getByAltText('头像')).toHaveAttribute(
      'src',
      `${standin.url}/ZevrinServer/avatar/first.png`,
    );
    await requestCount(standin, '/if06/getMyInformation', 1);
    // Compares the raw body, so an additional field would fail as well.
    expect(standin.requests('/if06/getMyInformation')[0]!.body).toBe(
      JSON.stringify({ userId: DEMO_USER.userId }),
    );
    await keepScreenshot(page, 'my information');

    // A machine unbound and a new avatar meanwhile: the return shows both.
    standin.world.machines.bindings.pop();
    // A new path is used, not new bytes under the old one, so the changed `src` itself proves that
    // the avatar was reloaded.
    storeAvatar(standin, '/avatar/second.png');
    await row(page, '修改密码').click();
    await expect(pageNamed(page, 'QPX0119Page')).toBeVisible();
    await goBack(page, 'QPX0119Page');
    await requestCount(standin, '/if06/getMyInformation', 2);
    await expect(countTexts(page)).toHaveText(expectedCounts(standin));
    await expect(myInfo(page).getByAltText('头像')).toHaveAttribute(
      'src',
      `${standin.url}/ZevrinServer/avatar/second.png`,
    );

    await selectTab(page, 'home');
    // Leaving the tab and coming back triggers the third load, with no page pushed or popped in
    // between.
    await selectTab(page, 'myinfo');
    await requestCount(standin, '/if06/getMyInformation', 3);
    // The links load once per page life.
    await settled(page);
    expect(standin.requests('/if06/getProtocolLink')).toHaveLength(1);
    expect(standin.requests('/if06/getProtocolLink')[0]!.body).toBe('');
  });

  test('the counts and rows show drawn pictograms on a see-through ground, not lettered tiles', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo');
    await expect(countTexts(page)).toHaveText(expectedCounts(standin));
    const icons = myInfo(page).locator('.count img, ion-item img.row-icon');
    // Eleven fits the three counts and the eight rows that the tests here tap.
    await expect(icons).toHaveCount(11);
    // The share of each picture that is painted: a tile paints nearly all of its square.
    const painted = await icons.evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => {
        const canvas = document.createElement('canvas');
        // Sized to the file's own pixels, so the share does not depend on how large the icon is
        // displayed. A new canvas is transparent, and what the picture leaves open stays so.
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // Browsers refuse to read back a canvas that holds an image from another origin, so this
        // relies on the icons coming from the page's own.
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let opaque = 0;
        // Each pixel takes four bytes with alpha last, so the loop starts at 3 and steps by 4.
        // Alpha must exceed 128, which leaves out faint edges. A 48 by 48 icon has 2304 pixels,
        // and between 346 and 1612 of them must be painted to pass the limits below.
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 128) opaque++;
        return {
          name: image.getAttribute('src')!.split('/').pop(),
          size: image.naturalWidth,
          painted: opaque / (data.length / 4),
        };
      }),
    );
    for (const { name, size, painted: share } of painted) {
      // The second argument is the failure message, which here names the icon concerned.
      expect(size, name).toBeGreaterThanOrEqual(48);
      expect(share, name).toBeGreaterThan(0.15);
      expect(share, name).toBeLessThan(0.7);
    }
    await keepScreenshot(page, 'my information pictograms');
  });

  test('before the first counts, the words stand alone; a failed reload keeps what was shown', async ({
    page,
    standin,
  }) => {
    // Set before the tab opens, because opening it makes the first request. With no answer coming,
    // the page has to show its words without numbers.
    standin.script('/if06/getMyInformation', { hang: true });
    await openOnTab(page, standin, 'myinfo');
    await expect(countTexts(page)).toHaveText(['辆车', '保养次', '维修次']);
    await expect(myInfo(page).getByAltText('头像')).toHaveAttribute(
      'src',
      './assets/imgs/avator.png',
    );

    // The hanging answer applied to one request only, so after the reload the real counts arrive.
    await page.reload();
    await selectTab(page, 'myinfo');
    await expect(countTexts(page)).toHaveText(expectedCounts(standin));
    // The counts are a mix of number and strings, and the page has to show both alike.
    standin.script('/if06/getMyInformation', {
      returnCode: '0',
      result: { productNum: 7, maintainNum: '8', repairNum: '9', avatorImgUrl: '' },
    });
    await selectTab(page, 'home');
    await selectTab(page, 'myinfo');
    await expect(countTexts(page)).toHaveText(['7辆车', '保养8次', '维修9次']);
    standin.script('/if06/getMyInformation', { status: 500 });
    await selectTab(page, 'home');
    await selectTab(page, 'myinfo');
    // The fourth request is the failing one, after the hanging, the real and the scripted load.
    // The texts are expected to stay the same, so without this wait they would pass before the
    // failure had happened.
    await requestCount(standin, '/if06/getMyInformation', 4);
    await settled(page);
    await expect(countTexts(page)).toHaveText(['7辆车', '保养8次', '维修9次']);
  });

  // One test per row. The expected title is listed separately because it can differ from the
  // label, as it does for 注销账号.
  for (const [label, name, expected] of [
    ['我的零件', 'QPX0125Page', '我的零件'],
    ['个人资料', 'QPX0112Page', '个人资料'],
    ['修改密码', 'QPX0119Page', '修改密码'],
    ['知情同意书', 'QPX000001Page', '知情同意书'],
    ['注销账号', 'QPX010102Page', '温馨提示，请仔细阅读'],
  ] as const) {
    test(`"${label}" opens ${name} on the tab's own stack`, async ({ page, standin }) => {
      await openOnTab(page, standin, 'myinfo');
      await row(page, label).click();
      await expect(pageNamed(page, name).locator('ion-title')).toHaveText(expected);
      expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', name]);
      // An unchanged root stack shows that the page was pushed inside the tab and not over the
      // whole app.
      expect(await rootStack(page)).toEqual(['QPX0000Page']);
      await expect(tabBar(page)).toBeHidden();
    });
  }

  test('the machines count opens my machines on this tab, not the second tab', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo');
    await myInfo(page).locator('.count.machines').click();
    await expect(pageNamed(page, 'QPX0106Page')).toBeVisible();
    expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0106Page']);
    // The empty stack shows that the machine tab was never entered.
    expect(await tabStack(page, 'machine')).toEqual([]);
  });

  for (const [kind, serviceType1] of [
    ['maintain', '10'],
    ['repair', '20'],
  ] as const) {
    test(`the ${kind} count opens my requests of kind "${serviceType1}" on this tab`, async ({
      page,
      standin,
    }) => {
      await openOnTab(page, standin, 'myinfo');
      await myInfo(page).locator(`.count.${kind}`).click();
      await expect(pageNamed(page, 'QPX0107Page')).toBeVisible();
      expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0107Page']);
      await requestCount(standin, '/if06/getRepairHisList', 1);
      // Only the kind is compared here; other fields of the request are left open.
      expect(standin.requests('/if06/getRepairHisList')[0]!.json).toMatchObject({ serviceType1 });
    });
  }

  test('the consent letter opens in view mode with the time of consent', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo');
    await row(page, '知情同意书').click();
    const letter = pageNamed(page, 'QPX000001Page');
    // Waiting for the time first makes sure the letter has rendered, since the missing button
    // would also be missing from an empty page.
    await expect(letter.getByText('同意时间：')).toBeVisible();
    await expect(letter.getByRole('button', { name: '同意' })).toHaveCount(0);
    await goBack(page, 'QPX000001Page');
  });

  for (const [platform, target] of [
    ['ios', 'system'],
    ['android', 'inApp'],
  ] as const) {
    test(`on ${platform} the agreements open in the ${target} browser`, async ({
      page,
      standin,
    }) => {
      await openOnTab(page, standin, 'myinfo', { device: { platform } });
      // The links must have arrived before the rows are tapped, because a tap without a link opens
      // nothing.
      await requestCount(standin, '/if06/getProtocolLink', 1);
      await settled(page);
      await row(page, 'APP用户协议').click();
      await row(page, '个人信息保护政策').click();
      await expect
        .poll(() => openedUrls(page))
        .toEqual([
          { url: `${standin.url}/ZevrinServer/docs/user-agreement.html`, target },
          { url: `${standin.url}/ZevrinServer/docs/privacy-policy.html`, target },
        ]);
      // The documents open outside the app's own pages, so the stack stays as it was.
      expect(await tabStack(page, 'myinfo')).toEqual(['QPX0101Page']);
    });
  }

  test('an empty, a "javascript:" or a not yet arrived link opens nothing', async ({
    page,
    standin,
  }) => {
    // The delay leaves time for a tap before the links exist. The same row is tapped again once
    // they are in, when its link is empty, and then the row with the `javascript:` link.
    standin.script('/if06/getProtocolLink', {
      delayMs: 1500,
      then: {
        returnCode: '0',
        result: { trelvoAppProtocolLink: '', personalProtectLink: 'javascript:alert(1)' },
      },
    });
    await openOnTab(page, standin, 'myinfo', { device: { platform: 'android' } });
    await row(page, 'APP用户协议').click();
    await requestCount(standin, '/if06/getProtocolLink', 1);
    await settled(page);
    await row(page, 'APP用户协议').click();
    await row(page, '个人信息保护政策').click();
    await settled(page);
    expect(await openedUrls(page)).toEqual([]);
  });

  test('logout empties the token, keeps the login id and makes the login page the root', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo');
    // A digit in the first count means the tab's own load has been answered, so that request falls
    // before the mark taken next.
    await expect(countTexts(page).first()).toHaveText(/\d辆车/);
    const before = standin.requests().length;
    await row(page, '退出登录').click();
    await expect(loginPage(page)).toBeVisible();
    // The login page must be the only entry, so there is no page left to go back to.
    await expect.poll(() => rootStack(page)).toEqual(['QPX0100Page']);
    expect(await stored(page, 'userinfo:token')).toBe('');
    expect(await stored(page, 'userinfo:loginId')).toBe(DEMO_USER.loginId);
    expect(await stored(page, 'userinfo:userId')).toBe(DEMO_USER.userId);
    await expect(loginPage(page).locator(input('请输入登录名或手机号'))).toHaveValue(
      DEMO_USER.loginId,
    );
    // What the login page then asks goes without a token.
    const after = standin.requests().slice(before);
    for (const request of after.filter((r) => r.path.startsWith('/if'))) {
      // A missing token header and an empty one are accepted alike.
      expect(request.headers['token'] ?? '').toBe('');
    }
  });
});
