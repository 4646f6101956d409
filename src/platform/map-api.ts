import { Injectable } from '@angular/core';

/**
 * The map provider's script. It starts loading with the app, and the app does not wait for
 * it: the pages that show a map wait on `ready()` when they open. The provider's loader writes
 * further scripts with document.write unless it is given a callback, so a callback marks the
 * end; a script that cannot be fetched, or never calls back in time, leaves the app without
 * maps.
 */
@Injectable({ providedIn: 'root', useFactory: () => mapApi })
export class QPXMapApi {
  private loading?: Promise<boolean>;

  /** Starts loading the script once; later calls get the first call's answer. */
  load(apiUrl: string, accessKey: string, waitMs = 10000): Promise<boolean> {
    this.loading ??= loadScript(apiUrl, accessKey, waitMs);
    return this.loading;
  }

  /** true once the map API is loaded; false when it failed, timed out or was never started. */
  ready(): Promise<boolean> {
    return this.loading ?? Promise.resolve(false);
  }
}

/** The app's one loader: started by main.ts, injected by the map pages. */
export const mapApi = new QPXMapApi();

function loadScript(apiUrl: string, accessKey: string, waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const w = globalThis as unknown as Record<string, unknown>;
    const callback = `qpxMapReady${Date.now()}`;
    let settled = false;
    const finish = (loaded: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // A late callback finds a no-op rather than a missing function.
      w[callback] = () => undefined;
      resolve(loaded);
    };
    const timer = setTimeout(() => finish(false), waitMs);
    w[callback] = () => finish(true);
    const url = new URL(apiUrl, globalThis.location?.href);
    url.searchParams.set('v', '3.0');
    url.searchParams.set('ak', accessKey);
    url.searchParams.set('callback', callback);
    const script = document.createElement('script');
    script.src = url.toString();
    script.async = true;
    script.onerror = () => finish(false);
    document.head.appendChild(script);
  });
}
