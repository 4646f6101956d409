import { inject } from '@angular/core';
import { hasResult, textOf } from '../../models/reply';
import type { QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { pageLife, type QPXPageLife } from '../../app/nav/page-life';
import { createResendLock, type QPXResendLock } from './resend-lock';
import { QPXSingleFlight } from './single-flight';

/** How one kind of code request is judged and told. */
export interface QPXCodeKind {
  /** Whether the server took the send. */
  accepted(reply: QPXReply | undefined): boolean;
  /** The toast after a send the server took. */
  sentText: string;
  /**
   * Taps while a send runs, or while the lock runs, send nothing: the loading overlay of the
   * request comes up a moment after the tap.
   */
  guarded: boolean;
}

/** The SMS code of a login ("/if06/sendVerificationCode"): a result with code "0" or "1". */
export const LOGIN_CODE: QPXCodeKind = {
  accepted: (reply) => {
    if (!hasResult(reply)) return false;
    const code = textOf(reply?.returnCode);
    return code === '0' || code === '1';
  },
  sentText: '发送验证码成功',
  guarded: false,
};

/** The check code of a form ("/if06/getCheckCode"): any result, even "", 0 or false. */
export const CHECK_CODE: QPXCodeKind = {
  accepted: hasResult,
  sentText: '发送校验码成功',
  guarded: true,
};

/**
 * The send-code button of one page: a send the server took starts the 60-second lock and says
 * so; a reply that arrives after the page closed changes nothing.
 */
export class QPXCodeSender {
  private readonly flight = new QPXSingleFlight();

  constructor(
    private readonly kind: QPXCodeKind,
    readonly lock: QPXResendLock,
    private readonly toast: QPXToastService,
    private readonly life: QPXPageLife,
  ) {}

  /**
   * Sends through `post` once `ready` (the page's form checks, which toast what is missing)
   * agrees; resolves once the reply has been handled.
   */
  async send(
    post: () => Promise<QPXReply | undefined>,
    ready: () => boolean = () => true,
  ): Promise<void> {
    if (!this.kind.guarded) return this.sendNow(post, ready);
    await this.flight.run(async () => {
      if (this.lock.disabled()) return;
      await this.sendNow(post, ready);
    });
  }

  private async sendNow(
    post: () => Promise<QPXReply | undefined>,
    ready: () => boolean,
  ): Promise<void> {
    if (!ready()) return;
    const reply = await this.life.guard(post());
    if (!this.kind.accepted(reply)) return;
    this.lock.start();
    void this.toast.presentToast(this.kind.sentText, 'E');
  }
}

/** A sender whose button first reads `label`, ending with its page (call in an injection context). */
export function createCodeSender(kind: QPXCodeKind, label: string): QPXCodeSender {
  return new QPXCodeSender(kind, createResendLock(label), inject(QPXToastService), pageLife());
}
