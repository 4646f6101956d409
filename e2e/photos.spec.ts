/*
 * Tests the photo strip from taking a picture to the payload handed on, along with the viewer and
 * the taps on a photo in the request form. Pictures are drawn in the browser and queued as camera
 * answers, and the harness page records every list the strip emits, which the tests read back as
 * its result. The re-encoding is followed through its console lines, so encodingLog has to be
 * listening before a picture is added. Choosing a picture and finishing its preparation are
 * separate steps, which is why tests wait for the photo count after addFrom.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import type { PhotoItem } from '../src/components/QPXC003/photo-item';
import { DEMO_USER } from '../standin/world';
import {
  drawPhoto,
  estimate,
  HUGE_PHOTO,
  LARGE_PHOTO,
  SMALL_PHOTO,
  type PhotoSpec,
} from './fixtures/photos';
import {
  collectConsole,
  device,
  errorsIn,
  expect,
  onlyRequest,
  openOnRoot,
  pressBack,
  settled,
  test,
  type Standin,
  type TestWindow,
} from './helpers';
import { addPhotos, fill, form, openForm, submit } from './request-helpers';

/**
 * What stands before the bare base64 in savePath and in a thumbnail's src. updownStream holds the
 * same data without it.
 */
const PREFIX = 'data:image/jpeg;base64,';

/** The harness page with the photo strip, on a phone with a valid stored session. */
async function openStrip(page: Page, standin: Standin, params: Record<string, unknown> = {}) {
  const token = standin.world.issueToken(DEMO_USER.userId);
  // Runs before the page's own scripts, so the app finds the session at its first start. The
  // function is sent to the browser as text and can't see variables of the test, which is why the
  // token is passed as an argument.
  await page.addInitScript((t) => {
    localStorage.setItem('userinfo:token', t);
    localStorage.setItem('userinfo:userId', 'U0001');
  }, token);
  await page.goto('/');
  await openOnRoot(page, 'QPXHarnessPhotoPage', params);
  await expect(page.locator('page-harness-photo QPXC003')).toBeVisible();
}

const strip = (page: Page) => page.locator('page-harness-photo QPXC003');
const cells = (page: Page) => strip(page).locator('[data-photo-cell]');
const photos = (page: Page) => strip(page).locator('[data-photo="photo"]');
const placeholder = (page: Page) => strip(page).locator('[data-photo="placeholder"]');
const viewer = (page: Page) => page.locator('ion-modal [data-page="QPX0123Page"]');

/**
 * One entry for each emission, each entry being a full list of photos and not just the change. The
 * last entry is therefore the strip's current state.
 */
const emissions = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).QPXHarness.photoEmissions as PhotoItem[][]);
/**
 * Gives [] both when nothing was emitted and when the last list was empty. Tests that must tell
 * these apart read emissions itself.
 */
const lastEmission = async (page: Page) => (await emissions(page)).at(-1) ?? [];

/** Queues pictures that the camera or library will deliver, drawn in the page. */
async function queuePictures(page: Page, spec: PhotoSpec, count = 1) {
  await page.evaluate(
    ({ source, spec, count }) => {
      // Rebuilds the drawing function from its source text inside the page. drawPhoto must
      // therefore be self-contained: an import or an outer variable used in it would be undefined
      // here.
      const draw = new Function(`return (${source})`)() as (s: PhotoSpec) => string;
      const base64 = draw(spec);
      // One answer is used up by each picture taken, so count is the number of pictures that can
      // follow. They all have the same content.
      for (let i = 0; i < count; i++)
        (window as unknown as TestWindow).QPXDevice.cameraAnswers.push({ base64 });
    },
    { source: drawPhoto.toString(), spec, count },
  );
}

/**
 * Needs the placeholder, which disappears at four photos. It returns once the action sheet is
 * gone, possibly long before the photo has been prepared.
 */
async function addFrom(page: Page, button: '拍照' | '相册') {
  await placeholder(page).locator('img.thumbnail').click();
  await page.locator('ion-action-sheet button', { hasText: button }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** A finger moving across the screen at mid-height, as the phone's touch screen reports it. */
async function swipe(page: Page, fromX: number, toX: number) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  // Ten even steps make a movement instead of a jump: from 320 to 70, x goes 295, 270, 245 and so
  // on down to 70. The finger is lifted afterwards with an empty list of points.
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Console lines of the re-encoding, from now on. */
function encodingLog(page: Page) {
  const lines: string[] = [];
  const listen = (message: ConsoleMessage) => {
    const text = message.text();
    // Keeps three kinds of line: the size at the start, the size after a pass and the quality of a
    // pass. Other console output is ignored.
    if (/^(初期大小|压缩后大小|品质):/.test(text)) lines.push(text);
  };
  page.on('console', listen);
  return {
    lines,
    // A function, because the lines are still coming in after encodingLog returns. slice(3) drops
    // the two characters of 品质 and the colon.
    qualities: () => lines.filter((l) => l.startsWith('品质:')).map((l) => Number(l.slice(3))),
  };
}

test.describe('photo payload', () => {
  test('a large library picture is re-encoded at falling quality until within 200000 bytes', async ({
    page,
    standin,
  }) => {
    await openStrip(page, standin);
    // Draws the picture in the page but brings it back to the test, where it becomes a file for
    // the chooser. This picture doesn't go through the queue of camera answers.
    const file = await page.evaluate(
      ({ source, spec }) =>
        (new Function(`return (${source})`)() as (s: PhotoSpec) => string)(spec),
      { source: drawPhoto.toString(), spec: LARGE_PHOTO },
    );
    const log = encodingLog(page);
    // The wait is set up before the tap that opens the chooser and awaited afterwards. Set up
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await addFrom(page, '相册');
    await (
      await chooser
    ).setFiles({ name: 'large.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(file, 'base64') });
    await expect(photos(page)).toHaveCount(1);

    const [photo] = await lastEmission(page);
    expect(photo!.updownStream.startsWith('data:')).toBe(false);
    expect(photo!.updownStream.startsWith('/9j/'), 'JPEG base64').toBe(true);
    expect(photo!.savePath).toBe(PREFIX + photo!.updownStream);
    expect(estimate(photo!.updownStream)).toBeLessThanOrEqual(200000);

    // The album holds the picture as it was delivered, before re-encoding. Its size has to be
    // above the limit, or the test would not reach the passes at falling quality.
    const delivered = await device(page, (d) => d.album[0]!);
    expect(delivered.album).toBe('LMW');
    const deliveredSize = estimate(delivered.dataUrl);
    expect(deliveredSize).toBeGreaterThan(200000);
    // The library road fitted the picture within 1200 by 1200.
    const size = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return [bitmap.width, bitmap.height];
    }, photo!.savePath);
    // The picture is decoded from the final payload, so this also shows that re-encoding lowers
    // the quality but leaves the dimensions alone.
    expect(size).toEqual([1200, 900]);

    const qualities = log.qualities();
    expect(log.lines[0]).toBe(`初期大小:${deliveredSize}`);
    expect(qualities.length).toBeGreaterThan(0);
    expect(qualities.length).toBeLessThan(19);
    // The first pass uses 0.95, the second 0.90, the third 0.85. The comparison is approximate
    // because steps of 0.05 aren't exact in floating point.
    qualities.forEach((q, i) => expect(q).toBeCloseTo(0.95 - 0.05 * i, 10));
    const sizes = log.lines
      .filter((l) => l.startsWith('压缩后大小:'))
      .map((l) => Number(l.slice(6)));
    // The last size logged is that of the photo handed on, and every earlier one is above the
    // limit: the passes end at the first result that fits.
    expect(sizes.at(-1)).toBe(estimate(photo!.updownStream));
    expect(sizes.slice(0, -1).every((s) => s > 200000)).toBe(true);
  });

  test('a picture that stays above the limit is used after the pass at quality 0.05', async ({
    page,
    standin,
  }) => {
    // Nineteen passes over a huge picture take long. The limit for the whole test stays above the
    // 150 seconds allowed for the photo, so a slow run fails at that wait with a clear message.
    test.setTimeout(180000);
    await openStrip(page, standin);
    await queuePictures(page, HUGE_PHOTO);
    const log = encodingLog(page);
    await addFrom(page, '拍照');
    await expect(photos(page)).toHaveCount(1, { timeout: 150000 });
    const qualities = log.qualities();
    // From 0.95 down to 0.05 in steps of 0.05 makes 19 passes. None of them brings this picture
    // within 200000 bytes, so the result of the last one is used as it is.
    expect(qualities).toHaveLength(19);
    expect(qualities.at(-1)).toBeCloseTo(0.05, 10);
    const [photo] = await lastEmission(page);
    expect(estimate(photo!.updownStream)).toBeGreaterThan(200000);
    expect(photo!.updownStream.startsWith('/9j/')).toBe(true);
  });

  test('a picture within the limit is encoded once at quality 1', async ({ page, standin }) => {
    await openStrip(page, standin);
    await queuePictures(page, SMALL_PHOTO);
    const log = encodingLog(page);
    await addFrom(page, '拍照');
    await expect(photos(page)).toHaveCount(1);
    // The starting size is the only line, so no pass at a lower quality was logged.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^初期大小:\d+(\.\d+)?$/);
    const [photo] = await lastEmission(page);
    expect(photo!.updownStream.startsWith('/9j/')).toBe(true);
    // The name is made of 14 digits and the extension.
    expect(photo!.photoName).toMatch(/^\d{14}\.jpg$/);
    const calls = await device(page, (d) => d.cameraCalls);
    expect(calls[0]).toMatchObject({
      sourceType: 1,
      targetWidth: 1200,
      targetHeight: 1200,
      quality: 100,
    });
  });
});

test.describe('photo strip and viewer', () => {
  test('adds, deletes and stops at four photos', async ({ page, standin }) => {
    await openStrip(page, standin);
    await expect(cells(page)).toHaveCount(1);
    await expect(placeholder(page)).toHaveCount(1);
    // Five pictures are queued for four places. One is still left at the end, so it is the strip
    // that stops at four and not a lack of pictures.
    await queuePictures(page, SMALL_PHOTO, 5);
    for (let i = 1; i <= 4; i++) {
      // Odd turns use the camera and even turns the library; both draw from the same queue.
      await addFrom(page, i % 2 ? '拍照' : '相册');
      await expect(photos(page)).toHaveCount(i);
    }
    await expect(placeholder(page)).toHaveCount(0);
    expect((await lastEmission(page)).map((p) => p.crudFlg2)).toEqual(['I', 'I', 'I', 'I']);
    await expect(page.locator('page-harness-photo [data-handed]')).toHaveCount(4);
    // Each picture is also stored in the album, whichever of the two ways it came.
    expect(await device(page, (d) => d.album.map((a) => a.album))).toEqual([
      'LMW',
      'LMW',
      'LMW',
      'LMW',
    ]);

    await photos(page).nth(1).getByRole('button', { name: '删除照片' }).click();
    await expect(photos(page)).toHaveCount(3);
    // Removing a photo makes room again, so the placeholder returns, behind the remaining three.
    await expect(placeholder(page)).toHaveCount(1);
    await expect(cells(page).last()).toHaveAttribute('data-photo', 'placeholder');
    expect(await lastEmission(page)).toHaveLength(3);

    // Deletes the first photo each time because the others move up. Counting up with the index
    // would miss some of them.
    for (let i = 0; i < 3; i++)
      await photos(page).first().getByRole('button', { name: '删除照片' }).click();
    await expect(cells(page)).toHaveCount(1);
    expect(await lastEmission(page)).toEqual([]);
  });

  // On a narrow phone the gaps between photos are narrower than a finger.
  for (const { screenWidth, fingerWide } of [
    { screenWidth: 390, fingerWide: true },
    { screenWidth: 320, fingerWide: false },
  ]) {
    test(`each delete mark keeps its small drawing inside a named target that covers no other photo, ${screenWidth} px wide`, async ({
      page,
      standin,
    }) => {
      // Set before the page opens, so the strip is laid out for this width from the start.
      await page.setViewportSize({ width: screenWidth, height: 844 });
      await openStrip(page, standin);
      await queuePictures(page, SMALL_PHOTO, 4);
      for (let i = 1; i <= 4; i++) {
        await expect(strip(page).getByRole('button', { name: '添加照片' })).toBeVisible();
        await addFrom(page, '拍照');
        await expect(photos(page)).toHaveCount(i);
      }
      await expect(strip(page).getByRole('button', { name: '照片2' })).toBeVisible();
      const targets = strip(page).getByRole('button', { name: '删除照片' });
      await expect(targets).toHaveCount(4);
      // Measured once all four photos are in place. toJSON turns each rectangle into plain data
      // that can be passed from the browser to the test.
      const thumbs = await photos(page)
        .locator('img.thumbnail')
        .evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().toJSON() as DOMRect));
      for (let i = 0; i < 4; i++) {
        const target = (await targets.nth(i).boundingBox())!;
        // The width of 44 is required on the wider screen alone; the height of 44 is required on
        // both. On the narrow one, keeping off the neighbouring photo takes precedence.
        if (fingerWide) expect(target.width).toBeGreaterThanOrEqual(44);
        expect(target.height).toBeGreaterThanOrEqual(44);
        expect(target.x).toBeGreaterThanOrEqual(0);
        expect(target.x + target.width).toBeLessThanOrEqual(screenWidth);
        const mark = (await targets.nth(i).locator('img').boundingBox())!;
        expect([mark.width, mark.height]).toEqual([14, 14]);
        // Over the thumbnail's upper left corner.
        const thumb = thumbs[i]!;
        expect(mark.x).toBeLessThan(thumb.x);
        expect(mark.x + mark.width).toBeGreaterThan(thumb.x);
        expect(mark.y).toBeLessThan(thumb.y);
        expect(mark.y + mark.height).toBeGreaterThan(thumb.y);
        // No other photo under it, and its own top right corner left to the viewer.
        for (const [j, other] of thumbs.entries()) {
          if (j === i) continue;
          // Looks at the horizontal extent alone, so the target must end before the other photo
          // starts or begin after it ends. Half a pixel is allowed for rounding: a target ending
          // at 144 passes beside a photo starting at 143.6.
          const apart =
            target.x + target.width <= other.x + 0.5 || other.x + other.width <= target.x + 0.5;
          expect(apart, `target ${i + 1} and photo ${j + 1}`).toBe(true);
        }
        // Leaves more than 4 px at the thumbnail's right end outside the target, so a tap there
        // can still open the photo.
        expect(target.x + target.width).toBeLessThan(thumb.x + thumb.width - 4);
        // Every corner of the target takes the finger: nothing clips or covers it.
        const hits = await targets.nth(i).evaluate((button, box) => {
          // Points lie 1 px inside each corner, since the outer edge may already belong to a
          // neighbour. contains also accepts the image within the button as a hit.
          const points = [
            [box.x + 1, box.y + 1],
            [box.x + box.width - 1, box.y + 1],
            [box.x + 1, box.y + box.height - 1],
            [box.x + box.width - 1, box.y + box.height - 1],
          ];
          return points.map(([x, y]) => button.contains(document.elementFromPoint(x!, y!)));
        }, target);
        expect(hits).toEqual([true, true, true, true]);
      }
      // A tap on the first target's outer corner deletes a photo.
      await targets.first().click({ position: { x: 2, y: 2 } });
      await expect(photos(page)).toHaveCount(3);
      expect(await lastEmission(page)).toHaveLength(3);
    });
  }

  test('a failed or cancelled choice changes nothing and shows its message', async ({
    page,
    standin,
  }) => {
    await openStrip(page, standin);
    await page.evaluate(() => {
      const d = (window as unknown as TestWindow).QPXDevice;
      // Used in order by three attempts: a cancel in the library, error 20 from the camera and a
      // cancel in the camera.
      d.cameraAnswers.push(
        { error: new Error('User cancelled photos app') },
        { error: 20 },
        { error: new Error('User cancelled photos app') },
      );
    });
    // Once a test listens for dialogs, Playwright no longer dismisses them itself. Each one has to
    // be answered here, or the page would hang.
    page.on('dialog', (dialog) => void dialog.accept());
    await addFrom(page, '相册');
    await expect.poll(() => device(page, (d) => d.messageBoxes)).toEqual(['取消选择图片']);
    await addFrom(page, '拍照');
    await expect
      .poll(() => device(page, (d) => d.messageBoxes))
      .toEqual(['取消选择图片', '没有权限,请在设置中开启权限']);
    await addFrom(page, '拍照');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The third attempt adds no message: a cancel is reported for the library but not for the
    // camera, though both deliver the same error text.
    expect(await device(page, (d) => d.messageBoxes)).toHaveLength(2);
    await expect(cells(page)).toHaveCount(1);
    // Reads the full record, because lastEmission would also give [] if the strip had emitted an
    // empty list.
    expect(await emissions(page)).toEqual([]);
  });

  test('the viewer opens on the tapped photo, swipes, and restores the status bar however it closes', async ({
    page,
    standin,
  }) => {
    await openStrip(page, standin);
    await queuePictures(page, SMALL_PHOTO, 3);
    for (let i = 1; i <= 3; i++) {
      await addFrom(page, '拍照');
      await expect(photos(page)).toHaveCount(i);
    }
    const paths = (await lastEmission(page)).map((p) => p.savePath);
    const statusBar = () => device(page, (d) => d.statusBar.color);
    // Gives the index of the first active dot, or -1 if there is none, so a viewer without a
    // marked dot can't pass for one on the first photo.
    const activeDot = () =>
      viewer(page)
        .locator('.dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));
    // The slides lie side by side in one scroller, so position divided by width gives the index:
    // with a width of 390, a scroll of 780 is slide 2. Rounding evens out fractions of a pixel.
    const visibleSlide = () =>
      viewer(page)
        .locator('.slides')
        .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

    await photos(page).nth(1).locator('img.thumbnail').click();
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).locator('[data-slide]')).toHaveCount(3);
    await expect(viewer(page).locator('.dot')).toHaveCount(3);
    expect(
      await viewer(page)
        .locator('[data-slide] img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(paths);
    await expect.poll(visibleSlide).toBe(1);
    await expect.poll(activeDot).toBe(1);
    expect(await statusBar()).toBe('#000000');
    expect(await device(page, (d) => d.statusBar.overlaysWebView)).toBe(false);
    await expect(viewer(page).locator('.dot').nth(1)).toHaveCSS(
      'background-color',
      'rgb(247, 113, 3)',
    );

    // A swipe to the left shows the next photo.
    await swipe(page, 320, 70);
    await expect.poll(visibleSlide).toBe(2);
    await expect.poll(activeDot).toBe(2);
    await swipe(page, 70, 320);
    await expect.poll(visibleSlide).toBe(1);
    await expect.poll(activeDot).toBe(1);

    // A tap on the slide closes the viewer. The status bar colour is polled because it may be
    // restored after the modal has left the DOM.
    await viewer(page).locator('[data-slide]').nth(1).click();
    await expect(viewer(page)).toHaveCount(0);
    await expect.poll(statusBar).toBe('#1e9aa3');

    // Opened again on the first photo, the back button closes it.
    await photos(page).first().locator('img.thumbnail').click();
    await expect(viewer(page)).toBeVisible();
    await expect.poll(activeDot).toBe(0);
    await expect.poll(statusBar).toBe('#000000');
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect.poll(statusBar).toBe('#1e9aa3');
    await expect(photos(page)).toHaveCount(3);
  });
});

test.describe('taps on a photo of the request form', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('a tap anywhere on a photo but its own delete mark opens that photo and deletes nothing', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin, { serviceType: '20', productId: 'P10002' });
    await fill(page, '工作小时', '1200');
    await fill(page, '报修内容', '液压油温过高');
    await addPhotos(page, 3);
    const thumbs = form(page).locator('[data-photo="photo"] img.thumbnail');
    // Takes the payloads from the thumbnails before any tap. They are compared with the submitted
    // request at the end, so a photo lost or moved in between would show.
    const payloads = (
      await thumbs.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    ).map((src) => src!.slice(PREFIX.length));
    const activeDot = () =>
      viewer(page)
        .locator('.dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));

    // The top left corner is the photo's own delete mark.
    const corners = [
      ['top right', -2, 2],
      ['bottom left', 2, -2],
      ['bottom right', -2, -2],
    ] as const;
    // Three photos with three corners each make nine taps. Each opens the viewer and closes it
    // again, so all start from the same state.
    for (let i = 0; i < 3; i++) {
      for (const [corner, dx, dy] of corners) {
        const box = (await thumbs.nth(i).boundingBox())!;
        // One finger on the screen, where the person sees the photo.
        await page.mouse.click(
          dx > 0 ? box.x + dx : box.x + box.width + dx,
          dy > 0 ? box.y + dy : box.y + box.height + dy,
        );
        await expect(viewer(page), `photo ${i + 1}, ${corner}`).toBeVisible();
        await expect.poll(activeDot, `photo ${i + 1}, ${corner}`).toBe(i);
        await pressBack(page);
        await expect(viewer(page)).toHaveCount(0);
        await expect(thumbs, `photo ${i + 1}, ${corner}`).toHaveCount(3);
      }
    }

    await submit(page);
    await expect(form(page)).toHaveCount(0);
    const body = (await onlyRequest(standin, '/if06/saveRepairInfo')).json as Record<
      string,
      unknown
    >;
    // toEqual also compares order and length, so the nine taps have neither removed nor rearranged
    // a photo.
    expect(body['imgFileStringList']).toEqual(payloads);
  });
});

test.describe('photo preparation', () => {
  /** The payload and log lines of one camera picture, on a phone with or without OffscreenCanvas. */
  async function payloadOf(page: Page, standin: Standin, spec: PhotoSpec) {
    const workers: string[] = [];
    // Registered before the page opens, so that a worker started early is recorded as well.
    page.on('worker', (worker) => workers.push(worker.url()));
    await openStrip(page, standin);
    await queuePictures(page, spec);
    const log = encodingLog(page);
    await addFrom(page, '拍照');
    await expect(photos(page)).toHaveCount(1);
    const [photo] = await lastEmission(page);
    return { payload: photo!.updownStream, lines: log.lines, workers };
  }

  test('without OffscreenCanvas the page itself re-encodes, to the same payload and log', async ({
    page,
    standin,
    browser,
  }) => {
    const onWorker = await payloadOf(page, standin, LARGE_PHOTO);
    // A separate context keeps the changed browser environment away from the first page. It needs
    // its own baseURL because openStrip goes to the relative path '/'.
    const context = await browser.newContext({ baseURL: standin.url });
    const bare = await context.newPage();
    // Removes the global before any of the app's code runs, so the app sees a browser without it
    // from its first check.
    await bare.addInitScript(() => {
      delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    });
    const here = await payloadOf(bare, standin, LARGE_PHOTO);
    await context.close();
    // Makes sure the picture really went through passes at falling quality; with no such lines,
    // the comparison below would say little about re-encoding.
    expect(onWorker.lines.filter((l) => l.startsWith('品质:')).length).toBeGreaterThan(0);
    // One worker with OffscreenCanvas and none without it show that the two runs took different
    // ways to the same lines and payload.
    expect(onWorker.workers).toHaveLength(1);
    expect(here.workers).toEqual([]);
    expect(here.lines).toEqual(onWorker.lines);
    expect(here.payload).toBe(onWorker.payload);
  });

  test('a photo whose page closes while it is prepared is dropped without error', async ({
    page,
    standin,
  }) => {
    const lines = collectConsole(page);
    await openStrip(page, standin);
    // The huge picture takes many passes, which leaves time to close the page while it is still
    // being prepared.
    await queuePictures(page, HUGE_PHOTO);
    await addFrom(page, '拍照');
    // Waits for the sign of a running preparation. Going back earlier would test a cancelled
    // choice instead of an abandoned photo.
    await expect(strip(page).locator('[data-preparing]')).toBeVisible();
    // The screen answers meanwhile: the back button closes the page at once.
    await pressBack(page);
    await expect(page.locator('page-harness-photo')).toHaveCount(0);
    await settled(page);
    // Nothing may be emitted for the closed page, even after the app has settled.
    expect(await emissions(page)).toEqual([]);
    // A new strip gets its own photo only.
    await openOnRoot(page, 'QPXHarnessPhotoPage');
    await queuePictures(page, SMALL_PHOTO);
    await addFrom(page, '拍照');
    await expect(photos(page)).toHaveCount(1);
    await expect(strip(page).locator('[data-preparing]')).toHaveCount(0);
    // One emission with one photo: the abandoned picture doesn't turn up late in the new strip.
    expect((await emissions(page)).map((list) => list.length)).toEqual([1]);
    // Both pictures are in the album, because storing there doesn't depend on the strip still
    // being open when preparation ends.
    expect(await device(page, (d) => d.album)).toHaveLength(2);
    expect(errorsIn(lines)).toEqual([]);
  });
});
