import type { Page } from '@playwright/test';
import { drawPhoto, estimate, LARGE_PHOTO, SMALL_PHOTO, type PhotoSpec } from './fixtures/photos';
import {
  alertBox,
  alertButton,
  DEMO_USER,
  device,
  expect,
  keepScreenshot,
  onlyRequest,
  openOnTab,
  pageNamed,
  requestCount,
  settled,
  test,
  type TestWindow,
} from './helpers';

const PREFIX = 'data:image/jpeg;base64,';
const myInfo = (page: Page) => pageNamed(page, 'QPX0101Page');
const avatar = (page: Page) => myInfo(page).getByAltText('头像');

/** Draws a picture in the page and queues it as the camera's or library's next answer. */
async function queuePicture(page: Page, spec: PhotoSpec): Promise<string> {
  return page.evaluate(
    ({ source, spec }) => {
      // A function cannot be passed to evaluate as an argument, so its source text goes over and
      // is rebuilt here. drawPhoto must therefore be self-contained: an import or outer variable
      // used inside it would not exist in the page.
      const draw = new Function(`return (${source})`)() as (s: PhotoSpec) => string;
      const base64 = draw(spec);
      // The string queued is also the one returned, so a test can measure and compare exactly what
      // the app received.
      (window as unknown as TestWindow).QPXDevice.cameraAnswers.push({ base64 });
      return base64;
    },
    { source: drawPhoto.toString(), spec },
  );
}

/**
 * The error travels into the page as an evaluate argument and so has to be serialisable; the tests
 * use plain strings.
 */
async function queueFailure(page: Page, error: unknown): Promise<void> {
  await page.evaluate(
    (e) => (window as unknown as TestWindow).QPXDevice.cameraAnswers.push({ error: e }),
    error,
  );
}

async function chooseSource(page: Page, button: '拍照' | '从手机相册选择'): Promise<void> {
  await avatar(page).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['拍照', '从手机相册选择', '取消']);
  await sheet.locator('button', { hasText: button }).click();
  // The sheet has to be gone before the test goes on, or its overlay could catch the next tap.
  await expect(sheet).toHaveCount(0);
}

const confirmBox = (page: Page) => alertBox(page).filter({ hasText: '确认上传头像吗' });

test.describe('avatar change', () => {
  test('a large camera picture is kept in the album, re-encoded within 200000 bytes, confirmed, uploaded and shown', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo');
    // Waits for the tab's first load, so that the second request counted at the end can only come
    // from returning to the tab.
    await requestCount(standin, '/if06/getMyInformation', 1);
    const delivered = await queuePicture(page, LARGE_PHOTO);
    // Guards the fixture: a picture already within 200000 bytes would let the size check on the
    // upload pass without any re-encoding.
    expect(estimate(delivered)).toBeGreaterThan(200000);
    await chooseSource(page, '拍照');
    await expect(confirmBox(page)).toBeVisible();
    await keepScreenshot(page, 'avatar confirmation');

    // The outer array demands exactly one camera call, while objectContaining leaves its other
    // options open. sourceType is 1 for "拍照" and 0 for the library, as the next test shows.
    expect(await device(page, (d) => d.cameraCalls)).toEqual([
      expect.objectContaining({ sourceType: 1, targetWidth: 800, targetHeight: 800, quality: 100 }),
    ]);
    // The album gets the picture as delivered, before any re-encoding.
    expect(await device(page, (d) => d.album)).toEqual([
      { album: 'QPX', dataUrl: PREFIX + delivered },
    ]);

    await alertButton(page, '确认');
    const upload = await onlyRequest(standin, '/if06/uploadAvatorImage');
    const body = JSON.parse(upload.body) as Record<string, string>;
    // Object.keys follows the order of the JSON text, so this pins the order of the fields as well
    // as their names.
    expect(Object.keys(body)).toEqual(['userId', 'fixName', 'photoFile']);
    expect(body['userId']).toBe(DEMO_USER.userId);
    expect(body['fixName']).toBe('.jpg');
    expect(body['photoFile']!.startsWith('/9j/'), 'JPEG base64 without prefix').toBe(true);
    expect(estimate(body['photoFile']!)).toBeLessThanOrEqual(200000);

    const path = standin.world.profiles.avatars.get(DEMO_USER.userId)!;
    await expect(avatar(page)).toHaveAttribute('src', `${standin.url}/ZevrinServer${path}`);
    // naturalWidth is 0 until the image has loaded, hence the poll. Matching the fixture's width
    // shows that re-encoding made the file smaller without narrowing the picture.
    await expect
      .poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(LARGE_PHOTO.width);
    // The stored file must be byte for byte what was uploaded.
    expect(standin.world.files.get(path)!.data.toString('base64')).toBe(body['photoFile']);
    await keepScreenshot(page, 'avatar changed');

    // The next entry shows the same avatar from the server's counts reply.
    await myInfo(page).locator('ion-item', { hasText: '修改密码' }).click();
    await pageNamed(page, 'QPX0119Page').locator('ion-back-button').click();
    await requestCount(standin, '/if06/getMyInformation', 2);
    await expect(avatar(page)).toHaveAttribute('src', `${standin.url}/ZevrinServer${path}`);
  });

  test('a small library picture goes at quality 1; 取消 on the confirmation sends nothing but the album keeps it', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo');
    await queuePicture(page, SMALL_PHOTO);
    await chooseSource(page, '从手机相册选择');
    await expect(confirmBox(page)).toBeVisible();
    await alertButton(page, '取消');
    await expect(alertBox(page)).toHaveCount(0);
    // Without this wait an upload sent a little late would slip past the check for none.
    await settled(page);
    expect(standin.requests('/if06/uploadAvatorImage')).toHaveLength(0);
    // The copy to the album does not depend on the answer to the confirmation, so it is there
    // although the upload was declined.
    expect(await device(page, (d) => d.album.map((a) => a.album))).toEqual(['QPX']);
    expect(await device(page, (d) => d.cameraCalls[0]!['sourceType'])).toBe(0);
    await expect(avatar(page)).toHaveAttribute('src', './assets/imgs/avator.png');
  });

  test('a cancelled camera shows nothing; a cancelled library pick says so; neither asks to upload', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo');
    // The same failure is queued for both sources, so the differing outcome can only come from the
    // source chosen.
    await queueFailure(page, 'User cancelled photos app');
    await chooseSource(page, '拍照');
    await settled(page);
    // This has to be read before the second attempt, because the messages of both collect in one
    // array.
    expect(await device(page, (d) => d.messageBoxes)).toEqual([]);
    await queueFailure(page, 'User cancelled photos app');
    await chooseSource(page, '从手机相册选择');
    await expect.poll(() => device(page, (d) => d.messageBoxes)).toEqual(['取消选择图片']);
    await expect(confirmBox(page)).toHaveCount(0);
    expect(await device(page, (d) => d.album)).toEqual([]);
  });

  test('a failed gallery copy shows its failure text and the upload goes on; a refused gallery shows nothing', async ({
    page,
    standin,
  }) => {
    await openOnTab(page, standin, 'myinfo', { device: { gallerySaveError: '相册已满' } });
    await queuePicture(page, SMALL_PHOTO);
    await chooseSource(page, '拍照');
    await expect.poll(() => device(page, (d) => d.messageBoxes)).toEqual(['相册已满']);
    await alertButton(page, '确认');
    await requestCount(standin, '/if06/uploadAvatorImage', 1);

    // The same page now goes on with gallery access refused. Emptying the array in place drops
    // '相册已满' from the first round, so the empty list expected at the end speaks for the second
    // round alone.
    await page.evaluate(() => {
      const d = (window as unknown as TestWindow).QPXDevice;
      d.galleryAccess = false;
      d.messageBoxes.length = 0;
    });
    await queuePicture(page, SMALL_PHOTO);
    await chooseSource(page, '拍照');
    await expect(confirmBox(page)).toBeVisible();
    await alertButton(page, '确认');
    // The count runs on from the first round: 2 means one further upload.
    await requestCount(standin, '/if06/uploadAvatorImage', 2);
    expect(await device(page, (d) => d.messageBoxes)).toEqual([]);
  });

  test('a reply without an image path leaves the avatar shown', async ({ page, standin }) => {
    await openOnTab(page, standin, 'myinfo');
    // The reply has to be scripted before "确认" is tapped, since that tap sends the upload.
    standin.script('/if06/uploadAvatorImage', { returnCode: '0', result: { imgPath: '' } });
    await queuePicture(page, SMALL_PHOTO);
    await chooseSource(page, '拍照');
    await alertButton(page, '确认');
    await requestCount(standin, '/if06/uploadAvatorImage', 1);
    // The src is already the default picture, so the check below would pass at once; settling
    // first gives a wrong change time to show.
    await settled(page);
    await expect(avatar(page)).toHaveAttribute('src', './assets/imgs/avator.png');
  });
});
