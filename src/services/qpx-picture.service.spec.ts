/*
 * Checks which options reach the camera and what becomes of each kind of failure. The fake camera
 * records the options and returns whatever answer the test has set, while the fake message box
 * collects its texts. Many failures are meant to leave the call pending for good, so the tests
 * measure whether a promise settles as well as its value. One test also forces garbage collection,
 * to show that such pending calls do not keep their callers in memory.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QPXCamera, QPXCameraOptions } from '../platform/camera';
import { QPXMessageBox } from '../platform/message-box';
import { QPXPictureService } from './qpx-picture.service';

describe('QPXPictureService', () => {
  let answer: () => Promise<string>;
  let calls: QPXCameraOptions[];
  let boxes: string[];
  let service: QPXPictureService;

  beforeEach(() => {
    // The service logs each failure; the spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    calls = [];
    boxes = [];
    answer = () => Promise.resolve('QUJD');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: QPXCamera,
          useValue: {
            getPicture: (options: QPXCameraOptions) => {
              calls.push(options);
              return answer();
            },
          },
        },
        { provide: QPXMessageBox, useValue: { show: (text: string) => boxes.push(text) } },
      ],
    });
    service = TestBed.inject(QPXPictureService);
  });

  /** Whether the promise settled once every pending callback has run. */
  async function settles(promise: Promise<unknown>): Promise<boolean> {
    // A rejection counts as settled too, so false means the promise is still pending after the
    // timer turn below, when the queued callbacks have run.
    let settled = false;
    promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    return settled;
  }

  it('merges the caller settings over the defaults and sets the source', async () => {
    const size = { targetWidth: 800, targetHeight: 800, quality: 100 };
    await expect(service.getPictureByCamera(size)).resolves.toBe('QUJD');
    await expect(service.getPictureByPhotoLibrary(size)).resolves.toBe('QUJD');
    await service.getPictureByCamera();
    const defaults = {
      destinationType: 'base64',
      quality: 100,
      allowEdit: false,
      encodingType: 'jpeg',
      saveToPhotoAlbum: false,
      correctOrientation: true,
    };
    // The third call passes no settings and so shows the default size of 1200, which the 800 of
    // the first two replaces.
    expect(calls).toEqual([
      { ...defaults, sourceType: 1, targetWidth: 800, targetHeight: 800 },
      { ...defaults, sourceType: 0, targetWidth: 800, targetHeight: 800 },
      { ...defaults, sourceType: 1, targetWidth: 1200, targetHeight: 1200 },
    ]);
  });

  it('lets a source among the caller settings replace the one the operation sets', async () => {
    // The caller's settings are spread after the operation's own source, so 0 wins over the
    // camera's 1.
    await service.getPictureByCamera({ sourceType: 0 });
    expect(calls[0]!.sourceType).toBe(0);
  });

  type Road = 'getPictureByCamera' | 'getPictureByPhotoLibrary';
  // Each row gives a label, the error, the operation and the expected boxes. The permission code
  // matches as number or text. In the library the search for 'cancel' is case-sensitive, so
  // 'Selection Cancelled' counts as a general failure; the camera operation stays silent on
  // anything but the permission code.
  const failures: [string, unknown, Road, string[]][] = [
    ['number 20', 20, 'getPictureByCamera', ['没有权限,请在设置中开启权限']],
    ['text "20"', '20', 'getPictureByPhotoLibrary', ['没有权限,请在设置中开启权限']],
    ['a cancel', new Error('User cancelled photos app'), 'getPictureByCamera', []],
    ['a cancel', 'Camera cancelled.', 'getPictureByPhotoLibrary', ['取消选择图片']],
    [
      '"Cancel" with a capital',
      'Selection Cancelled',
      'getPictureByPhotoLibrary',
      ['获取照片失败'],
    ],
    [
      'another error',
      { code: 3, message: 'no image' },
      'getPictureByPhotoLibrary',
      ['获取照片失败'],
    ],
    ['another error', new Error('boom'), 'getPictureByCamera', []],
  ];

  it.each(failures)('on %s, %s shows %j and never completes', async (_what, error, road, shown) => {
    answer = () => Promise.reject(error);
    expect(await settles(service[road]())).toBe(false);
    expect(boxes).toEqual(shown);
  });

  it('holds nothing of a caller whose call ended in a failure', async () => {
    const node = process as unknown as {
      getBuiltinModule(id: 'v8'): { setFlagsFromString(flags: string): void };
      getBuiltinModule(id: 'vm'): { runInNewContext(code: string): () => void };
    };
    // The flag affects contexts created after it is set, so gc is fetched from a new one.
    node.getBuiltinModule('v8').setFlagsFromString('--expose-gc');
    const gc = node.getBuiltinModule('vm').runInNewContext('gc');
    // The caller's continuation keeps its page alive for as long as the call does.
    const call = (road: Road) => {
      const page = { name: road };
      void service[road]().then(() => page.name);
      // Only a weak reference leaves this function, so the page can survive only through the
      // pending call's continuation.
      return new WeakRef(page);
    };
    const refs: WeakRef<object>[] = [];
    for (const [error, road] of [
      [new Error('boom'), 'getPictureByCamera'],
      ['Camera cancelled.', 'getPictureByPhotoLibrary'],
      [20, 'getPictureByCamera'],
    ] as const) {
      // The camera is asked synchronously within the call, so changing the answer in the next
      // round does not affect this one.
      answer = () => Promise.reject(error);
      refs.push(call(road));
    }
    for (let i = 0; i < 3; i++) {
      // A weak reference's target stays alive until the current job ends, so each collection needs
      // a fresh timer turn first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      gc();
    }
    expect(refs.map((ref) => ref.deref())).toEqual([undefined, undefined, undefined]);
  });

  it('getPicture fails with the plug-in error except for code 20', async () => {
    const error = new Error('boom');
    answer = () => Promise.reject(error);
    await expect(service.getPicture()).rejects.toBe(error);
    answer = () => Promise.reject(20);
    expect(await settles(service.getPicture())).toBe(false);
    // The single box belongs to the second call; the first error was passed on without one.
    expect(boxes).toEqual(['没有权限,请在设置中开启权限']);
  });
});
