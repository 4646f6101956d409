import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { browserDevice } from './browser-device';
import { isNative } from './native';

/** Moves the app to the background, keeping its pages and state. */
@Injectable({ providedIn: 'root' })
export class QPXAppMinimise {
  async minimise(): Promise<void> {
    if (isNative()) return App.minimizeApp();
    browserDevice().minimised += 1;
  }
}
