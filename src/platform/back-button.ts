import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { onBrowserBackPress } from './browser-device';
import { isNative } from './native';

/** The phone's hardware back button; the app's handler replaces the system's. */
@Injectable({ providedIn: 'root' })
export class QPXBackButton {
  onPress(handler: () => void): void {
    if (isNative()) {
      void App.addListener('backButton', () => handler());
    } else {
      onBrowserBackPress(handler);
    }
  }
}
