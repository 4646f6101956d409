import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { cordovaPlugin, isNative } from './native';

/** The SDK's answer: `locType` is its result code; the position is BD-09. */
export interface QPXBaiduLocationResult {
  locType?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

interface BaiduLocationPlugin {
  getCurrentPosition(
    success: (result: QPXBaiduLocationResult) => void,
    error: (error: unknown) => void,
  ): void;
}

/** The Android location SDK; its error value is passed on untouched. */
@Injectable({ providedIn: 'root' })
export class QPXBaiduLocation {
  getCurrentPosition(): Promise<QPXBaiduLocationResult> {
    if (isNative()) {
      return new Promise((resolve, reject) => {
        const plugin = cordovaPlugin<BaiduLocationPlugin>('baidumap_location');
        if (!plugin) return reject(new Error('location SDK not available'));
        plugin.getCurrentPosition(resolve, reject);
      });
    }
    const device = browserDevice();
    device.baiduLocationCalls++;
    const answer = device.baiduLocation;
    if (answer && 'error' in answer) return Promise.reject(answer.error);
    // 62: the SDK found nothing to locate by.
    return Promise.resolve(answer ? { ...answer.result } : { locType: 62 });
  }
}
