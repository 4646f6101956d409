import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { cordovaPlugin, isNative } from './native';

interface AppAvailabilityPlugin {
  check(app: string, success: () => void, failure: () => void): void;
}

/**
 * Whether another app is on the phone: by the URL scheme it answers on iOS ("baidumap://"),
 * by its package id on Android ("com.baidu.BaiduMap").
 */
@Injectable({ providedIn: 'root' })
export class QPXAppAvailability {
  /** Answers false also when the check itself cannot run. */
  check(app: string): Promise<boolean> {
    if (!isNative()) {
      const device = browserDevice();
      device.appChecks.push(app);
      return Promise.resolve(device.installedApps.includes(app));
    }
    const plugin = cordovaPlugin<AppAvailabilityPlugin>('appAvailability');
    if (!plugin) return Promise.resolve(false);
    return new Promise((resolve) =>
      plugin.check(
        app,
        () => resolve(true),
        () => resolve(false),
      ),
    );
  }
}
