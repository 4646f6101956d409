import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { cordovaPlugin, isNative } from './native';

/** An Android intent, in the names of Android's own constants. */
export interface QPXAndroidIntent {
  action: string;
  category?: string;
  package: string;
  uri: string;
  type?: string;
  flags?: string[];
  extras?: Record<string, string>;
}

/** One launch as the browser stand-in of the phone records it. */
export type QPXAppLaunch =
  { kind: 'url'; url: string } | { kind: 'intent'; intent: QPXAndroidIntent };

interface StartAppLauncher {
  start(success: () => void, failure: (error: unknown) => void): void;
}

interface StartAppPlugin {
  set(target: string | Record<string, unknown>, extras?: Record<string, string>): StartAppLauncher;
}

/**
 * Starts another app: on iOS by a link in its URL scheme, on Android by an intent addressed to
 * its package. Rejects with the launcher's error text when the app does not start, never with
 * anything but a text.
 */
@Injectable({ providedIn: 'root' })
export class QPXAppLauncher {
  openUrl(url: string): Promise<void> {
    if (!isNative()) return this.browserLaunch({ kind: 'url', url });
    return this.start((plugin) => plugin.set(url));
  }

  startActivity(intent: QPXAndroidIntent): Promise<void> {
    if (!isNative()) return this.browserLaunch({ kind: 'intent', intent });
    const { extras, uri, ...rest } = intent;
    return this.start((plugin) =>
      plugin.set({ ...rest, uri, intentstart: 'startActivity' }, extras),
    );
  }

  private start(prepare: (plugin: StartAppPlugin) => StartAppLauncher): Promise<void> {
    const plugin = cordovaPlugin<StartAppPlugin>('startApp');
    if (!plugin) return Promise.reject(LAUNCH_FAILED_TEXT);
    return new Promise((resolve, reject) =>
      prepare(plugin).start(
        () => resolve(),
        (error) => reject(errorText(error)),
      ),
    );
  }

  private browserLaunch(launch: QPXAppLaunch): Promise<void> {
    const device = browserDevice();
    device.appLaunches.push(launch);
    const failure = device.appLaunchError;
    return failure === null ? Promise.resolve() : Promise.reject(errorText(failure));
  }
}

export const LAUNCH_FAILED_TEXT = '打开地图失败';

/**
 * The launcher reports failures as texts or as error records; pages show them as text. Only a
 * text is read (a record's own conversion may be anything, or throw), else the general message.
 */
function errorText(error: unknown): string {
  const message =
    error !== null && typeof error === 'object' && 'message' in error ? error.message : error;
  return typeof message === 'string' && message.trim() !== '' ? message : LAUNCH_FAILED_TEXT;
}
