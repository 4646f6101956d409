/*
 * Answers the platform name from Capacitor in the phone app and from the simulated device's
 * setting in a browser.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { browserDevice } from './browser-device';
import { isNative } from './native';

export type QPXPlatformName = 'android' | 'ios' | 'browser';

/** Which phone the app runs on. */
@Injectable({ providedIn: 'root' })
export class QPXPlatformInfo {
  name(): QPXPlatformName {
    // Any native platform other than iOS counts as Android.
    if (isNative()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    return browserDevice().platform;
  }

  isAndroid(): boolean {
    return this.name() === 'android';
  }

  isIos(): boolean {
    return this.name() === 'ios';
  }
}
