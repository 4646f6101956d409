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
 * its package. Rejects with the launcher's error text when the app does not start.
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
    if (!plugin) return Promise.reject(errorText('app launcher not available'));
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
    return failure === null ? Promise.resolve() : Promise.reject(failure);
  }
}

/** The launcher reports failures as texts or as error objects; pages show them as text. */
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}
