import { DestroyRef, inject } from '@angular/core';
import { QPXNavService } from './nav.service';

/**
 * A page's life: replies, timers and continuations that come after the page is gone do nothing.
 * A page also counts as gone from the moment a new app root is being set, before its overlays
 * close and it is destroyed, so a continuation run by that closing finds it gone.
 */
export class QPXPageLife {
  private ended = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  constructor(
    destroyRef: DestroyRef,
    private readonly stillCurrent: () => boolean,
  ) {
    destroyRef.onDestroy(() => this.end());
  }

  alive(): boolean {
    return !this.ended && this.stillCurrent();
  }

  /** Settles as `work` does while the page lives; never settles once it is gone. */
  guard<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (this.alive()) resolve(value);
        },
        (error: unknown) => {
          if (this.alive()) reject(error);
        },
      );
    });
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.alive()) fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (this.alive()) fn();
      else this.clear(id);
    }, ms);
    this.intervals.add(id);
    return id;
  }

  clear(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
    this.intervals.delete(id);
  }

  private end(): void {
    this.ended = true;
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timers.clear();
    this.intervals.clear();
  }
}

/** The life of the page (or component) being created; call it in a field initialiser. */
export function pageLife(): QPXPageLife {
  const nav = inject(QPXNavService);
  const generation = nav.rootGeneration;
  return new QPXPageLife(inject(DestroyRef), () => nav.rootGeneration === generation);
}
