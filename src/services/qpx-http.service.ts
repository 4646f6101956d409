import { inject, Injectable, Injector } from '@angular/core';
import { environment } from '../environments/environment';
import { QPXUserInfo } from '../models/QPXUserInfo';
import { QPXMessageBox } from '../platform/message-box';
import { QPXStringStore } from '../platform/string-store';
import { QPXConstants } from './qpx-constants';
import { QPXLoadingService } from './qpx-loading.service';
import { QPXToastService } from './qpx-toast.service';
import { textOf, type QPXReply } from '../models/reply';
import type { ServerPathFor } from '../models/server-paths';
import { QPX_SESSION_GONE } from './session-gone';

// Pages and components take the envelope type from the client they post through.
export type { QPXReply };

export type QPXRequestBody = object | string;

export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络连接！';
export const SERVER_FAILURE_TEXT = '服务器内部错误，请联系管理员！';
export const SYSTEM_ERROR_TEXT = '系统错误';

/**
 * Names are matched by exact case, hence both verificationCode and verificationcode.
 */
const MASKED_REQUEST_FIELDS = new Set([
  'password',
  'confirmPassword',
  'oldPassword',
  'newPassword',
  'newPasswordConfirm',
  'verificationCode',
  'verifCode',
  'checkCode',
  'verificationcode',
]);
const MASKED_REPLY_FIELDS = new Set(['tokenId']);
const MASK = '******';

/** Test builds may shorten the waits; shipped builds never read this. */
interface QPXTestSettings {
  httpTimeoutMs?: number;
}

/**
 * How a public method sends: with or without overlay, its limit in milliseconds, and the full
 * header list or only content type and terminal.
 */
type Variant = { loading: boolean; timeout: number; allHeaders: boolean };

const VARIANTS = {
  withAuth: { loading: true, timeout: QPXConstants.HTTP_TIMEOUT, allHeaders: true },
  noEmid: { loading: true, timeout: QPXConstants.HTTP_TIMEOUT, allHeaders: false },
  noLoading: { loading: false, timeout: QPXConstants.HTTP_TIMEOUT_NO_LOADING, allHeaders: true },
} satisfies Record<string, Variant>;

/**
 * Tells handleError which text to show: "network" when no complete answer arrived, "server" when
 * one arrived but cannot be used.
 */
class TransportFailure extends Error {
  constructor(
    readonly kind: 'network' | 'server',
    detail: string,
  ) {
    super(detail);
  }
}

/** The one road to the app server: JSON POSTs, session headers, overlay, waits and toasts. */
@Injectable({ providedIn: 'root' })
export class QPXHttpService {
  private readonly userInfo = inject(QPXUserInfo);
  private readonly toast = inject(QPXToastService);
  private readonly loading = inject(QPXLoadingService);
  private readonly messageBox = inject(QPXMessageBox);
  // The way to login is reached lazily: it needs the root stack, which exists only once the app
  // runs.
  private readonly injector = inject(Injector);

  httpPostWithAuth<R = unknown>(path: ServerPathFor<'httpPostWithAuth'>, body: QPXRequestBody) {
    return this.post<R>(path, body, VARIANTS.withAuth);
  }

  httpPostWithNoEmid<R = unknown>(path: ServerPathFor<'httpPostWithNoEmid'>, body: QPXRequestBody) {
    return this.post<R>(path, body, VARIANTS.noEmid);
  }

  httpPostWithAuthNoLoadingToast<R = unknown>(
    path: ServerPathFor<'httpPostWithAuthNoLoadingToast'>,
    body: QPXRequestBody,
  ) {
    return this.post<R>(path, body, VARIANTS.noLoading);
  }

  getServerUrl(): string {
    const stored = QPXStringStore.get('url:ServerUrl');
    return stored ? stored : QPXConstants.APP_SERVE_URL;
  }

  /**
   * Paths begin with "/", so the address must not end in one. The empty text brings back the
   * built-in address.
   */
  setServerUrl(url: string): void {
    QPXStringStore.set('url:ServerUrl', url);
  }

  /** Only an absolute https address may replace the built-in one (the stand-in: its loopback). */
  isAcceptableServerUrl(url: unknown): url is string {
    if (typeof url !== 'string' || !url) return false;
    try {
      const parsed = new URL(url);
      if (parsed.protocol === 'https:') return true;
      return (
        environment.acceptLoopbackServerUrl &&
        parsed.protocol === 'http:' &&
        ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname)
      );
    } catch {
      return false;
    }
  }

  getAppImageUrl(): string {
    return `${this.getServerUrl()}/pictures`;
  }

  getAppPdfViewUrl(): string {
    return `${QPXConstants.PDF_VIEW_URL}?file=${this.getServerUrl()}`;
  }

  private async post<R>(
    path: string,
    body: QPXRequestBody,
    variant: Variant,
  ): Promise<QPXReply<R> | undefined> {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    try {
      console.log(`httpIn:${path}::${maskText(text, MASKED_REQUEST_FIELDS)}`);
      if (variant.loading) this.loading.presentLoading();
      const reply = await this.send(path, text, variant);
      // Stays inside the try, so an error thrown while the reply is handled also ends in
      // handleError and undefined.
      return this.handleSuccess(reply, variant.loading) as QPXReply<R> | undefined;
    } catch (error) {
      this.handleError(error);
      return undefined;
    }
  }

  private headers(allHeaders: boolean): [string, string][] {
    if (!allHeaders) {
      return [
        ['Content-Type', 'application/json;'],
        ['terminal', '2'],
      ];
    }
    return [
      ['Content-Type', 'application/json;'],
      ['token', this.userInfo.getToken() ?? ''],
      ['emid', this.userInfo.getLoginId() ?? ''],
      ['terminal', '2'],
      ['pageId', 'pageId'],
    ];
  }

  private async send(path: string, text: string, variant: Variant): Promise<unknown> {
    const abort = new AbortController();
    // Runs until the finally below, so the limit covers reading the body as well as waiting for
    // the headers.
    const timer = setTimeout(() => abort.abort(), this.timeout(variant.timeout));
    try {
      let response: Response;
      try {
        response = await fetch(this.getServerUrl() + path, {
          method: 'POST',
          headers: this.headers(variant.allHeaders),
          body: text,
          signal: abort.signal,
          cache: 'no-store',
        });
      } catch (error) {
        throw new TransportFailure('network', abort.signal.aborted ? 'timed out' : String(error));
      }
      let replyText: string;
      try {
        // fetch resolves once the headers are in, so a lost connection or the time limit can still
        // strike here. That counts as a network failure whatever the status was.
        replyText = await response.text();
      } catch (error) {
        throw new TransportFailure('network', abort.signal.aborted ? 'timed out' : String(error));
      }
      if (!response.ok) throw new TransportFailure('server', `HTTP ${response.status}`);
      try {
        return JSON.parse(replyText) as unknown;
      } catch {
        throw new TransportFailure('server', 'reply is not JSON');
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Without environment.testSettings the global is not even looked at. With it, a set value wins,
   * 0 included.
   */
  private timeout(shipped: number): number {
    if (!environment.testSettings) return shipped;
    const settings = (globalThis as { QPXTestSettings?: QPXTestSettings }).QPXTestSettings;
    return settings?.httpTimeoutMs ?? shipped;
  }

  private handleSuccess(reply: unknown, dismissOverlay: boolean): unknown {
    console.log(`httpOut:${maskText(JSON.stringify(reply) ?? '', MASKED_REPLY_FIELDS)}`);
    if (dismissOverlay) this.loading.dismissLoading();
    if (!reply) {
      this.messageBox.show(SYSTEM_ERROR_TEXT);
      return undefined;
    }
    if (typeof reply !== 'object' || Array.isArray(reply)) return reply;
    const envelope = reply as QPXReply;
    // A field that is no text (an object off the wire) reads as none.
    const code = textOf(envelope.returnCode);
    if (code !== '0' && code !== '1') {
      if (typeof envelope.message === 'string' && envelope.message) {
        void this.toast.presentToast(envelope.message, envelope.errorType);
      }
      if (code === '-2') this.injector.get(QPX_SESSION_GONE)();
      return reply;
    }
    if (typeof envelope.errorType === 'string' && envelope.errorType) {
      // A message that is no text shows as an empty toast, as a missing one does.
      const message = typeof envelope.message === 'string' ? envelope.message : undefined;
      void this.toast.presentToast(message, envelope.errorType);
    }
    return reply;
  }

  private handleError(error: unknown): void {
    this.loading.dismissLoading();
    // An error of any other class gets the server text.
    const network = error instanceof TransportFailure && error.kind === 'network';
    void this.toast.presentToast(network ? NETWORK_FAILURE_TEXT : SERVER_FAILURE_TEXT, 'E');
    console.log('httpError:', error instanceof Error ? error.message : String(error));
  }
}

/** The logged copy of a JSON text, with credential fields masked at any depth. */
export function maskText(text: string, fields: ReadonlySet<string>): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(maskValue(value, fields));
}

/**
 * Builds a new value and leaves the input as it was. Lists and objects are descended into, so
 * tokenId inside result.user is found too.
 */
function maskValue(value: unknown, fields: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, fields));
  if (!value || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // A listed field is masked whole, even if it holds an object. Null stays visible, so the log
    // still shows that the field was empty.
    copy[key] =
      fields.has(key) && item !== null && item !== undefined ? MASK : maskValue(item, fields);
  }
  return copy;
}
