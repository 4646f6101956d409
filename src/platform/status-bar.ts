/*
 * Passes status bar changes to Capacitor on a phone and records them on the simulated device in a
 * browser.
 */
import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { browserDevice } from './browser-device';
import { isNative } from './native';

@Injectable({ providedIn: 'root' })
export class QPXStatusBar {
  async setBackgroundColor(color: string): Promise<void> {
    if (isNative()) return StatusBar.setBackgroundColor({ color });
    const bar = browserDevice().statusBar;
    bar.color = color;
    bar.history.push(color);
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (isNative()) return StatusBar.setOverlaysWebView({ overlay });
    browserDevice().statusBar.overlaysWebView = overlay;
  }

  async hide(): Promise<void> {
    if (isNative()) return StatusBar.hide();
    // Colours and visibility share one history in call order: setting "#fff", then hiding and
    // showing, appends "#fff", "hidden", "shown".
    browserDevice().statusBar.history.push('hidden');
  }

  async show(): Promise<void> {
    if (isNative()) return StatusBar.show();
    browserDevice().statusBar.history.push('shown');
  }
}
