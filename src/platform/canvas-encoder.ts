import { Injectable } from '@angular/core';
import { yieldToMain } from './yield-to-main';
import {
  QPXJpegLimits,
  QPXReencoded,
  QPXReencodeMessage,
  QPXReencodeReply,
  REENCODE_SLICE,
  reencodeSteps,
  runSteps,
} from './jpeg-reencode';

export type { QPXJpegLimits, QPXReencoded } from './jpeg-reencode';

/** A decoded picture drawn on a canvas at its natural size. */
export interface QPXCanvasPicture {
  readonly width: number;
  readonly height: number;
  /** The canvas as a JPEG data URL at `quality` (0 to 1). */
  toJpeg(quality: number): string;
}

interface Pending {
  url: string;
  limits: QPXJpegLimits;
  signal?: AbortSignal;
  resolve(result: QPXReencoded | undefined): void;
  reject(error: Error): void;
}

/**
 * Canvas re-encoding. A module worker with OffscreenCanvas does the work where the web view
 * has one, so that a large photo never holds the screen; elsewhere the page's own canvas does.
 * A platform piece, so that tests can replace it.
 */
@Injectable({ providedIn: 'root' })
export class QPXCanvasEncoder {
  /** undefined until first use; null where there is no worker road. */
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** Decodes a picture URL on this thread; fails when the web view cannot decode it. */
  load(url: string): Promise<QPXCanvasPicture> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) return reject(new Error('no 2d canvas'));
        context.drawImage(image, 0, 0);
        resolve({
          width: canvas.width,
          height: canvas.height,
          toJpeg: (quality) => canvas.toDataURL('image/jpeg', quality),
        });
      };
      image.onerror = () => reject(new Error('picture could not be decoded'));
      image.src = url;
    });
  }

  /**
   * Decodes a picture URL and re-encodes it as JPEG within `limits`, logging each step's line
   * as it happens. Resolves undefined once `signal` has aborted (the rest of the work is
   * dropped); fails when the picture cannot be decoded.
   */
  reencode(
    url: string,
    limits: QPXJpegLimits,
    signal?: AbortSignal,
  ): Promise<QPXReencoded | undefined> {
    const worker = this.workerRoad();
    if (!worker) return this.reencodeHere(url, limits, signal);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { url, limits, signal, resolve, reject });
      signal?.addEventListener('abort', () => this.cancel(id), { once: true });
      void this.send(worker, id, url, limits);
    });
  }

  /** Hands a picture to the worker slice by slice, as long as the request still waits there. */
  private async send(worker: Worker, id: number, url: string, limits: QPXJpegLimits) {
    const waiting = () => this.worker === worker && this.pending.has(id);
    for (let at = 0; at < url.length; at += REENCODE_SLICE) {
      // Each slice in a task of its own, the first too: cutting it copies the whole text once.
      await yieldToMain();
      if (!waiting()) return;
      this.post(worker, { id, slice: url.slice(at, at + REENCODE_SLICE) });
    }
    if (waiting()) this.post(worker, { id, limits });
  }

  private post(worker: Worker, message: QPXReencodeMessage): void {
    worker.postMessage(message);
  }

  private async reencodeHere(
    url: string,
    limits: QPXJpegLimits,
    signal?: AbortSignal,
  ): Promise<QPXReencoded | undefined> {
    const picture = await this.load(url);
    if (signal?.aborted) return undefined;
    return runSteps(reencodeSteps(url, limits, logLine), (quality) => picture.toJpeg(quality));
  }

  private workerRoad(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    if (typeof OffscreenCanvas === 'undefined' || typeof Worker === 'undefined') return null;
    try {
      const worker = new Worker(new URL('./canvas-encoder.worker', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = ({ data }: MessageEvent<QPXReencodeReply>) => this.answer(data);
      worker.onerror = () => this.leaveWorkerRoad();
      this.worker = worker;
    } catch (error) {
      console.log('canvas worker unavailable', error);
    }
    return this.worker;
  }

  private answer(reply: QPXReencodeReply): void {
    const request = this.pending.get(reply.id);
    if (!request) return;
    if ('log' in reply) {
      if (!request.signal?.aborted) logLine(reply.log);
      return;
    }
    this.pending.delete(reply.id);
    if ('done' in reply) return request.resolve(request.signal?.aborted ? undefined : reply.done);
    if (reply.failed === 'cancelled') return request.resolve(undefined);
    if (reply.failed === 'decode') return request.reject(new Error('picture could not be decoded'));
    // The worker cannot draw in this web view: this thread takes over from now on.
    this.leaveWorkerRoad();
    this.hereInstead(request);
  }

  private cancel(id: number): void {
    const request = this.pending.get(id);
    if (!request) return;
    this.pending.delete(id);
    if (this.worker) this.post(this.worker, { id, cancel: true });
    request.resolve(undefined);
  }

  private leaveWorkerRoad(): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) this.hereInstead(request);
  }

  private hereInstead(request: Pending): void {
    this.reencodeHere(request.url, request.limits, request.signal).then(
      request.resolve,
      request.reject,
    );
  }
}

function logLine(line: string): void {
  console.log(line);
}
