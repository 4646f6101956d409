import type { FileChooser, Page } from '@playwright/test';
import {
  alertBox,
  alertButton,
  DEMO_USER,
  device,
  expect,
  expectTabs,
  holdNext,
  keepScreenshot,
  loadingOverlay,
  onlyRequest,
  openOnRoot,
  pageNamed,
  pressBack,
  requestCount,
  selectTab,
  settled,
  tabStack,
  test,
  toast,
  type Standin,
} from './helpers';
import {
  addPhotos,
  CLIP_BYTES,
  field,
  fill,
  form,
  machine,
  openForm,
  picker,
  recordVideo,
  startWithSession,
  submit,
  workSite,
} from './request-helpers';

// Every journey runs on a phone in China on a fixed day; each test sets the time of day.
test.use({ timezoneId: 'Asia/Shanghai' });
/** The parts of a recorded multipart body. */
function partsOf(body: Buffer | string, contentType: string) {
  // Takes everything after "boundary=" to the end of the header, so the boundary has to be the
  // last parameter and unquoted.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  // Decoding as UTF-8 suits the text clips used here. Bytes that are not valid UTF-8 would be
  // replaced, and a comparison of the data would no longer be exact.
  const text = typeof body === 'string' ? body : body.toString('utf8');
  // Splitting "--B part --B--" at "--B" gives the text before the first delimiter, the part, and a
  // closing "--". The slice drops the first and the last of these, which are not parts.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the part's headers. Later blank lines belong to the data, so
      // they are joined back, and the one line break cut from the end belongs to the next
      // delimiter.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // The name pattern would also match inside filename="...", so it relies on name standing
      // before filename in the part's header.
      return {
        name: /name="([^"]*)"/.exec(head ?? '')?.[1],
        filename: /filename="([^"]*)"/.exec(head ?? '')?.[1],
        data: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

/** What a filed request carries of the user, prefilled, and of the chosen machine. */
const userAndMachine = (product: ReturnType<typeof machine>) => ({
  loginId: DEMO_USER.loginId,
  userId: DEMO_USER.userId,
  contractName: DEMO_USER.userName,
  contractPhoneNo: DEMO_USER.mobilePhoneNo,
  productType: product.productType,
  productNo: product.productNo,
  deliverDate: product.deliverDate,
  qualityExpireDate: product.qualityExpireDate,
  productId: product.productId,
  dealerCode: product.dealerCode,
  dealerName: product.dealerName,
});

/** My requests, "我要报修", an entry, the machine: the form on the my-requests stack. */
async function openFromMyRequests(page: Page, standin: Standin, entry: '我要保养' | '我要维修') {
  // Going through the tab leaves QPX0107Page under the form, which the tests need to see where the
  // app lands after filing or pressing back.
  await startWithSession(page, standin);
  await expectTabs(page);
  await selectTab(page, 'repair');
  const requests = pageNamed(page, 'QPX0107Page');
  // Waits for the loaded list, so that a request added later can be told from a list that was
  // still filling.
  await expect(requests.locator('ion-item.request')).toHaveCount(10);
  await requests.getByRole('button', { name: '我要报修' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
  const product = machine(standin, 'P10002');
  await pageNamed(page, 'QPX0115Page')
    .locator('ion-item.machine', { hasText: product.productNo })
    .click();
  // The machine choice QPX0115Page is gone from the stack once the form is up, so one step back
  // from the form leads to my requests. The stack changes during navigation, hence the poll.
  await expect.poll(() => tabStack(page, 'repair')).toEqual(['QPX0107Page', 'QPX0104Page']);
  await expect(loadingOverlay(page)).toHaveCount(0);
  // The locator is looked up anew at each use, so callers can still read the list through it after
  // the form has closed and the list has loaded again.
  return { requests, product };
}

test.describe('the repair road', () => {
  test('prefills, geocodes the machine, takes photos, a video and a new site, uploads, files', async ({
    page,
    standin,
  }) => {
    // The road a person takes: my requests, "我要报修", "我要维修", the machine.
    const { requests, product } = await openFromMyRequests(page, standin, '我要维修');
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('ion-title')).toHaveText('我要维修');
    await expect(form(page).locator('.request-time .value')).toHaveText('2026/12/28 10:00');
    await expect(field(page, '报修人')).toHaveValue(DEMO_USER.userName);
    await expect(field(page, '报修人电话')).toHaveValue(DEMO_USER.mobilePhoneNo);
    await expect(workSite(page)).toHaveText('江苏省 苏州市 虎丘区 长江路211号');
    await expect(field(page, '机号')).toHaveValue(product.productNo);
    // The dates are shown with slashes, while the filed body is compared with the machine's own
    // deliverDate and qualityExpireDate, so formatting for display must not leak into the request.
    await expect(form(page).locator('.deliver-date')).toHaveText('2024/06/18');
    await expect(form(page).locator('.quality-date')).toHaveText('2027/06/17');

    await fill(page, '工作小时', '236.5');
    await form(page).locator('ion-checkbox.shutdown-yes').click();
    // The tags are there to show that markup typed by a user is filed character for character; the
    // body check expects this same string.
    await fill(page, '报修内容', '回转时有异响，<b>动臂</b>下降缓慢');
    await addPhotos(page, 2);
    await recordVideo(page);
    await keepScreenshot(page, 'request form, repair');

    // A new work site from the map.
    await workSite(page).click();
    await expect(picker(page).locator('.standin-map-marker')).toHaveCount(1);
    await picker(page).locator('#searchInput').fill('望京');
    await page.locator('.standin-suggestion').first().click();
    // Waits until the map shows the chosen place, so that confirming takes it and not the place
    // the picker opened with.
    await expect(picker(page).locator('.standin-map-info')).toContainText('望京SOHO');
    await picker(page).locator('ion-button.confirm').click();
    await expect(picker(page)).toHaveCount(0);
    // The row joins four values with spaces, and the body carries them apart: province 北京市, city
    // 北京市, area 朝阳区 and other address 阜通东大街6号.
    await expect(workSite(page)).toHaveText('北京市 北京市 朝阳区 阜通东大街6号');

    await submit(page);
    await expect(form(page)).toHaveCount(0);
    // Back on my requests, which loads again: the new request leads the list.
    await expect(requests.locator('ion-item.request').first()).toContainText(product.productNo);
    await expect(requests.locator('ion-item.request').first()).toContainText('待受理');

    const upload = await onlyRequest(standin, '/if06/uploadvideo');
    expect(upload.method).toBe('POST');
    expect(upload.query).toEqual({ userId: DEMO_USER.userId, loginId: DEMO_USER.loginId });
    // Names are matched in lower case but compared as sent. The raw pairs keep repeated headers,
    // so the exact list also shows that emid and pageid are absent and that neither token nor
    // terminal is sent twice.
    const appHeaders = upload.rawHeaders.filter(([name]) =>
      ['token', 'terminal', 'emid', 'pageid'].includes(name.toLowerCase()),
    );
    expect(appHeaders.sort()).toEqual([
      ['terminal', '2'],
      ['token', storedToken(standin)],
    ]);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // An exact list of one part: any extra form field in the upload would fail here.
    expect(partsOf(upload.body, upload.headers['content-type']!)).toEqual([
      { name: 'file', filename: 'VID_20261228_101500.mp4', data: CLIP_BYTES },
    ]);

    const filed = await onlyRequest(standin, '/if06/saveRepairInfo');
    const body = filed.json as Record<string, unknown>;
    // The first of the user's requests is taken as the one just filed. Its videoPath is the
    // server's answer to the upload, which the filed body must repeat.
    const top = standin.world.requests.ofUser(DEMO_USER.userId)[0]!;
    expect(top.videoPath).toMatch(/^\/video\//);
    // toEqual compares the whole body, so an unexpected key fails too. The site values are those
    // of the place picked on the map, not of the machine, and the yes box for shutdown becomes
    // '1'.
    expect(body).toEqual({
      ...userAndMachine(product),
      gpsLat: '40.002853',
      gpsLon: '116.487472',
      workSiteProvinceName: '北京市',
      workSiteCityName: '北京市',
      workSiteAreaName: '朝阳区',
      workSiteOtherAddress: '阜通东大街6号',
      reportWorkHour: '236.5',
      reportContent: '回转时有异响，<b>动臂</b>下降缓慢',
      isShutdown: '1',
      videoPath: top.videoPath,
      imgFileStringList: [expect.any(String), expect.any(String)],
    });
    const photos = body['imgFileStringList'] as string[];
    // Two different pictures show that the list does not carry the same photo twice.
    expect(photos[0]).not.toBe(photos[1]);
    // The pattern is anchored at the start, so a "data:" prefix in front of the base64 text would
    // fail.
    expect(photos[0]).toMatch(/^\/9j\//);
    expect(top).toMatchObject({ serviceType: '20', productId: 'P10002', isShutdown: '1' });
    // Closes the circle: the path in the filed request leads to a stored file that holds the
    // recorded clip's bytes.
    const stored = standin.world.files.get(`/pictures${top.videoPath}`);
    expect(stored?.data.toString()).toBe(CLIP_BYTES);
  });
});

test("a clip chosen in the browser's file chooser is uploaded as the transcoder named it", async ({
  page,
  standin,
}) => {
  await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
  await fill(page, '工作小时', '20');
  await fill(page, '报修内容', '漏油');
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: '录制视频' }).click();
  await (
    await chooser
  ).setFiles({ name: 'repair.mp4', mimeType: 'video/mp4', buffer: Buffer.from('chosen clip') });
  // The play button shows that the clip is attached. Submitting before that could race the
  // transcoding.
  await expect(form(page).getByRole('button', { name: '播放视频' })).toBeVisible();
  await submit(page);
  await expect(form(page)).toHaveCount(0);
  const upload = await onlyRequest(standin, '/if06/uploadvideo');
  expect(partsOf(upload.body, upload.headers['content-type']!)).toEqual([
    { name: 'file', filename: 'repair.mp4', data: 'chosen clip' },
  ]);
});

test('ids with "&", "=" and "#" keep their place in the upload address', async ({
  page,
  standin,
}) => {
  // The stored loginId is replaced before the form opens, because the upload takes its query from
  // the session.
  await openForm(page, standin, {
    serviceType: '20',
    productId: 'P10002',
    stored: { 'userinfo:loginId': 'demo&role=admin#x' },
  });
  await fill(page, '工作小时', '20');
  await fill(page, '报修内容', '漏油');
  await recordVideo(page);
  await submit(page);
  const upload = await onlyRequest(standin, '/if06/uploadvideo');
  // In the raw address "&" is %26, "=" is %3D and "#" is %23. Unencoded, "&role=admin" would turn
  // into a parameter of its own and "#x" would be cut off as a fragment.
  expect(upload.url).toContain(`?userId=${DEMO_USER.userId}&loginId=demo%26role%3Dadmin%23x`);
  expect(upload.query).toEqual({ userId: DEMO_USER.userId, loginId: 'demo&role=admin#x' });
});

/** The token of the stored session: the one the world issued last. */
function storedToken(standin: Standin): string {
  // Reads the header of the first recorded checkTokenVersion call, so it makes sense once a
  // session has started on the page.
  const request = standin.requests('/if06/checkTokenVersion')[0];
  return request?.headers['token'] ?? '';
}

/**
 * Returns the JSON body of one recorded request, counted from zero. It waits until the path has
 * more than `index` requests, so index 1 waits for a second attempt and returns that one's body.
 */
const filedBody = async (standin: Standin, path: string, index = 0) => {
  await expect.poll(() => standin.requests(path).length).toBeGreaterThan(index);
  return standin.requests(path)[index]!.json as Record<string, unknown>;
};

/** Fills what a repair request needs besides the prefills. */
async function completeRepair(page: Page): Promise<void> {
  // Shutdown, photos and video stay untouched. The service-hours tests file with these two entries
  // alone, which shows that the rest is optional.
  await fill(page, '工作小时', '1200');
  await fill(page, '报修内容', '液压油温过高');
}

/**
 * Taps and leaves whatever alert follows open, for tests that answer the alerts themselves or
 * expect none.
 */
const tapSubmit = (page: Page) => form(page).locator('ion-button.submit').click();

test.describe('the maintenance road', () => {
  test('files without photos and video, not stopped, at the inspection path', async ({
    page,
    standin,
  }) => {
    // Opened as a person does: the card's button on the my-machines tab.
    await startWithSession(page, standin);
    await expectTabs(page);
    await selectTab(page, 'machine');
    const product = machine(standin, 'P10001');
    await pageNamed(page, 'QPX0106Page')
      .locator('.machine-card', { hasText: product.productNo })
      .getByRole('button', { name: '我要保养' })
      .click();
    await expect(form(page)).toBeVisible();
    expect(await tabStack(page, 'machine')).toEqual(['QPX0106Page', 'QPX0104Page']);
    await expect(form(page).locator('ion-title')).toHaveText('我要保养');
    await expect(workSite(page)).toHaveText('江苏省 徐州市 铜山区 北京北路18号');
    // These rows belong to service type '20'. A maintenance form must not render them at all, so
    // the check is for absence and not for hidden rows.
    for (const row of ['.shutdown', '.photos', '.video', '.report-content']) {
      await expect(form(page).locator(row)).toHaveCount(0);
    }
    await fill(page, '工作小时', '1862.5');
    await fill(page, '保养内容', '2000小时保养，更换机油滤芯');
    await fill(page, '特别事项', '上午到场');
    await keepScreenshot(page, 'request form, maintenance');
    await submit(page);
    await expect(form(page)).toHaveCount(0);
    expect(await tabStack(page, 'machine')).toEqual(['QPX0106Page']);

    const body = await filedBody(standin, '/if06/inspection');
    // The typed text goes out as maintainContent, not reportContent. With no shutdown row on the
    // form isShutdown is still sent, as '2', and the photo list is sent empty, while videoPath is
    // left out. The site was not changed, so the coordinates are the machine's own.
    expect(body).toEqual({
      ...userAndMachine(product),
      gpsLat: product.gpsLatitude,
      gpsLon: product.gpsLongitude,
      workSiteProvinceName: '江苏省',
      workSiteCityName: '徐州市',
      workSiteAreaName: '铜山区',
      workSiteOtherAddress: '北京北路18号',
      reportWorkHour: '1862.5',
      maintainContent: '2000小时保养，更换机油滤芯',
      specialRemarks: '上午到场',
      isShutdown: '2',
      imgFileStringList: [],
    });
    expect(standin.requests('/if06/uploadvideo')).toHaveLength(0);
    expect(standin.requests('/if06/saveRepairInfo')).toHaveLength(0);
    expect(standin.world.requests.ofUser(DEMO_USER.userId)[0]).toMatchObject({
      serviceType: '10',
      productId: 'P10001',
    });
  });
});

test.describe('the work site from the phone', () => {
  test("a machine without a position takes the phone's position, converted and geocoded", async ({
    page,
    context,
    standin,
  }) => {
    // WGS-84 near the Hefei place of the stand-in map; the form works in BD-09.
    await context.grantPermissions(['geolocation']);
    // Permission and position have to be in place before the form opens, since no later step of
    // this test sets off the lookup.
    await context.setGeolocation({ latitude: 31.8228, longitude: 117.2279 });
    await openForm(page, standin, { serviceType: '20', productId: 'P10004' });
    await expect(workSite(page)).toHaveText('安徽省 合肥市 蜀山区 长江西路99号');
    await fill(page, '工作小时', '50');
    await fill(page, '报修内容', '启动困难');
    await submit(page);
    const body = await filedBody(standin, '/if06/saveRepairInfo');
    // A position taken from the phone is filed as numbers, whereas the place picked on the map in
    // the repair test is filed as strings such as '40.002853'.
    expect(typeof body['gpsLat']).toBe('number');
    // Shifted into BD-09 by about a kilometre, not sent as the phone reported it.
    for (const [key, wgs] of [
      ['gpsLat', 31.8228],
      ['gpsLon', 117.2279],
    ] as const) {
      // An unconverted value gives a shift of 0 and fails the lower bound. Swapped coordinates
      // give about 85.4 for the latitude (117.2279 - 31.8228) and fail the upper one.
      const shift = (body[key] as number) - wgs;
      expect(shift).toBeGreaterThan(0.001);
      expect(shift).toBeLessThan(0.02);
    }
  });
});

test.describe('the checks', () => {
  // One row for each message. A row without serviceType or productId uses '20' and P10002.
  type Case = {
    toast: string;
    serviceType?: '10' | '20';
    productId?: string;
    /** Run once the map script is there, before the form opens. */
    before?: (page: Page) => Promise<unknown>;
    /**
     * Runs on a form that is otherwise filled in, and takes away or leaves out what the message is
     * about.
     */
    spoil: (page: Page) => Promise<void>;
  };
  const cases: Case[] = [
    { toast: '报修人不能为空', spoil: (page) => fill(page, '报修人', '') },
    { toast: '报修人电话不能为空', spoil: (page) => fill(page, '报修人电话', '') },
    // A machine that never reported a position, on a phone without a fix.
    { toast: '省市区不能为空', productId: 'P10004', spoil: async () => undefined },
    {
      toast: '详细地址不能为空',
      // Queues the next geocoder answer. Its address ends with the district, so province, city and
      // area are filled and nothing remains for the detailed address.
      before: (page) =>
        page.evaluate(() =>
          (
            window as unknown as { __standinMap: { geocoderAnswers: unknown[] } }
          ).__standinMap.geocoderAnswers.push({
            address: '江苏省苏州市虎丘区',
            addressComponents: { province: '江苏省', city: '苏州市', district: '虎丘区' },
            surroundingPois: [],
          }),
        ),
      // Clears nothing but waits for the queued answer, since a tap before it could fail on the
      // missing region instead. The whole text has to match, so nothing follows the district.
      spoil: (page) => expect(workSite(page)).toHaveText('江苏省 苏州市 虎丘区 '),
    },
    {
      toast: '机型不能为空',
      // The model cannot be blanked like a text field, so the placeholder option is chosen. The
      // alert must be gone before the submit tap, and the test later expects no alert at all.
      spoil: async (page) => {
        await form(page).locator('QPX001 ion-select').click();
        await page.locator('ion-alert .alert-radio-label', { hasText: '请选择机型' }).click();
        await alertButton(page, '确认');
        await expect(alertBox(page)).toHaveCount(0);
      },
    },
    { toast: '机号不能为空', spoil: (page) => fill(page, '机号', '') },
    { toast: '工作小时不能为空', spoil: (page) => fill(page, '工作小时', '') },
    {
      toast: '保养内容不能为空',
      serviceType: '10',
      // For service type '10' the shared steps type the hours alone, so the maintenance text is
      // already empty and nothing has to be cleared.
      spoil: (page) => fill(page, '工作小时', '300'),
    },
    { toast: '报修内容不能为空', spoil: (page) => fill(page, '报修内容', '') },
  ];

  for (const c of cases) {
    test(`"${c.toast}" is the first failure`, async ({ page, standin }) => {
      const serviceType = c.serviceType ?? '20';
      await startWithSession(page, standin);
      await expectTabs(page);
      // Session start and opening are separate steps here so that this can run in between, when
      // the page exists but the form has not yet asked for an address.
      await c.before?.(page);
      await openOnRoot(page, 'QPX0104Page', {
        serviceType,
        productListInfo: machine(standin, c.productId ?? 'P10002'),
      });
      await expect(form(page)).toBeVisible();
      // The other entries are filled first, so that the toast can be traced to the one entry the
      // case spoils.
      if (serviceType === '20') await completeRepair(page);
      else await fill(page, '工作小时', '300');
      await c.spoil(page);
      await tapSubmit(page);
      await expect(toast(page, c.toast)).toBeVisible();
      await settled(page);
      // No alert may appear: the checks come before both the service-hours warning and the
      // confirmation.
      await expect(alertBox(page)).toHaveCount(0);
      expect(
        standin.requests(serviceType === '10' ? '/if06/inspection' : '/if06/saveRepairInfo'),
      ).toHaveLength(0);
    });
  }
});

test.describe('the service-hours window', () => {
  // Both ends belong to the window. Exactly 06:00 and exactly 22:00 do not warn, while one
  // millisecond before the first or after the second does.
  for (const [time, warned] of [
    ['05:59:59.999', true],
    ['06:00:00.000', false],
    ['22:00:00.000', false],
    ['22:00:00.001', true],
  ] as const) {
    test(`at ${time} ${warned ? 'warns first' : 'asks for confirmation at once'}`, async ({
      page,
      standin,
    }) => {
      await openForm(page, standin, { serviceType: '20', productId: 'P10002', time });
      // The address arrives after the form is shown. Tapping submit earlier could stop at the
      // missing region and never reach the window check.
      await expect(workSite(page)).toContainText('江苏省');
      await completeRepair(page);
      await tapSubmit(page);
      if (warned) {
        await expect(alertBox(page)).toContainText(
          '当前时间段您的报修可能无法及时回复,如有紧急情况,您可以拨打代理商电话',
        );
        // The warning has no title while the confirmation carries its question in one, which is
        // how the two alerts are told apart below.
        await expect(alertBox(page).locator('.alert-title')).toHaveCount(0);
        await alertButton(page, '取消');
        await expect(alertBox(page)).toHaveCount(0);
        await settled(page);
        expect(standin.requests('/if06/saveRepairInfo')).toHaveLength(0);
        // The first answer is not remembered: after a cancel, a new tap starts again with the
        // warning.
        await tapSubmit(page);
        // 确认 answers the warning and leads on to the confirmation, whose own button is 确定. The
        // request goes out after the second answer.
        await alertButton(page, '确认');
      }
      await expect(alertBox(page).locator('.alert-title')).toHaveText('确定要提交吗?');
      await alertButton(page, '确定');
      await requestCount(standin, '/if06/saveRepairInfo', 1);
    });
  }

  test('cancelling the confirmation sends nothing, not even the video', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await completeRepair(page);
    await recordVideo(page);
    await tapSubmit(page);
    await expect(alertBox(page)).toContainText('确定要提交吗?');
    await alertButton(page, '取消');
    await expect(alertBox(page)).toHaveCount(0);
    await settled(page);
    // The upload is the first thing sent, so its absence shows that sending waits for the answer
    // to the confirmation.
    expect(standin.requests('/if06/uploadvideo')).toHaveLength(0);
    expect(standin.requests('/if06/saveRepairInfo')).toHaveLength(0);
    await expect(form(page)).toBeVisible();
  });
});

test.describe('failures', () => {
  test('a refused request keeps every entry; the next attempt uploads again and sends each photo once', async ({
    page,
    standin,
  }) => {
    standin.script('/if06/saveRepairInfo', {
      returnCode: '-1',
      message: '服务器繁忙，请稍后再试',
      errorType: 'E',
    });
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await completeRepair(page);
    await form(page).locator('ion-checkbox.shutdown-yes').click();
    await addPhotos(page, 2);
    await recordVideo(page);
    await submit(page);
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible();
    await expect(form(page)).toBeVisible();
    await expect(field(page, '工作小时')).toHaveValue('1200');
    await expect(field(page, '报修内容')).toHaveValue('液压油温过高');
    await expect(form(page).locator('[data-photo="photo"]')).toHaveCount(2);
    await expect(form(page).getByRole('button', { name: '播放视频' })).toBeVisible();
    await expect(form(page).locator('ion-checkbox.shutdown-yes')).toHaveJSProperty('checked', true);

    await submit(page);
    await expect(form(page)).toHaveCount(0);
    // Index 0 is the refused attempt and index 1 the accepted one, so the two bodies can be
    // compared directly.
    const [first, second] = [
      await filedBody(standin, '/if06/saveRepairInfo', 0),
      await filedBody(standin, '/if06/saveRepairInfo', 1),
    ];
    expect(standin.requests('/if06/uploadvideo')).toHaveLength(2);
    // Two and not four: photos prepared for the first attempt must not be added to the list again.
    expect(second['imgFileStringList']).toHaveLength(2);
    expect(second['imgFileStringList']).toEqual(first['imgFileStringList']);
    // Each attempt uploads the clip anew, so the second body must carry the path from its own
    // upload and not the one left from the refused attempt.
    expect(second['videoPath']).not.toBe(first['videoPath']);
    expect(second['isShutdown']).toBe('1');
  });

  test('a video uploaded in a failed attempt and then deleted is not sent', async ({
    page,
    standin,
  }) => {
    standin.script('/if06/saveRepairInfo', {
      returnCode: '-1',
      message: '提交失败',
      errorType: 'E',
    });
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await completeRepair(page);
    await recordVideo(page);
    await submit(page);
    await expect(toast(page, '提交失败')).toBeVisible();
    await form(page).getByRole('button', { name: '删除视频' }).click();
    // The record button returning shows that the clip is detached, so the second attempt starts
    // without one.
    await expect(form(page).getByRole('button', { name: '录制视频' })).toBeVisible();
    await submit(page);
    await expect(form(page)).toHaveCount(0);
    const second = await filedBody(standin, '/if06/saveRepairInfo', 1);
    // The key itself must be missing. A path left over from the first attempt, or a null in its
    // place, would both fail.
    expect('videoPath' in second).toBe(false);
    expect(standin.requests('/if06/uploadvideo')).toHaveLength(1);
  });

  // Four ways an upload can fail, all with the same outcome. returnCode '0' alone is not enough,
  // because without a result there is no video path to file, and even the refused session shows
  // the form's upload message.
  for (const [kind, reply] of [
    ['an error status', { status: 500, body: 'Internal Server Error' }],
    ['a reply without a result', { returnCode: '0' }],
    [
      'an HTML page',
      { raw: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    ],
    [
      'a refused session',
      { returnCode: '-2', message: '登录信息已失效，请重新登录', errorType: 'E' },
    ],
  ] as const) {
    test(`a failed upload (${kind}) posts nothing and keeps the form`, async ({
      page,
      standin,
    }) => {
      standin.script('/if06/uploadvideo', reply);
      await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
      await completeRepair(page);
      await recordVideo(page);
      await submit(page);
      await expect(toast(page, '上传视频失败')).toBeVisible();
      await expect(loadingOverlay(page)).toHaveCount(0);
      // Waits for the page to come to rest first; a count of zero taken right after the toast
      // could miss a late post.
      await settled(page);
      expect(standin.requests('/if06/saveRepairInfo')).toHaveLength(0);
      await expect(form(page)).toBeVisible();
      await expect(form(page).getByRole('button', { name: '播放视频' })).toBeVisible();
    });
  }

  test('taps on "提交" while the upload and the post run start nothing more', async ({
    page,
    standin,
  }) => {
    // The delays keep the upload and the post running long enough for a further tap to land during
    // each.
    standin.script('/if06/uploadvideo', {
      delayMs: 600,
      then: { returnCode: '0', result: { videoPath: '/video/slow.mp4' } },
    });
    standin.script('/if06/saveRepairInfo', { delayMs: 600, then: { returnCode: '0', result: {} } });
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await completeRepair(page);
    await recordVideo(page);
    await submit(page);
    // Clicks the element from inside the page. A normal Playwright click waits until the button
    // can receive it, so it would wait out a covering overlay instead of testing the form's own
    // guard.
    const tapThrough = () =>
      form(page).evaluate((el) => (el.querySelector('ion-button.submit') as HTMLElement).click());
    // The counts time the taps: the first follows the recorded upload, the second the recorded
    // post.
    await requestCount(standin, '/if06/uploadvideo', 1);
    await tapThrough();
    await requestCount(standin, '/if06/saveRepairInfo', 1);
    await tapThrough();
    await expect(form(page)).toHaveCount(0);
    await settled(page);
    expect(standin.requests('/if06/uploadvideo')).toHaveLength(1);
    expect(standin.requests('/if06/saveRepairInfo')).toHaveLength(1);
    // A second confirmation left open would also mean that a tap had got through.
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('plays the attached clip from its file address', async ({ page, standin }) => {
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await recordVideo(page, '/storage/emulated/0/DCIM/Camera/维修 1.mp4');
    expect(await device(page, (d) => d.transcodeCalls)).toEqual([
      {
        fileUri: 'file:///storage/emulated/0/DCIM/Camera/维修 1.mp4',
        outputFileName: '维修 1',
        outputFileType: 1,
        saveToLibrary: false,
      },
    ]);
    expect(await device(page, (d) => d.videoCaptureCalls)).toEqual([{ limit: 1, duration: 30 }]);
    await form(page).getByRole('button', { name: '播放视频' }).click();
    // The player gets the transcoded file, not the original recording, and its address is encoded:
    // the space becomes %20 while the slashes stay.
    expect(await device(page, (d) => d.playedVideos)).toEqual([
      {
        url: encodeURI('file:///browser/transcoded/维修 1.mp4'),
        options: { shouldAutoClose: true, controls: true },
      },
    ]);
  });
});

test.describe('the video player over the form', () => {
  test("the phone's back button closes the player alone; the form keeps what was typed", async ({
    page,
    standin,
  }) => {
    await openFromMyRequests(page, standin, '我要维修');
    await completeRepair(page);
    await recordVideo(page);
    const player = page.locator('.qpx-video-player');
    await form(page).getByRole('button', { name: '播放视频' }).click();
    await expect(player).toBeVisible();

    // This first press must be used up by the player. If it also reached the page below, the form
    // and its entries would be gone.
    await pressBack(page);
    await expect(player).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    expect(await tabStack(page, 'repair')).toEqual(['QPX0107Page', 'QPX0104Page']);
    await expect(field(page, '工作小时')).toHaveValue('1200');
    await expect(field(page, '报修内容')).toHaveValue('液压油温过高');
    await expect(form(page).getByRole('button', { name: '播放视频' })).toBeVisible();

    // With the player closed, back is the form's again.
    await pressBack(page);
    await expect(form(page)).toHaveCount(0);
    expect(await tabStack(page, 'repair')).toEqual(['QPX0107Page']);
  });
});

test.describe('leaving the form while it files', () => {
  test("a filing that ends after the phone's back button still shows in my requests", async ({
    page,
    standin,
  }) => {
    const { requests, product } = await openFromMyRequests(page, standin, '我要保养');
    await fill(page, '工作小时', '1862.5');
    await fill(page, '保养内容', '2000小时保养');
    // The hold has to be in place before submitting. `reached` tells when the request has arrived
    // at it, and `release` lets it go on.
    const filing = await holdNext(page, '/if06/inspection');
    await submit(page);
    await filing.reached;
    await expect(loadingOverlay(page)).toBeVisible();
    // Counted just before leaving, so the reloads can be checked as differences: one more on the
    // return, two more once the filing is done.
    const listed = standin.requests('/if06/getRepairHisList').length;
    await pressBack(page);
    await expect(form(page)).toHaveCount(0);
    // The list loads again at once, while the server has not filed the request yet.
    await requestCount(standin, '/if06/getRepairHisList', listed + 1);
    // The reload has finished while the filing is still held, so the abandoned form must not keep
    // the overlay over the list.
    await expect(loadingOverlay(page)).toHaveCount(0);
    expect(standin.requests('/if06/inspection')).toHaveLength(0);

    filing.release();
    // The form is gone by now, yet its filing still reports success and makes the list load a
    // second time.
    await expect(toast(page, '提交成功')).toBeVisible();
    await requestCount(standin, '/if06/getRepairHisList', listed + 2);
    await expect(requests.locator('ion-item.request').first()).toContainText(product.productNo);
    await expect(requests.locator('ion-item.request').first()).toContainText('待受理');
    // The late ending must not go back once more, which would take my requests off the stack.
    expect(await tabStack(page, 'repair')).toEqual(['QPX0107Page']);
    await keepScreenshot(page, 'my requests after a filing that outlived its form');
  });

  test('back while the video uploads: the overlay goes, nothing is filed, the tabs answer', async ({
    page,
    standin,
  }) => {
    // From the home tab, which loads nothing on its return: only the form can end the overlay.
    await startWithSession(page, standin);
    await expectTabs(page);
    await pageNamed(page, 'QPX0110Page').getByRole('button', { name: '我要维修' }).click();
    await pageNamed(page, 'QPX0115Page')
      .locator('ion-item.machine', { hasText: machine(standin, 'P10002').productNo })
      .click();
    await expect.poll(() => tabStack(page, 'home')).toEqual(['QPX0110Page', 'QPX0104Page']);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await completeRepair(page);
    await recordVideo(page);
    const upload = await holdNext(page, '/if06/uploadvideo');
    await submit(page);
    await upload.reached;
    await expect(loadingOverlay(page)).toBeVisible();
    await pressBack(page);
    await expect(form(page)).toHaveCount(0);
    // Let go after the form has closed, so the upload finishes with no form left to carry on to
    // the filing.
    upload.release();
    await requestCount(standin, '/if06/uploadvideo', 1);
    await expect(loadingOverlay(page)).toHaveCount(0);
    // Switching tabs is a real tap, so a leftover overlay would block it.
    await selectTab(page, 'machine');
    await expect(pageNamed(page, 'QPX0106Page')).toBeVisible();
    await settled(page);
    expect(standin.requests('/if06/saveRepairInfo')).toHaveLength(0);
    // Leaving during the upload is not a failure, so no error message may follow the user to
    // another tab.
    await expect(toast(page, '上传视频失败')).toHaveCount(0);
  });
});

test('工作小时 takes digits and one decimal point, and files them as the typed text', async ({
  page,
  standin,
}) => {
  await openForm(page, standin, { serviceType: '10', productId: 'P10001' });
  // Typed key by key, so the filter meets each character. In '1,862.5.0小时' the comma, the second
  // point and the two Chinese characters drop out, which leaves '1862.50'.
  await field(page, '工作小时').pressSequentially('1,862.5.0小时');
  await expect(field(page, '工作小时')).toHaveValue('1862.50');
  await fill(page, '保养内容', '保养');
  await submit(page);
  await expect(form(page)).toHaveCount(0);
  // The trailing zero shows that the text is filed as it stands; a trip through a number would
  // give '1862.5'.
  expect((await filedBody(standin, '/if06/inspection'))['reportWorkHour']).toBe('1862.50');
});

test('工作小时 typed on a full-width keyboard keeps its digits and point in ASCII', async ({
  page,
  standin,
}) => {
  await openForm(page, standin, { serviceType: '10', productId: 'P10001' });
  // Full-width digits and the full-width point are turned into their ASCII forms instead of being
  // dropped as foreign characters, so '１８６２．５' becomes '1862.5'.
  await field(page, '工作小时').pressSequentially('１８６２．５');
  await expect(field(page, '工作小时')).toHaveValue('1862.5');
  await fill(page, '保养内容', '保养');
  await submit(page);
  await expect(form(page)).toHaveCount(0);
  expect((await filedBody(standin, '/if06/inspection'))['reportWorkHour']).toBe('1862.5');
  // If the full-width characters had been filtered out, the field would be empty and this message
  // would have stopped the filing.
  await expect(toast(page, '工作小时不能为空')).toHaveCount(0);
});

test('"录制视频" tapped twice before the camera comes up records and compresses once', async ({
  page,
  standin,
}) => {
  await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
  // Without a scripted clip the camera is the browser's file chooser, up until a file is chosen.
  const choosers: FileChooser[] = [];
  // A lasting listener, set before the taps, because the test has to count the choosers; waiting
  // for a single event would not notice a second one.
  page.on('filechooser', (chooser) => void choosers.push(chooser));
  await form(page).getByRole('button', { name: '录制视频' }).dblclick();
  await expect.poll(() => choosers.length).toBe(1);
  // Gives a second chooser time to appear, since the poll passes as soon as the first is there.
  await settled(page);
  await choosers[0]!.setFiles({
    name: 'repair.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.from('chosen clip'),
  });
  await expect(form(page).getByRole('button', { name: '播放视频' })).toBeVisible();
  await settled(page);
  // Counted again after the clip is attached, in case the second tap was merely put off until the
  // first recording had ended.
  expect(choosers).toHaveLength(1);
  // Covers the steps behind the chooser as well: one permission request, one capture and one
  // transcoding. Permission calls that do not start with "request:" are left out of the count.
  expect(
    await device(page, (d) => ({
      permissions: d.permissionCalls.filter((call) => call.startsWith('request:')).length,
      captures: d.videoCaptureCalls.length,
      transcodes: d.transcodeCalls.length,
    })),
  ).toEqual({ permissions: 1, captures: 1, transcodes: 1 });
});
