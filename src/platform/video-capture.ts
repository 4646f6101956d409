import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { putBrowserFile } from './browser-files';
import { cordovaPlugin, isNative } from './native';

/** The Android permission that the clip's file needs. */
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

/** The capture plug-in's code for a capture the user ended without a clip. */
export const CAPTURE_NO_MEDIA_FILES = 3;

export interface QPXVideoCaptureOptions {
  /** Clips at most. */
  limit: number;
  /** Seconds at most per clip. */
  duration: number;
}

/** One recorded clip. */
export interface QPXMediaFile {
  name: string;
  /** Where the clip lies; with or without "file://", as the phone reports it. */
  fullPath: string;
}

interface CaptureError {
  code?: number;
}

interface CapturePlugin {
  captureVideo(
    success: (files: QPXMediaFile[]) => void,
    error: (error: CaptureError) => void,
    options: QPXVideoCaptureOptions,
  ): void;
}

interface PermissionsPlugin {
  checkPermission(
    permission: string,
    success: (status: { hasPermission: boolean }) => void,
    error: (error: unknown) => void,
  ): void;
  requestPermissions(
    permissions: string[],
    success: (status: { hasPermission: boolean }) => void,
    error: (error: unknown) => void,
  ): void;
}

/**
 * Video capture with the phone's camera, and the Android runtime permissions it needs. A
 * capture answers the recorded clips, or fails (cancelled: code 3).
 */
@Injectable({ providedIn: 'root' })
export class QPXVideoCapture {
  captureVideo(options: QPXVideoCaptureOptions): Promise<QPXMediaFile[]> {
    return isNative() ? nativeCapture(options) : browserCapture(options);
  }

  /** Whether the app holds the permission; fails when the inquiry fails. */
  checkPermission(permission: string): Promise<boolean> {
    const plugin = permissionsPlugin();
    if (!isNative()) {
      browserDevice().permissionCalls.push(`check:${permission}`);
      return Promise.resolve(true);
    }
    if (!plugin) return Promise.reject(new Error('no permissions plug-in'));
    return new Promise((resolve, reject) =>
      plugin.checkPermission(permission, (s) => resolve(!!s?.hasPermission), reject),
    );
  }

  /** Asks for the permissions; answers whether they are held, failing when the request fails. */
  requestPermissions(permissions: string[]): Promise<boolean> {
    const plugin = permissionsPlugin();
    if (!isNative()) {
      browserDevice().permissionCalls.push(`request:${permissions.join(',')}`);
      return Promise.resolve(true);
    }
    // Phones without runtime permissions (iOS) have nothing to grant.
    if (!plugin) return Promise.resolve(true);
    return new Promise((resolve, reject) =>
      plugin.requestPermissions(permissions, (s) => resolve(!!s?.hasPermission), reject),
    );
  }
}

function permissionsPlugin(): PermissionsPlugin | undefined {
  return cordovaPlugin<{ plugins?: { permissions?: PermissionsPlugin } }>('cordova')?.plugins
    ?.permissions;
}

function nativeCapture(options: QPXVideoCaptureOptions): Promise<QPXMediaFile[]> {
  const capture = (globalThis.navigator as unknown as { device?: { capture?: CapturePlugin } })
    .device?.capture;
  if (!capture) return Promise.reject({ code: 0 });
  return new Promise((resolve, reject) => capture.captureVideo(resolve, reject, options));
}

async function browserCapture(options: QPXVideoCaptureOptions): Promise<QPXMediaFile[]> {
  const device = browserDevice();
  device.videoCaptureCalls.push({ ...options });
  const scripted = device.videoAnswers.shift();
  if (scripted) {
    if ('error' in scripted) throw scripted.error;
    const blob = new Blob([scripted.content ?? ''], { type: scripted.type ?? 'video/mp4' });
    putBrowserFile(scripted.fullPath, blob);
    return [{ name: lastSegment(scripted.fullPath), fullPath: scripted.fullPath }];
  }
  const file = await chooseVideo();
  const fullPath = `/browser/capture/${file.name}`;
  putBrowserFile(fullPath, file);
  return [{ name: file.name, fullPath }];
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The browser's file chooser for a video; on a phone's browser it offers the camera. */
function chooseVideo(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const cancelled = () => reject({ code: CAPTURE_NO_MEDIA_FILES });
    input.addEventListener('change', () => {
      input.remove();
      const file = input.files?.[0];
      if (file) resolve(file);
      else cancelled();
    });
    input.addEventListener('cancel', () => {
      input.remove();
      cancelled();
    });
    document.body.appendChild(input);
    input.click();
  });
}
