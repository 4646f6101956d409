/*
 * Checks the size estimate of a base64 data URL and the loop that re-encodes a photo at falling
 * quality, without a real image encoder. A fake picture returns data URLs of a chosen length for
 * each quality and records the qualities it was asked for, so a test decides at which pass the
 * loop meets the 200000 limit. The last group gives the same input to `encodePhoto` and to the
 * worker's `serveReencode`, called directly with a collecting callback, and requires equal results
 * and equal log lines in the same order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QPXCanvasPicture } from '../../platform/canvas-encoder';
import { QPXReencodeReply, serveReencode } from '../../platform/jpeg-reencode';
import { encodePhoto, getImageSize, PHOTO_LIMITS } from './photo-payload';

/** A data URL whose estimate is `bytes` (a multiple of 3) */
const urlOf = (bytes: number) => withChars((bytes / 3) * 4);
/**
 * The text holds no "=", so all n characters count: 4 of them estimate 3 bytes.
 */
const withChars = (n: number) => 'data:image/jpeg;base64,' + 'A'.repeat(n);

/** A picture whose encoded size at each quality is given by `sizeAt`. */
function picture(sizeAt: (quality: number) => number) {
  // Filled by `toJpeg` in call order. The caller gets this same array, so it shows the passes only
  // after the encoding has run.
  const qualities: number[] = [];
  const fake: QPXCanvasPicture = {
    width: 10,
    height: 10,
    toJpeg: (quality) => {
      qualities.push(quality);
      return urlOf(sizeAt(quality));
    },
  };
  return { fake, qualities };
}

describe('getImageSize', () => {
  // Counting stops at the first "=", wherever it stands: "AAAA=AAAAAAAA" has 4 characters before
  // it, which gives 3, and the text after it adds nothing. Fractions are kept: 7 characters give
  // 5.25.
  it.each([
    ['data:image/jpeg;base64,AAAAAAAA', 6],
    ['data:image/jpeg;base64,AAAAAAA=', 5.25],
    ['data:image/jpeg;base64,AAAAAA==', 4.5],
    ['data:image/jpeg;base64,AAAA=AAAAAAAA', 3],
    ['data:image/jpeg;base64,', 0],
    ['data:image/png;base64,AAAAAAAAAAAA', 9],
  ])('%s is %d', (url, size) => {
    expect(getImageSize(url)).toBe(size);
  });
});

describe('encodePhoto', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  });

  it('encodes once at quality 1 when the delivered estimate is at most 200000, whatever it gives', () => {
    // 266666 characters estimate 199999.5 bytes, the largest estimate within the limit.
    for (const delivered of [withChars(266666), urlOf(3)]) {
      // The fake answers 300000, above the limit, to show that the delivered picture's estimate
      // alone decides here: the output starts no further pass, and `passes` stays 0.
      const { fake, qualities } = picture(() => 300000);
      const result = encodePhoto(fake, delivered);
      expect(qualities).toEqual([1]);
      expect(result.passes).toBe(0);
      expect(getImageSize(result.dataUrl)).toBe(300000);
    }
    expect(log).toEqual(['初期大小:199999.5', '初期大小:3']);
  });

  it('lowers the quality by 0.05 per pass until the estimate is within the limit', () => {
    // The threshold is 0.71 and not 0.7 so that a small floating-point error in the sixth quality
    // cannot select the larger size and cause a seventh pass.
    const { fake, qualities } = picture((q) => (q > 0.71 ? 250002 : 199998));
    const result = encodePhoto(fake, urlOf(600000));
    expect(qualities.map((q) => q.toFixed(2))).toEqual([
      '0.95',
      '0.90',
      '0.85',
      '0.80',
      '0.75',
      '0.70',
    ]);
    expect(result).toMatchObject({ passes: 6, quality: 0.7 });
    expect(getImageSize(result.dataUrl)).toBe(199998);
    expect(log.slice(0, 3)).toEqual(['初期大小:600000', '压缩后大小:250002', '品质:0.95']);
    // One line for the initial size, then a size line and a quality line for each pass: 13 in all.
    expect(log).toHaveLength(1 + 2 * 6);
  });

  it('stops after 19 passes at quality 0.05 and keeps that result above the limit', () => {
    // No quality gets under the limit: 0.95 gives 300000 + 95 * 3 = 300285 and 0.05 still gives
    // 300015. Going from 0.95 to 0.05 in steps of 0.05 takes 19 encodings.
    const { fake, qualities } = picture((q) => 300000 + Math.round(q * 100) * 3);
    const result = encodePhoto(fake, urlOf(900000));
    expect(qualities).toHaveLength(19);
    expect(qualities.at(-1)).toBeCloseTo(0.05, 10);
    expect(qualities.every((q, i) => i === 0 || q < qualities[i - 1]!)).toBe(true);
    expect(result.passes).toBe(19);
    expect(getImageSize(result.dataUrl)).toBe(300015);
  });

  it('ends at once when the first pass brings it within the limit', () => {
    const { fake, qualities } = picture(() => 1500);
    // 266667 characters estimate 200000.25 bytes: just above the limit.
    expect(encodePhoto(fake, withChars(266667)).passes).toBe(1);
    expect(qualities).toEqual([0.95]);
  });
});

describe('the worker road and the fallback', () => {
  /** Runs the worker's side of a request in this thread with `sizeAt` as its encoder. */
  async function onWorker(delivered: string, sizeAt: (quality: number) => number) {
    const replies: QPXReencodeReply[] = [];
    await serveReencode(
      { id: 1, url: delivered, limits: PHOTO_LIMITS },
      async () => ({ encode: async (quality) => urlOf(sizeAt(quality)) }),
      (reply) => replies.push(reply),
    );
    const logs = replies.flatMap((r) => ('log' in r ? [r.log] : []));
    const done = replies.flatMap((r) => ('done' in r ? [r.done] : []));
    return { logs, done, last: replies.at(-1) };
  }

  function onFallback(delivered: string, sizeAt: (quality: number) => number) {
    const logs: string[] = [];
    // Must be in place before `encodePhoto` runs, since the log lines are what gets compared with
    // the worker's.
    const spy = vi.spyOn(console, 'log').mockImplementation((l: unknown) => void logs.push(`${l}`));
    const { fake, qualities } = picture(sizeAt);
    const result = encodePhoto(fake, delivered);
    spy.mockRestore();
    return { logs, result, qualities };
  }

  // 266666 characters estimate 199999.5 bytes, 266667 estimate 200000.25.
  it.each([
    ['a small picture', urlOf(3000), () => 1000],
    ['a picture just within the limit', withChars(266666), () => 300000],
    ['a picture just above the limit', withChars(266667), () => 1500],
    [
      'a pass that lands just within the limit',
      urlOf(600000),
      (q: number) => (q > 0.8 ? 250002 : 200000),
    ],
    [
      'a pass that lands just above the limit',
      urlOf(600000),
      (q: number) => (q > 0.8 ? 200001 : 199998),
    ],
    ['a large picture', urlOf(5728713), (q: number) => Math.round(q * 1200000) * 3],
    ['a picture that never fits', urlOf(900000), (q: number) => 300000 + Math.round(q * 100) * 3],
  ])('%s: same qualities, estimates and log lines', async (_name, delivered, sizeAt) => {
    // The large picture fits only at the last quality: 0.10 gives about 360000 and 0.05 about
    // 180000, so it takes all 19 passes and still succeeds.
    const fallback = onFallback(delivered, sizeAt);
    const worker = await onWorker(delivered, sizeAt);
    expect(worker.logs).toEqual(fallback.logs);
    expect(worker.done).toEqual([fallback.result]);
    expect(worker.last).toEqual({ id: 1, done: fallback.result });
    // `slice(3)` drops the label and its colon, leaving the number. The single encoding at quality
    // 1 logs no quality line, so with 0 passes the expected list is empty although the fake
    // recorded a 1.
    const passes = fallback.logs.filter((l) => l.startsWith('品质:'));
    expect(passes.map((l) => Number(l.slice(3)))).toEqual(
      fallback.result.passes ? fallback.qualities : [],
    );
  });

  it('the worker answers why there is no result', async () => {
    const replies: QPXReencodeReply[] = [];
    const post = (reply: QPXReencodeReply) => replies.push(reply);
    const request = { id: 7, url: urlOf(600000), limits: PHOTO_LIMITS };
    await serveReencode(request, async () => undefined, post);
    await serveReencode(request, () => Promise.reject(new Error('bad picture')), post);
    // Counts encodings and also drives the cancel check below. Sizes stay at 300000 while the
    // quality is above 0.5, so the loop is still far from finished when the second encoding sets
    // the check to true.
    let passes = 0;
    const encode = async (quality: number) => (passes++, urlOf(quality > 0.5 ? 300000 : 3));
    await serveReencode(
      request,
      async () => ({ encode }),
      post,
      () => passes >= 2,
    );
    expect(replies.filter((r) => !('log' in r))).toEqual([
      { id: 7, failed: 'unsupported' },
      { id: 7, failed: 'decode' },
      { id: 7, failed: 'cancelled' },
    ]);
    // The cancel check takes effect before a third encoding starts.
    expect(passes).toBe(2);
  });
});
