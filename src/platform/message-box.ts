/*
 * Shows a text through the native dialogs plug-in when there is one, and otherwise through the web
 * view's own alert.
 */
import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { cordovaPlugin, isNative } from './native';

interface CordovaDialogs {
  alert(message: string, callback: () => void, title?: string, buttonName?: string): void;
}

/** The plain system message box: one text, one button. */
@Injectable({ providedIn: 'root' })
export class QPXMessageBox {
  show(message: string): void {
    const dialogs = isNative()
      ? cordovaPlugin<{ notification?: CordovaDialogs }>('navigator')?.notification
      : undefined;
    if (dialogs) {
      dialogs.alert(message, () => undefined);
      return;
    }
    // A phone without the plug-in also gets here, so only browser messages are recorded.
    if (!isNative()) browserDevice().messageBoxes.push(message);
    globalThis.alert?.(message);
  }
}
