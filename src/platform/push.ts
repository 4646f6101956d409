/*
 * Puts the callback-style push plug-in behind promises; in a browser the same calls read or change
 * the simulated device's state instead. The plug-in is looked up anew on each native call, so the
 * service can be created before the plug-in has loaded, but a call made too early fails.
 */
import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { cordovaPlugin, isNative } from './native';

interface JPushPlugin {
  init(): void;
  setDebugMode(on: boolean): void;
  getRegistrationID(success: (id: string) => void): void;
}

export type QPXPushExtras = Record<string, unknown>;

/** The push service: start, registration id and the notification-opened event. */
@Injectable({ providedIn: 'root' })
export class QPXPushService {
  private plugin(): JPushPlugin {
    const plugin = cordovaPlugin<JPushPlugin>('JPush');
    if (!plugin) throw new Error('push plug-in not available');
    return plugin;
  }

  async init(): Promise<void> {
    // Because the method is async, a missing plug-in shows up as a rejected promise, not as a
    // synchronous throw.
    if (isNative()) return this.plugin().init();
    browserDevice().push.started = true;
  }

  async setDebugMode(on: boolean): Promise<void> {
    if (isNative()) return this.plugin().setDebugMode(on);
    browserDevice().push.debugMode = on;
  }

  getRegistrationID(): Promise<string> {
    if (isNative()) {
      return new Promise((resolve, reject) => {
        try {
          this.plugin().getRegistrationID((id) => resolve(id));
        } catch (error) {
          reject(error);
        }
      });
    }
    const id = browserDevice().pushRegistrationId;
    return id === null ? Promise.reject(new Error('no registration id')) : Promise.resolve(id);
  }

  /** Both the plug-in and the browser stand-in raise "jpush.openNotification" on the document. */
  onNotificationOpened(listener: (extras: QPXPushExtras | undefined) => void): void {
    document.addEventListener('jpush.openNotification', (event) => {
      const extras = (event as Event & { extras?: unknown }).extras;
      // Extras that are missing or not an object, such as a plain string, reach the listener as
      // undefined.
      listener(extras && typeof extras === 'object' ? (extras as QPXPushExtras) : undefined);
    });
  }
}
