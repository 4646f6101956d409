/*
 * Drives QPXRepairVideo against fake phone, transcoder and upload services, checking that a second
 * recording waits for the first and that the overlay ends even when the form is gone. Each case
 * calls setup(), which hands back finish to settle the held transcoding or upload and leave to
 * mark the page as left. Phone requests go into one array and overlay entries into another, so the
 * cases compare whole sequences and an extra step fails them.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXPlatformReady } from '../../platform/platform-ready';
import { QPXVideoCapture } from '../../platform/video-capture';
import { QPXFileTransfer } from '../../platform/video-transfer';
import { QPXVideoTranscoder } from '../../platform/video-transcoder';
import { QPXLoadingService } from '../../services/qpx-loading.service';
import { buildPage, fakeToast, pageProviders } from '../../testing/page-test-kit';
import { QPXPageLife } from '../../app/nav/page-kit';
import { QPXRepairVideo } from './repair-video';

/**
 * A zero-delay timer fires after the queued promise callbacks, so one flush carries a recording
 * through its resolved fakes up to the held transcoding.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A video row whose transcoding and upload end when the test says, with `outcome`. */
function setup() {
  const log: string[] = [];
  /** What the phone was asked to do, in order. */
  const calls: string[] = [];
  let finish!: (outcome: 'ok' | 'fail') => void;
  // Each call overwrites finish, so only the most recently held operation can be settled.
  const held = <T>(value: T) =>
    new Promise<T>((resolve, reject) => {
      finish = (outcome) => (outcome === 'ok' ? resolve(value) : reject(new Error('failed')));
    });
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ toast: fakeToast(log) }),
      {
        provide: QPXVideoCapture,
        useValue: {
          checkPermission: async () => true,
          // One entry per recording, because checkPermission resolves; a rejection there would
          // trigger a further request through its catch.
          requestPermissions: async () => void calls.push('permission'),
          captureVideo: async () => {
            calls.push('capture');
            return [{ fullPath: '/DCIM/VID_1.mp4' }];
          },
        },
      },
      {
        provide: QPXVideoTranscoder,
        useValue: {
          transcodeVideo: () => {
            calls.push('transcode');
            return held('/out/VID_1.mp4');
          },
        },
      },
      {
        provide: QPXFileTransfer,
        useValue: { upload: () => held({ response: '{"result":{"videoPath":"/video/1.mp4"}}' }) },
      },
      { provide: QPXPlatformReady, useValue: { ready: async () => undefined } },
      {
        provide: QPXLoadingService,
        useValue: {
          presentLoading: () => log.push('overlay'),
          presentLoadingWithMsg: (text: string) => log.push(`overlay ${text}`),
          dismissLoading: () => log.push('overlay gone'),
        },
      },
    ],
  });
  let alive = true;
  // The callback reads the variable on each call, so leave() takes effect on an operation already
  // running.
  const life = new QPXPageLife(TestBed.inject(DestroyRef), () => alive);
  const video = buildPage(() => new QPXRepairVideo(life));
  return {
    video,
    log,
    calls,
    // Wrapped because finish is still unassigned when setup returns; it gets its value once a
    // transcoding or upload starts.
    finish: (o: 'ok' | 'fail') => finish(o),
    leave: () => (alive = false),
  };
}

describe('QPXRepairVideo taps on "录制视频"', () => {
  it.each<['ok' | 'fail']>([['ok'], ['fail']])(
    'record one clip at a time, until its compression has ended (%s)',
    async (outcome) => {
      const { video, calls, finish } = setup();
      video.recordVideo();
      video.recordVideo();
      await flush();
      // Two taps gave one round: the second came while the first was still running and was
      // dropped, not queued.
      expect(calls).toEqual(['permission', 'capture', 'transcode']);
      // While the clip is compressed.
      video.recordVideo();
      await flush();
      expect(calls).toHaveLength(3);
      finish(outcome);
      await flush();
      video.recordVideo();
      await flush();
      // A failed compression is caught inside the recording, so both outcomes free the row for a
      // second full round.
      expect(calls).toEqual([
        'permission',
        'capture',
        'transcode',
        'permission',
        'capture',
        'transcode',
      ]);
    },
  );
});

describe('QPXRepairVideo with the form gone meanwhile', () => {
  it.each<['ok' | 'fail']>([['ok'], ['fail']])(
    'a compression that ends (%s) after the form was left still ends the overlay, and nothing else',
    async (outcome) => {
      const { video, log, finish, leave } = setup();
      video.recordVideo();
      await flush();
      expect(log).toEqual(['overlay 视频压缩中,请稍后...']);
      leave();
      finish(outcome);
      await flush();
      // The exact match also rules out a failure toast, since the toast fake is handed this same
      // log.
      expect(log).toEqual(['overlay 视频压缩中,请稍后...', 'overlay gone']);
      expect(video.videoPath()).toBe('');
    },
  );

  it.each<['ok' | 'fail']>([['ok'], ['fail']])(
    'an upload that ends (%s) after the form was left still ends the overlay, and hands back nothing',
    async (outcome) => {
      const { video, log, finish, leave } = setup();
      video.videoPath.set('/out/VID_1.mp4');
      // No flush is needed: submitVideo runs synchronously as far as the upload, so finish is
      // already assigned on return.
      const path = video.submitVideo();
      leave();
      finish(outcome);
      // Even with "ok", where the answer holds a usable path, the alive check comes first and
      // drops it.
      expect(await path).toBeUndefined();
      expect(log).toEqual(['overlay', 'overlay gone']);
    },
  );
});
