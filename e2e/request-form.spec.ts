import type { Locator, Page } from '@playwright/test';
import type { ProductListRecord } from '../standin/world-machines';
import { drawPhoto, SMALL_PHOTO } from './fixtures/photos';
import {
  alertBox,
  alertButton,
  DEMO_USER,
  device,
  expect,
  expectTabs,
  keepScreenshot,
  loadingOverlay,
  onlyRequest,
  openOnRoot,
  pageNamed,
  preparePhone,
  requestCount,
  settled,
  storedSession,
  test,
  toast,
  type Standin,
  type TestWindow,
} from './helpers';

// Every journey runs on a phone in China on a fixed day; each test sets the time of day.
test.use({ timezoneId: 'Asia/Shanghai' });
const at = (hhmmss: string) => new Date(`2026-12-28T${hhmmss}+08:00`);

const form = (page: Page): Locator => pageNamed(page, 'QPX0104Page');
const picker = (page: Page): Locator => pageNamed(page, 'QPX0111Page');
const workSite = (page: Page): Locator => form(page).locator('.work-site .site');
const field = (page: Page, label: string): Locator =>
  form(page).locator(`:is(input, textarea)[aria-label="${label}"]`);

const machine = (standin: Standin, productId: string): ProductListRecord => {
  const found = standin.world.machines
    .boundTo(DEMO_USER.userId)
    .find((m) => m.productId === productId);
  if (!found) throw new Error(`no machine ${productId}`);
  return found;
};

interface FormSetup {
  serviceType: '10' | '20';
  productId: string;
  /** Session values besides the stored session; userName and phone by default. */
  stored?: Record<string, string>;
  time?: string;
}

/** Opens the request form as the machine choosers do, on a phone with a stored session. */
async function openForm(
  page: Page,
  standin: Standin,
  setup: FormSetup,
): Promise<ProductListRecord> {
  await page.clock.setFixedTime(at(setup.time ?? '10:00:00'));
  await preparePhone(page, {
    stored: {
      ...storedSession(standin),
      'userinfo:userName': DEMO_USER.userName,
      'userinfo:mobilePhoneNo': DEMO_USER.mobilePhoneNo,
      ...setup.stored,
    },
  });
  await page.goto('/');
  await expectTabs(page);
  const product = machine(standin, setup.productId);
  await openOnRoot(page, 'QPX0104Page', {
    serviceType: setup.serviceType,
    productListInfo: product,
  });
  await expect(form(page)).toBeVisible();
  return product;
}

async function fill(page: Page, label: string, value: string): Promise<void> {
  await field(page, label).fill(value);
}

/** Queues photos the camera will deliver, then adds them through the strip. */
async function addPhotos(page: Page, count: number): Promise<void> {
  await page.evaluate(
    ({ source, spec, count }) => {
      const draw = new Function(`return (${source})`)() as (s: typeof spec) => string;
      for (let i = 0; i < count; i++) {
        const base64 = draw({ ...spec, seed: i + 1 });
        (window as unknown as TestWindow).QPXDevice.cameraAnswers.push({ base64 });
      }
    },
    { source: drawPhoto.toString(), spec: SMALL_PHOTO, count },
  );
  for (let i = 0; i < count; i++) {
    await form(page).locator('[data-photo="placeholder"] img.thumbnail').click();
    await page.locator('ion-action-sheet button', { hasText: '拍照' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(form(page).locator('[data-photo="photo"]')).toHaveCount(i + 1);
  }
}

const CLIP = '/storage/emulated/0/DCIM/Camera/VID_20261228_101500.mp4';
const CLIP_BYTES = 'mp4 clip recorded on the phone';

/** Records a clip with the phone's camera and waits for its play icon. */
async function recordVideo(page: Page, fullPath = CLIP, content = CLIP_BYTES): Promise<void> {
  await page.evaluate(
    (answer) => (window as unknown as TestWindow).QPXDevice.videoAnswers.push(answer),
    { fullPath, content },
  );
  await form(page).getByRole('button', { name: '录制视频' }).click();
  await expect(form(page).getByRole('button', { name: '播放视频' })).toBeVisible();
}

/** "提交" and "确定" in the confirmation. */
async function submit(page: Page): Promise<void> {
  await form(page).locator('ion-button.submit').click();
  await expect(alertBox(page)).toContainText('确定要提交吗?');
  await alertButton(page, '确定');
}

/** The parts of a recorded multipart body. */
function partsOf(body: Buffer | string, contentType: string) {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  const text = typeof body === 'string' ? body : body.toString('utf8');
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head ?? '')?.[1],
        filename: /filename="([^"]*)"/.exec(head ?? '')?.[1],
        data: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

test.describe('the repair road', () => {
  test('prefills, geocodes the machine, takes photos, a video and a new site, uploads, files', async ({
    page,
    standin,
  }) => {
    const product = await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await expect(form(page).locator('ion-title')).toHaveText('我要维修');
    await expect(form(page).locator('.request-time .value')).toHaveText('2026/12/28 10:00');
    await expect(field(page, '报修人')).toHaveValue(DEMO_USER.userName);
    await expect(field(page, '报修人电话')).toHaveValue(DEMO_USER.mobilePhoneNo);
    await expect(workSite(page)).toHaveText('江苏省 苏州市 虎丘区 长江路211号');
    await expect(field(page, '机号')).toHaveValue(product.productNo);
    await expect(form(page).locator('.deliver-date')).toHaveText('2024/06/18');
    await expect(form(page).locator('.quality-date')).toHaveText('2027/06/17');

    await fill(page, '工作小时', '236.5');
    await form(page).locator('ion-checkbox.shutdown-yes').click();
    await fill(page, '报修内容', '回转时有异响，<b>动臂</b>下降缓慢');
    await addPhotos(page, 2);
    await recordVideo(page);
    await keepScreenshot(page, 'request form, repair');

    // A new work site from the map.
    await workSite(page).click();
    await expect(picker(page).locator('.standin-map-marker')).toHaveCount(1);
    await picker(page).locator('#searchInput').fill('望京');
    await page.locator('.standin-suggestion').first().click();
    await expect(picker(page).locator('.standin-map-info')).toContainText('望京SOHO');
    await picker(page).locator('ion-button.confirm').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(workSite(page)).toHaveText('北京市 北京市 朝阳区 阜通东大街6号');

    await submit(page);
    await expect(form(page)).toHaveCount(0);

    const upload = await onlyRequest(standin, '/if06/uploadvideo');
    expect(upload.method).toBe('POST');
    expect(upload.query).toEqual({ userId: DEMO_USER.userId, loginId: DEMO_USER.loginId });
    const appHeaders = upload.rawHeaders.filter(([name]) =>
      ['token', 'terminal', 'emid', 'pageid'].includes(name.toLowerCase()),
    );
    expect(appHeaders.sort()).toEqual([
      ['terminal', '2'],
      ['token', storedToken(standin)],
    ]);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(upload.body, upload.headers['content-type']!)).toEqual([
      { name: 'file', filename: 'VID_20261228_101500.mp4', data: CLIP_BYTES },
    ]);

    const filed = await onlyRequest(standin, '/if06/saveRepairInfo');
    const body = filed.json as Record<string, unknown>;
    const top = standin.world.requests.ofUser(DEMO_USER.userId)[0]!;
    expect(top.videoPath).toMatch(/^\/video\//);
    expect(body).toEqual({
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
    expect(photos[0]).not.toBe(photos[1]);
    expect(photos[0]).toMatch(/^\/9j\//);
    expect(top).toMatchObject({ serviceType: '20', productId: 'P10002', isShutdown: '1' });
    const stored = standin.world.files.get(`/pictures${top.videoPath}`);
    expect(stored?.data.toString()).toBe(CLIP_BYTES);
  });
});

/** The token of the stored session: the one the world issued last. */
function storedToken(standin: Standin): string {
  const request = standin.requests('/if06/checkTokenVersion')[0];
  return request?.headers['token'] ?? '';
}
