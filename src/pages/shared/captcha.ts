import { inject, signal } from '@angular/core';
import { replyResult, textOf } from '../../models/reply';
import type { WireText } from '../../models/wire-types';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { pageLife, type QPXPageLife } from '../../app/nav/page-life';

/** `result` of "/if06/getVerify": the picture as base64 PNG and the key the server knows it by. */
export interface QPXCaptchaReply {
  image?: string;
  imgKey?: string;
}

/** The record that carries the captcha's key back with "/if06/getCheckCode". */
export interface QPXCaptchaKeyHolder {
  imgKey?: WireText;
}

/**
 * The captcha picture of one page. Each fetch that brings a `result` replaces the picture and
 * writes its key into the page's SMS request record, so both always come from one reply; a
 * failed fetch leaves what was shown. Replies that arrive after the page closed change nothing.
 */
export class QPXCaptcha {
  /** The picture as a data address; empty until the first one arrives. */
  readonly src = signal('');

  constructor(
    private readonly http: QPXHttpService,
    private readonly holder: QPXCaptchaKeyHolder,
    private readonly life: QPXPageLife,
  ) {}

  /** Fetches a new picture; resolves once its reply has been handled. */
  async getImage(): Promise<void> {
    const reply = await this.life.guard(
      this.http.httpPostWithAuthNoLoadingToast<QPXCaptchaReply>('/if06/getVerify', ''),
    );
    this.getImageCodeCallBack(reply);
  }

  private getImageCodeCallBack(reply: QPXReply<QPXCaptchaReply> | undefined): void {
    const result = replyResult<Record<string, unknown>>(reply);
    if (!result) return;
    // The key goes back to the server as it came; the picture is read as text.
    this.holder.imgKey = result['imgKey'] as WireText;
    this.src.set(`data:image/png;base64,${textOf(result['image'])}`);
  }
}

/** A captcha that ends with the page creating it (call in an injection context). */
export function createCaptcha(holder: QPXCaptchaKeyHolder): QPXCaptcha {
  return new QPXCaptcha(inject(QPXHttpService), holder, pageLife());
}
