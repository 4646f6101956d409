/*
 * Hides the splash screen through Capacitor; in a browser it only sets a flag on the simulated
 * device.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { browserDevice } from './browser-device';
import { isNative } from './native';

@Injectable({ providedIn: 'root' })
export class QPXSplashScreen {
  async hide(): Promise<void> {
    if (isNative()) return SplashScreen.hide();
    browserDevice().splashHidden = true;
  }
}
