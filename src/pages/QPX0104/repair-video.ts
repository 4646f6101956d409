import { inject, signal } from '@angular/core';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXPlatformReady } from '../../platform/platform-ready';
import { QPXVideoCapture, READ_EXTERNAL_STORAGE } from '../../platform/video-capture';
import { QPXVideoPlayer } from '../../platform/video-player';
import { QPXFileTransfer } from '../../platform/video-transfer';
import { QPX_VIDEO_OUTPUT_TYPE, QPXVideoTranscoder } from '../../platform/video-transcoder';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXLoadingService } from '../../services/qpx-loading.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import type { QPXPageLife } from '../../app/nav/page-kit';
import { QPXSingleFlight } from '../shared/single-flight';

export const COMPRESSING_TEXT = '视频压缩中,请稍后...';
export const UPLOAD_FAILED_TEXT = '上传视频失败';
export const TRANSCODE_FAILED_TEXT = '视频压缩失败';
export const VIDEO_LIMIT = { limit: 1, duration: 30 } as const;

/** The last segment of a path, after its last "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The path as a file address: "file://" in front unless it is there already. */
export const fileAddressOf = (path: string): string =>
  path.startsWith('file://') ? path : `file://${path}`;

/** The transcoder's output name: the clip's name without its first ".mp4". */
export const outputNameOf = (clipName: string): string => clipName.replace('.mp4', '');

/** The server path in an upload's answer, or nothing when the answer holds none. */
export function uploadedPathOf(body: string): string | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return undefined;
  }
  const result = (reply as { result?: unknown } | null)?.result;
  const path = (result as { videoPath?: unknown } | null | undefined)?.videoPath;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

/**
 * The repair form's one video: recorded with the camera, transcoded, played back, removed, and
 * uploaded as the first step of each submission. Created in the page's field initialisers.
 */
export class QPXRepairVideo {
  /** Local path of the attached, transcoded clip; "" without one. */
  readonly videoPath = signal('');

  private readonly capture = inject(QPXVideoCapture);
  private readonly transcoder = inject(QPXVideoTranscoder);
  private readonly transfer = inject(QPXFileTransfer);
  private readonly player = inject(QPXVideoPlayer);
  private readonly platform = inject(QPXPlatformReady);
  private readonly loading = inject(QPXLoadingService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly http = inject(QPXHttpService);

  private readonly capturing = new QPXSingleFlight();

  constructor(private readonly life: QPXPageLife) {}

  /**
   * The permission steps, then the capture once the permission request has answered. One
   * capture at a time: taps until its clip is attached, or given up, do nothing.
   */
  recordVideo(): void {
    void this.capturing.run(() => this.getPrmissions());
  }

  private async getPrmissions(): Promise<void> {
    void this.capture
      .checkPermission(READ_EXTERNAL_STORAGE)
      .catch(() => this.capture.requestPermissions([READ_EXTERNAL_STORAGE]))
      .catch(() => undefined);
    try {
      await this.life.guard(this.capture.requestPermissions([READ_EXTERNAL_STORAGE]));
    } catch {
      // Whatever the answer, the camera is tried: without the permission it fails by itself.
    }
    await this.onDeviceReady();
  }

  private async onDeviceReady(): Promise<void> {
    await this.life.guard(this.platform.ready());
    let clip;
    try {
      clip = (await this.life.guard(this.capture.captureVideo({ ...VIDEO_LIMIT })))[0];
    } catch {
      // Cancelled or refused: nothing to show.
      return;
    }
    if (!clip) return;
    this.loading.presentLoadingWithMsg(COMPRESSING_TEXT);
    const name = fileNameOf(clip.fullPath);
    let transcoded: { path: string } | undefined;
    try {
      // Not bound to the page's life: the overlay must go whatever became of the form.
      const path = await this.transcoder.transcodeVideo({
        fileUri: fileAddressOf(clip.fullPath),
        outputFileName: outputNameOf(name),
        outputFileType: QPX_VIDEO_OUTPUT_TYPE.MPEG4,
        saveToLibrary: false,
      });
      transcoded = { path };
    } catch {
      transcoded = undefined;
    }
    this.loading.dismissLoading();
    if (!this.life.alive()) return;
    if (transcoded) this.videoPath.set(transcoded.path);
    else void this.toast.presentToast(TRANSCODE_FAILED_TEXT, 'E');
  }

  openVideo(): void {
    const address = encodeURI(fileAddressOf(this.videoPath()));
    void this.player
      .play(address, { shouldAutoClose: true, controls: true })
      .catch(() => undefined);
  }

  deleteVideo(): void {
    this.videoPath.set('');
  }

  /**
   * Uploads the attached clip; answers the server's path for it, or nothing after a failure
   * (toasted). The overlay ends here; the post that follows shows it again at once.
   */
  async submitVideo(): Promise<string | undefined> {
    this.loading.presentLoading();
    const local = this.videoPath();
    // Query values are encoded: an id holding "&" or "#" must not change the address.
    const url =
      `${this.http.getServerUrl()}/if06/uploadvideo` +
      `?userId=${encodeURIComponent(this.userInfo.getUserId() ?? '')}` +
      `&loginId=${encodeURIComponent(this.userInfo.getLoginId() ?? '')}`;
    let path: string | undefined;
    try {
      // Not bound to the page's life, as the compression: the overlay always ends here.
      const answer = await this.transfer.upload(local, url, {
        fileKey: 'file',
        fileName: fileNameOf(local),
        headers: { terminal: '2', token: this.userInfo.getToken() ?? '' },
      });
      path = uploadedPathOf(answer.response);
    } catch {
      path = undefined;
    }
    this.loading.dismissLoading();
    if (!this.life.alive()) return undefined;
    if (!path) void this.toast.presentToast(UPLOAD_FAILED_TEXT, 'E');
    return path;
  }
}
