// The JPEG quality loop, shared by the canvas encoder's worker and its main-thread fallback so
// that both take the same qualities, estimates and log lines. No DOM here: it runs in both.

/** What a re-encoding aims at: an estimated size, reached in quality steps down to a floor. */
export interface QPXJpegLimits {
  /** Estimated bytes a picture may have. */
  readonly limit: number;
  /** Quality step and floor, between 0 and 1. */
  readonly step: number;
  readonly floor: number;
}

export interface QPXReencoded {
  dataUrl: string;
  passes: number;
  quality: number;
}

/** Estimated bytes of a base64 data URL: three quarters of its text up to the first "=". */
export function estimateBytes(dataUrl: string): number {
  const marker = dataUrl.indexOf('base64,');
  let text = marker < 0 ? dataUrl : dataUrl.slice(marker + 'base64,'.length);
  const pad = text.indexOf('=');
  if (pad >= 0) text = text.slice(0, pad);
  const n = text.length;
  return n - (n / 8) * 2;
}

/**
 * The loop as steps: yields each quality to encode at and takes back that encoding. A picture
 * above the limit is encoded at falling quality until its estimate is within it or the floor is
 * passed; one within the limit is encoded once at 1.
 */
export function* reencodeSteps(
  delivered: string,
  limits: QPXJpegLimits,
  log: (line: string) => void,
): Generator<number, QPXReencoded, string> {
  const initial = estimateBytes(delivered);
  log('初期大小:' + initial);
  if (initial <= limits.limit) return { dataUrl: yield 1, passes: 0, quality: 1 };

  // Whole steps keep each quality exact (0.9, not 0.8999999999999999) and the count at 19.
  const steps = Math.round(1 / limits.step);
  const floorStep = Math.round(limits.floor / limits.step);
  let dataUrl = delivered;
  let quality = 1;
  let passes = 0;
  for (let step = steps - 1; step >= floorStep && estimateBytes(dataUrl) > limits.limit; step--) {
    quality = step / steps;
    dataUrl = yield quality;
    passes++;
    log('压缩后大小:' + estimateBytes(dataUrl));
    log('品质:' + quality);
  }
  return { dataUrl, passes, quality };
}

/** Runs the steps with an encoder that answers at once. */
export function runSteps(
  steps: Generator<number, QPXReencoded, string>,
  encode: (quality: number) => string,
): QPXReencoded {
  let next = steps.next();
  while (!next.done) next = steps.next(encode(next.value));
  return next.value;
}

// The worker's side: one request per picture, answered with log lines as they happen, then
// the result or why there is none.

export interface QPXReencodeRequest {
  id: number;
  url: string;
  limits: QPXJpegLimits;
}

/**
 * A picture's data URL crosses to the worker in slices, each copied in a short task of its
 * own: one message of several megabytes holds the page for the whole copy. The limits follow
 * the last slice and start the work.
 */
export type QPXReencodeMessage =
  { id: number; slice: string } | { id: number; limits: QPXJpegLimits } | QPXReencodeCancel;

/** Characters per slice: about a million copy in well under 50 ms on a slow phone. */
export const REENCODE_SLICE = 1 << 20;

/** Stops the request's loop before its next pass; a picture still coming over is dropped. */
export interface QPXReencodeCancel {
  id: number;
  cancel: true;
}

export type QPXReencodeReply =
  | { id: number; log: string }
  | { id: number; done: QPXReencoded }
  | { id: number; failed: 'decode' | 'unsupported' | 'cancelled' };

/** A decoded picture in the worker. */
export interface QPXWorkerPicture {
  encode(quality: number): Promise<string>;
}

/**
 * Serves one request. `decode` answers undefined when the worker cannot draw (no
 * OffscreenCanvas or no 2d context there) and fails when the picture cannot be decoded.
 */
export async function serveReencode(
  request: QPXReencodeRequest,
  decode: (url: string) => Promise<QPXWorkerPicture | undefined>,
  post: (reply: QPXReencodeReply) => void,
  cancelled: () => boolean = () => false,
): Promise<void> {
  const { id } = request;
  let picture: QPXWorkerPicture | undefined;
  try {
    picture = await decode(request.url);
  } catch {
    return post({ id, failed: 'decode' });
  }
  if (!picture) return post({ id, failed: 'unsupported' });
  const steps = reencodeSteps(request.url, request.limits, (line) => post({ id, log: line }));
  let next = steps.next();
  while (!next.done) {
    if (cancelled()) return post({ id, failed: 'cancelled' });
    next = steps.next(await picture.encode(next.value));
  }
  post({ id, done: next.value });
}

/** The worker's message handler: gathers each picture's slices and serves it once complete. */
export function reencodeServer(
  decode: (url: string) => Promise<QPXWorkerPicture | undefined>,
  post: (reply: QPXReencodeReply) => void,
): (message: QPXReencodeMessage) => void {
  const slices = new Map<number, string[]>();
  const cancelled = new Set<number>();
  return (message) => {
    const { id } = message;
    if ('cancel' in message) {
      if (!slices.delete(id)) cancelled.add(id);
      return;
    }
    if ('slice' in message) {
      const list = slices.get(id) ?? [];
      list.push(message.slice);
      slices.set(id, list);
      return;
    }
    const url = (slices.get(id) ?? []).join('');
    slices.delete(id);
    void serveReencode({ id, url, limits: message.limits }, decode, post, () =>
      cancelled.has(id),
    ).finally(() => cancelled.delete(id));
  };
}
