import { TestBed } from '@angular/core/testing';
import { QPX_LOADINGS } from './qpx-overlays';
import { describe, expect, it, vi } from 'vitest';
import { QPX_LOADING_TEXT, QPXLoadingService } from './qpx-loading.service';

function setup() {
  const overlays: {
    message: string;
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    remove: ReturnType<typeof vi.fn>;
  }[] = [];
  // The overlay is recorded as soon as create is called, before its promise resolves, so a test
  // can inspect one that was dismissed early.
  const controller = {
    create: vi.fn(async ({ message }: { message: string }) => {
      const overlay = {
        message,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => true),
        remove: vi.fn(),
      };
      overlays.push(overlay);
      return overlay;
    }),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: QPX_LOADINGS, useValue: controller }],
  });
  return { loading: TestBed.inject(QPXLoadingService), overlays };
}

/**
 * A zero timer fires after the queued promise callbacks, so create, present and the shield's
 * removal have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QPXLoadingService', () => {
  it('overlapping requests share one overlay, gone at the first end', async () => {
    const { loading, overlays } = setup();
    loading.presentLoading();
    loading.presentLoading();
    await settle();
    expect(overlays).toHaveLength(1);
    expect(overlays[0].message).toBe(QPX_LOADING_TEXT);
    loading.dismissLoading();
    await settle();
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    // The first dismissal cleared the held overlay, so this one finds nothing and the count stays
    // at 1.
    loading.dismissLoading();
    await settle();
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the compression text when the plain overlay is asked for meanwhile', async () => {
    const { loading, overlays } = setup();
    loading.presentLoadingWithMsg('视频压缩中,请稍后...');
    loading.presentLoading();
    await settle();
    expect(overlays.map((o) => o.message)).toEqual(['视频压缩中,请稍后...']);
  });

  it('takes taps from the moment it is asked for until the overlay shows or is dismissed', async () => {
    const { loading } = setup();
    loading.presentLoading();
    loading.presentLoading();
    expect(document.querySelectorAll('.qpx-loading-shield')).toHaveLength(1);
    await settle();
    expect(document.querySelectorAll('.qpx-loading-shield')).toHaveLength(0);
    // No wait is needed from here on: the shield is added by presentLoading and removed by
    // dismissLoading synchronously.
    loading.dismissLoading();
    loading.presentLoading();
    loading.dismissLoading();
    expect(document.querySelectorAll('.qpx-loading-shield')).toHaveLength(0);
  });

  it('dismissing with none shown does nothing', () => {
    const { loading } = setup();
    expect(() => loading.dismissLoading()).not.toThrow();
  });

  it('an overlay dismissed before it could be shown never shows', async () => {
    const { loading, overlays } = setup();
    loading.presentLoading();
    loading.dismissLoading();
    await settle();
    expect(overlays[0].present).not.toHaveBeenCalled();
    // Created meanwhile: it leaves the page rather than waiting there unseen.
    expect(overlays[0].remove).toHaveBeenCalledTimes(1);
    // An early dismissal must not block the next request, which gets a second overlay of its own.
    loading.presentLoading();
    await settle();
    expect(overlays[1].present).toHaveBeenCalled();
  });
});
