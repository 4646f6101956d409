import type { Locator, Page } from '@playwright/test';
import type { ProductListRecord } from '../standin/world-machines';
import { drawPhoto, SMALL_PHOTO } from './fixtures/photos';
import {
  alertBox,
  alertButton,
  DEMO_USER,
  expect,
  expectTabs,
  openOnRoot,
  pageNamed,
  preparePhone,
  storedSession,
  type Standin,
  type TestWindow,
} from './helpers';

// The request form and the map address picker, as the journeys of both drive them.

/** A time of the fixed test day on a phone in China (the journeys run in Asia/Shanghai). */
export const at = (hhmmss: string) => new Date(`2026-12-28T${hhmmss}+08:00`);

export const form = (page: Page): Locator => pageNamed(page, 'QPX0104Page');
export const picker = (page: Page): Locator => pageNamed(page, 'QPX0111Page');
export const workSite = (page: Page): Locator => form(page).locator('.work-site .site');
export const field = (page: Page, label: string): Locator =>
  form(page).locator(`:is(input, textarea)[aria-label="${label}"]`);

export const machine = (standin: Standin, productId: string): ProductListRecord => {
  const found = standin.world.machines
    .boundTo(DEMO_USER.userId)
    .find((m) => m.productId === productId);
  if (!found) throw new Error(`no machine ${productId}`);
  return found;
};

export interface FormSetup {
  serviceType: '10' | '20';
  productId: string;
  /** Session values besides the stored session; userName and phone by default. */
  stored?: Record<string, string>;
  time?: string;
}

/**
 * Starts the app at a fixed time of the test day on a phone with a stored session that also
 * holds the user's name and phone, as the request form prefills them.
 */
export async function startWithSession(
  page: Page,
  standin: Standin,
  setup: Pick<FormSetup, 'stored' | 'time'> = {},
): Promise<void> {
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
}

/** Opens the request form as the machine choosers do, on a phone with a stored session. */
export async function openForm(
  page: Page,
  standin: Standin,
  setup: FormSetup,
): Promise<ProductListRecord> {
  await startWithSession(page, standin, setup);
  await expectTabs(page);
  const product = machine(standin, setup.productId);
  await openOnRoot(page, 'QPX0104Page', {
    serviceType: setup.serviceType,
    productListInfo: product,
  });
  await expect(form(page)).toBeVisible();
  return product;
}

export async function fill(page: Page, label: string, value: string): Promise<void> {
  await field(page, label).fill(value);
}

/** Queues photos the camera will deliver, then adds them through the strip. */
export async function addPhotos(page: Page, count: number): Promise<void> {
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

export const CLIP = '/storage/emulated/0/DCIM/Camera/VID_20261228_101500.mp4';
export const CLIP_BYTES = 'mp4 clip recorded on the phone';

/** Records a clip with the phone's camera and waits for its play icon. */
export async function recordVideo(
  page: Page,
  fullPath = CLIP,
  content = CLIP_BYTES,
): Promise<void> {
  await page.evaluate(
    (answer) => (window as unknown as TestWindow).QPXDevice.videoAnswers.push(answer),
    { fullPath, content },
  );
  await form(page).getByRole('button', { name: '录制视频' }).click();
  await expect(form(page).getByRole('button', { name: '播放视频' })).toBeVisible();
}

/** "提交" and "确定" in the confirmation. */
export async function submit(page: Page): Promise<void> {
  await form(page).locator('ion-button.submit').click();
  await expect(alertBox(page)).toContainText('确定要提交吗?');
  await alertButton(page, '确定');
}
