/*
 * Drives QPXCanvasEncoder.reencode against a worker faked in the same thread. FakeWorker runs the
 * real reencodeServer, so slices, limits and cancels pass through the real message handling; only
 * decoding and encoding are scripted, through FakeWorker.decode. Replies return by timer to the
 * onmessage handler that the encoder installed. The page's own road is faked by replacing load,
 * and hereLoads shows whether it was taken. Each test needs a new encoder, because an encoder
 * remembers its worker, or that it has none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QPXCanvasEncoder, QPXCanvasPicture } from './canvas-encoder';
import {
  QPXReencodeMessage,
  QPXWorkerPicture,
  REENCODE_SLICE,
  reencodeServer,
} from './jpeg-reencode';

/**
 * The scripted 300000 exceeds this limit and 150000 fits, so passes run at 0.95, 0.9 and 0.85, one
 * step apart, and end well above the floor.
 */
const LIMITS = { limit: 200000, step: 0.05, floor: 0.05 };
/**
 * Base64 spends four characters on three bytes: 600000 bytes become 800000 characters. Keep sizes
 * multiples of 3, or repeat drops the fraction.
 */
const urlOf = (bytes: number) => 'data:image/jpeg;base64,' + 'A'.repeat((bytes / 3) * 4);
/** Encodings that fit from quality 0.85 on. */
const sizeAt = (quality: number) => urlOf(quality > 0.86 ? 300000 : 150000);

/** A worker that serves requests in this thread, as the real one does in its own. */
class FakeWorker {
  /**
   * Tests swap this before encoding; the server gets an arrow that looks it up on each call, so a
   * swap also reaches a worker already started.
   */
  static decode: (url: string) => Promise<QPXWorkerPicture | undefined>;
  static started = 0;
  onmessage?: (event: { data: unknown }) => void;
  onerror?: () => void;
  readonly received: QPXReencodeMessage[] = [];
  terminated = false;
  private readonly serve = reencodeServer(
    (url) => FakeWorker.decode(url),
    (reply) => setTimeout(() => this.onmessage?.({ data: reply })),
  );
  constructor() {
    FakeWorker.started++;
    workers.push(this);
  }
  postMessage(data: QPXReencodeMessage): void {
    this.received.push(data);
    // Passes take no time here, so a cancel is served at once to land between two of them.
    if ('cancel' in data) this.serve(data);
    else setTimeout(() => this.serve(data));
  }
  terminate(): void {
    this.terminated = true;
  }
}
let workers: FakeWorker[];

describe('QPXCanvasEncoder.reencode', () => {
  let logs: string[];
  let encoder: QPXCanvasEncoder;
  let hereLoads: number;

  beforeEach(() => {
    logs = [];
    workers = [];
    hereLoads = 0;
    FakeWorker.started = 0;
    FakeWorker.decode = async () => ({ encode: async (q) => sizeAt(q) });
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(`${line}`));
    // An empty class is enough, since the encoder only tests that the name exists before it starts
    // a Worker.
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('Worker', FakeWorker);
    encoder = new QPXCanvasEncoder();
    encoder.load = async (): Promise<QPXCanvasPicture> => {
      hereLoads++;
      return { width: 1, height: 1, toJpeg: sizeAt };
    };
  });
  afterEach(() => vi.unstubAllGlobals());

  const expectedLogs = [
    '初期大小:600000',
    '压缩后大小:300000',
    '品质:0.95',
    '压缩后大小:300000',
    '品质:0.9',
    '压缩后大小:150000',
    '品质:0.85',
  ];

  it('re-encodes in one worker and logs its lines here, in order', async () => {
    const first = await encoder.reencode(urlOf(600000), LIMITS);
    const second = await encoder.reencode(urlOf(600000), LIMITS);
    expect(first).toEqual({ dataUrl: urlOf(150000), passes: 3, quality: 0.85 });
    expect(second).toEqual(first);
    expect(logs).toEqual([...expectedLogs, ...expectedLogs]);
    expect(FakeWorker.started).toBe(1);
    expect(hereLoads).toBe(0);
  });

  it('hands a large picture over in slices that the worker puts together again', async () => {
    const decoded: string[] = [];
    FakeWorker.decode = async (url) => {
      decoded.push(url);
      return { encode: async (q) => sizeAt(q) };
    };
    const url = urlOf(1800000);
    expect((await encoder.reencode(url, LIMITS))?.quality).toBe(0.85);
    const slices = workers[0]!.received.filter((m) => 'slice' in m);
    expect(slices).toHaveLength(Math.ceil(url.length / REENCODE_SLICE));
    expect(decoded).toEqual([url]);
    expect(logs[0]).toBe('初期大小:1800000');
  });

  it('an abort while the slices go over sends no more of them and starts no work', async () => {
    const gone = new AbortController();
    let decodes = 0;
    FakeWorker.decode = async () => {
      decodes++;
      return { encode: async (q) => sizeAt(q) };
    };
    const result = encoder.reencode(urlOf(1800000), LIMITS, gone.signal);
    // By now reencode has created its worker but still waits in yieldToMain before cutting the
    // first slice, so postMessage can be wrapped in time.
    const worker = workers[0]!;
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (data) => {
      post(data);
      // The abort runs the encoder's cancel synchronously and drops the pending entry, so the send
      // loop finds nothing waiting and returns before a second slice.
      if ('slice' in data) gone.abort();
    };
    expect(await result).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const received = workers[0]!.received;
    expect(received.filter((m) => 'slice' in m)).toHaveLength(1);
    expect(received.some((m) => 'limits' in m)).toBe(false);
    expect(decodes).toBe(0);
    expect(logs).toEqual([]);
  });

  it('without OffscreenCanvas starts no worker and gives the same result here', async () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    expect(await encoder.reencode(urlOf(600000), LIMITS)).toEqual({
      dataUrl: urlOf(150000),
      passes: 3,
      quality: 0.85,
    });
    expect(logs).toEqual(expectedLogs);
    expect(FakeWorker.started).toBe(0);
  });

  it('takes over here when the worker cannot draw or fails, and stays here', async () => {
    FakeWorker.decode = async () => undefined;
    expect((await encoder.reencode(urlOf(600000), LIMITS))?.passes).toBe(3);
    expect(workers[0]!.terminated).toBe(true);
    // The first failure set the encoder's worker to null, so this call goes straight to load: two
    // loads, still one worker started.
    expect((await encoder.reencode(urlOf(600000), LIMITS))?.passes).toBe(3);
    expect(hereLoads).toBe(2);
    expect(FakeWorker.started).toBe(1);
    expect(logs).toEqual([...expectedLogs, ...expectedLogs]);
  });

  it('a worker whose script fails hands its waiting requests to this thread', async () => {
    // Never settles, so the request stays pending until onerror moves it to this thread.
    FakeWorker.decode = () => new Promise(() => undefined);
    const result = encoder.reencode(urlOf(600000), LIMITS);
    await new Promise((resolve) => setTimeout(resolve));
    workers[0]!.onerror?.();
    expect((await result)?.quality).toBe(0.85);
    expect(hereLoads).toBe(1);
  });

  it('fails on a picture the worker cannot decode', async () => {
    FakeWorker.decode = () => Promise.reject(new Error('not a picture'));
    // The worker's own error text is not passed on; the encoder rejects with fixed wording and
    // does not try again here.
    await expect(encoder.reencode('data:image/jpeg;base64,AAAA', LIMITS)).rejects.toThrow(
      'picture could not be decoded',
    );
    expect(logs).toEqual([]);
  });

  it('an abort resolves undefined at once, stops the worker and logs nothing more', async () => {
    let encodings = 0;
    const gone = new AbortController();
    FakeWorker.decode = async () => ({
      encode: async (q) => {
        // The cancel is served while this first pass is still running; a run left alone would
        // reach three encodings.
        if (++encodings === 1) gone.abort();
        return sizeAt(q);
      },
    });
    expect(await encoder.reencode(urlOf(600000), LIMITS, gone.signal)).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(workers[0]!.received.filter((m) => 'cancel' in m)).toHaveLength(1);
    expect(encodings).toBeLessThan(3);
    // The size line may come out before the abort, so only the lines of the passes are ruled out.
    expect(logs.filter((line) => !line.startsWith('初期大小:'))).toEqual([]);
  });
});
