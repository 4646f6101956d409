import { Injectable } from '@angular/core';
import { browserDevice, takeBrowserBackPress } from './browser-device';
import { browserFile } from './browser-files';
import { cordovaPlugin, isNative } from './native';

export interface QPXPlayOptions {
  /** Close the player when the video ends. */
  shouldAutoClose: boolean;
  /** Show the player's controls. */
  controls: boolean;
}

interface StreamingMediaPlugin {
  playVideo(
    url: string,
    options: QPXPlayOptions & {
      successCallback?: () => void;
      errorCallback?: (e: unknown) => void;
    },
  ): void;
}

/**
 * The streaming video player, full screen. Answers when the player has closed; fails when the
 * video cannot be played.
 */
@Injectable({ providedIn: 'root' })
export class QPXVideoPlayer {
  play(url: string, options: QPXPlayOptions): Promise<void> {
    if (!isNative()) return browserPlay(url, options);
    const player = cordovaPlugin<{ streamingMedia?: StreamingMediaPlugin }>(
      'plugins',
    )?.streamingMedia;
    if (!player) return Promise.reject(new Error('no video player plug-in'));
    return new Promise((resolve, reject) =>
      player.playVideo(url, { ...options, successCallback: resolve, errorCallback: reject }),
    );
  }
}

/** A full-screen video element over the app; a local clip plays from the browser's files. */
function browserPlay(url: string, options: QPXPlayOptions): Promise<void> {
  browserDevice().playedVideos.push({ url, options: { ...options } });
  const local = url.startsWith('file://') ? browserFile(url) : undefined;
  const source = local ? URL.createObjectURL(local) : url;
  return new Promise((resolve, reject) => {
    const layer = document.createElement('div');
    layer.className = 'qpx-video-player';
    layer.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center';
    const video = document.createElement('video');
    video.src = source;
    video.controls = options.controls;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('aria-label', '视频');
    video.style.cssText = 'max-width:100%;max-height:100%';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭视频');
    close.style.cssText =
      'position:absolute;top:env(safe-area-inset-top, 0);right:0;margin:12px;font-size:28px;color:#fff;background:none;border:0';
    // A video that cannot be played stays on screen, as the phone's player does, until closed.
    let failure: Error | undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      releaseBack();
      layer.remove();
      if (local) URL.revokeObjectURL(source);
      if (failure) reject(failure);
      else resolve();
    };
    // The phone's player is a screen of its own: back closes it and leaves the app as it was.
    const releaseBack = takeBrowserBackPress(finish);
    close.addEventListener('click', finish);
    if (options.shouldAutoClose) video.addEventListener('ended', finish);
    video.addEventListener('error', () => (failure = new Error('the video cannot be played')));
    layer.append(video, close);
    document.body.appendChild(layer);
  });
}
