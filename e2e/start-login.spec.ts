import {
  collectConsole,
  DEMO_USER,
  expect,
  expectTabs,
  keepScreenshot,
  loginAsDemo,
  loginPage,
  minimised,
  preparePhone,
  pressBack,
  rootStack,
  settled,
  appHeadersOf,
  openSignedIn,
  sessionHeaders,
  stored,
  storedSession,
  tabBar,
  test,
  toast,
} from './helpers';

test.describe('cold start and password login', () => {
  test('without a session: the version check sends the app to login, and a login reaches the tabs', async ({
    page,
    standin,
  }) => {
    const consoleLines = collectConsole(page);
    standin.world.users[0]!.privacyShareKnowTime = '20240105093000';
    // An address left from an earlier run is seeded to show that it is not used for the first
    // requests.
    await preparePhone(page, { stored: { 'url:ServerUrl': 'https://old.example/ZevrinServer' } });
    await page.goto('/');

    await expect(loginPage(page)).toBeVisible();
    expect(await rootStack(page)).toEqual(['QPX0100Page']);
    // Nobody signed in on this phone before, so nothing is said to have expired.
    await settled(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The start sequence emptied the old address first, so both went to the built-in one.
    expect(standin.requests('/if99/getServerUrl')).toHaveLength(1);
    expect(standin.requests('/if06/checkTokenVersion')).toHaveLength(1);
    for (const path of ['/if99/getServerUrl', '/if06/checkTokenVersion']) {
      // Both start requests carry only the app version, with empty token and emid headers, since
      // no session exists yet.
      expect(standin.requests(path)[0]!.json).toEqual({ version: '1.2.6' });
      expect(appHeadersOf(standin.requests(path)[0]!)).toEqual(sessionHeaders('', ''));
    }
    expect(await stored(page, 'url:ServerUrl')).toBe('');
    expect(standin.requests('/if06/getProtocolLink')[0]!.body).toBe('');
    await expect(loginPage(page).locator('.version')).toHaveText('当前版本：ver 1.2.6');

    await keepScreenshot(page, 'login page');
    await loginAsDemo(page);
    await expectTabs(page);
    await keepScreenshot(page, 'tabs');

    const login = standin.requests('/if06/login');
    expect(login).toHaveLength(1);
    // A password login still sends verificationCode, as an empty string, and marks its mode with
    // loginFLg '0'.
    expect(login[0]!.json).toEqual({
      loginId: DEMO_USER.loginId,
      loginFLg: '0',
      password: DEMO_USER.password,
      verificationCode: '',
      jiGuangid: 'standin-registration-id',
      version: '1.2.6',
      loginStyle: '1',
      clientFlg: '2',
      phoneId: 'standin-device-0001',
    });
    expect(appHeadersOf(login[0]!)).toEqual(sessionHeaders('', ''));
    // The three region lists are fetched once each after a login, with an empty JSON object as
    // body; the protocol link request above has no body at all.
    for (const path of ['/if99/getProvinceList', '/if99/getCityList', '/if99/getAreaList']) {
      await expect.poll(() => standin.requests(path).length).toBe(1);
      expect(standin.requests(path)[0]!.body).toBe('{}');
    }
    expect(await stored(page, 'userinfo:loginId')).toBe(DEMO_USER.loginId);
    expect(await stored(page, 'userinfo:userId')).toBe(DEMO_USER.userId);
    expect(await stored(page, 'userinfo:mobilePhoneNo')).toBe(DEMO_USER.mobilePhoneNo);
    expect(await stored(page, 'userinfo:privacyShareKnowTime')).toBe('20240105093000');
    expect(await stored(page, 'userinfo:jpushId')).toBe('standin-registration-id');
    expect(await stored(page, 'userinfo:uuidInfo')).toBe('standin-device-0001');
    const token = await stored(page, 'userinfo:token');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The start page pushed after a login runs no start sequence.
    expect(standin.requests('/if99/getServerUrl')).toHaveLength(1);

    await settled(page);
    // The token is read from storage after the login, so the search covers the value really
    // issued, not only the password.
    const secrets = [DEMO_USER.password, token!];
    expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });

  test('with a stored session: the tabs stay and no login happens', async ({ page, standin }) => {
    const session = storedSession(standin);
    await preparePhone(page, { stored: session });
    await page.goto('/');
    await expectTabs(page);
    await expect.poll(() => standin.requests('/if06/checkTokenVersion').length).toBe(1);
    // With a session, the token header holds the stored token and emid holds the login id, not the
    // user id.
    expect(appHeadersOf(standin.requests('/if06/checkTokenVersion')[0]!)).toEqual(
      sessionHeaders(session['userinfo:token'], DEMO_USER.loginId),
    );
    await settled(page);
    // The tabs show before the version reply is handled, so they are checked again afterwards: the
    // reply could still have replaced them.
    await expectTabs(page);
    expect(await rootStack(page)).toEqual(['QPX0000Page']);
    expect(standin.requests('/if06/login')).toHaveLength(0);
    // The region lists belong to a login; starting with a stored session does not fetch them.
    expect(standin.requests('/if99/getProvinceList')).toHaveLength(0);
  });
});

test.describe('server address and version check at start', () => {
  const cases: { name: string; serverUrl: (origin: string) => string; kept: boolean }[] = [
    { name: 'its own loopback address', serverUrl: (o) => `${o}/ZevrinServer`, kept: true },
    {
      name: 'an http address elsewhere',
      serverUrl: () => 'http://other.example/ZevrinServer',
      kept: false,
    },
    { name: 'no address', serverUrl: () => '', kept: false },
  ];
  for (const c of cases) {
    test(`the server names ${c.name}`, async ({ page, standin }) => {
      standin.world.serverUrl = c.serverUrl(standin.url);
      await preparePhone(page, { stored: storedSession(standin) });
      await page.goto('/');
      await expect.poll(() => standin.requests('/if06/checkTokenVersion').length).toBe(1);
      // Storage is read once, without retry, so this relies on the version check going out after
      // the address reply has been handled. A refused address leaves an empty string.
      expect(await stored(page, 'url:ServerUrl')).toBe(c.kept ? standin.world.serverUrl : '');
      await expectTabs(page);
    });
  }

  test('a failed address request still sends the version check once', async ({ page, standin }) => {
    // Even when the address request fails with a 500, the start sequence goes on: the user sees
    // the error and the session survives.
    standin.script('/if99/getServerUrl', { status: 500 });
    await preparePhone(page, { stored: storedSession(standin) });
    await page.goto('/');
    await expect(toast(page, '服务器内部错误，请联系管理员！')).toBeVisible();
    await expect.poll(() => standin.requests('/if06/checkTokenVersion').length).toBe(1);
    await expectTabs(page);
  });

  test('a newer version: toast, token emptied, login page as root', async ({ page, standin }) => {
    // The app reports 1.2.6, so 1.3.0 makes the version check end the session.
    standin.world.appVersion = '1.3.0';
    await preparePhone(page, { stored: storedSession(standin) });
    await page.goto('/');
    await expect(toast(page, '存在新版本,请到登录页面进行升级')).toBeVisible();
    await expect(loginPage(page)).toBeVisible();
    expect(await rootStack(page)).toEqual(['QPX0100Page']);
    // Only the token is emptied. The login id stays, so the user does not have to type it again.
    expect(await stored(page, 'userinfo:token')).toBe('');
    expect(await stored(page, 'userinfo:loginId')).toBe(DEMO_USER.loginId);
    // The login field starts with the kept login id.
    await expect(loginPage(page).locator('ion-input.login-id input')).toHaveValue(
      DEMO_USER.loginId,
    );
  });
});

test.describe('the back button', () => {
  test('back: at the tabs the app is minimised, on the login page alone nothing changes', async ({
    page,
    standin,
  }) => {
    await openSignedIn(page, standin);
    await pressBack(page);
    await expect.poll(() => minimised(page)).toBe(1);
    // Back on another tab must minimise as well, not return to the first tab, so the count goes
    // from 1 to 2.
    await page.locator('ion-tab-button[tab="myinfo"]').click();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('我的信息');
    await pressBack(page);
    await expect.poll(() => minimised(page)).toBe(2);
    await expect(tabBar(page)).toBeVisible();

    await page.evaluate(() => localStorage.setItem('userinfo:token', 'gone'));
    await page.reload();
    await expect(loginPage(page)).toBeVisible();
    await pressBack(page);
    await settled(page);
    // The count lives on an object of the page's window, so the reload began it again at 0 and the
    // earlier two presses do not show here.
    expect(await minimised(page)).toBe(0);
    expect(await rootStack(page)).toEqual(['QPX0100Page']);
  });
});
