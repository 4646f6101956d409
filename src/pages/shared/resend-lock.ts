import { DestroyRef, inject, signal } from '@angular/core';

const LOCK_SECONDS = 60;

/**
 * The 60-second lock of a send-code button, owned by one page: after a successful send the
 * button shows "重新发送 (60)" down to "(1)", one step a second, then "重新获取" and is enabled
 * again. It ends with its page.
 */
export class QPXResendLock {
  readonly label = signal('');
  readonly disabled = signal(false);
  private countdown = LOCK_SECONDS;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(initialLabel: string) {
    this.label.set(initialLabel);
  }

  /** Starts the lock after a successful send; a send while it runs is impossible. */
  start(): void {
    if (this.timer !== undefined) return;
    this.step();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private step(): void {
    this.disabled.set(true);
    if (this.countdown === 0) {
      this.countdown = LOCK_SECONDS;
      this.label.set('重新获取');
      this.disabled.set(false);
      this.stop();
      return;
    }
    this.label.set(`重新发送 (${this.countdown})`);
    this.countdown -= 1;
    this.timer = setTimeout(() => this.step(), 1000);
  }
}

/** A lock that ends with the page that creates it (call in an injection context). */
export function createResendLock(initialLabel: string): QPXResendLock {
  const lock = new QPXResendLock(initialLabel);
  inject(DestroyRef).onDestroy(() => lock.stop());
  return lock;
}
