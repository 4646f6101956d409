/** A loader of the map script: the app has one, each test its own. */
export function mapApiLoader() {
  let loading: Promise<boolean> | undefined;
  let later: (() => Promise<boolean>) | undefined;
  const load = (apiUrl: string, accessKey: string, waitMs = 10000): Promise<boolean> => {
    loading ??= loadScript(apiUrl, accessKey, waitMs);
    return loading;
  };
  return {
    load,
    /** Names the script for a load that comes later; a page that asks first starts it. */
    defer(apiUrl: string, accessKey: string, waitMs = 10000): void {
      later = () => load(apiUrl, accessKey, waitMs);
    },
    ready(): Promise<boolean> {
      return loading ?? later?.() ?? Promise.resolve(false);
    },
  };
}

const app = mapApiLoader();

/**
 * Starts loading the map provider's script, once: later calls get the first call's answer.
 * The app does not wait for it; the pages that show a map wait on `ready()` when they open.
 * The provider's loader writes further scripts with document.write unless it is given a
 * callback, so a callback marks the end. A script that cannot be fetched, or never calls back
 * in time, leaves the app without maps.
 */
export function loadMapApi(apiUrl: string, accessKey: string, waitMs = 10000): Promise<boolean> {
  return app.load(apiUrl, accessKey, waitMs);
}

/**
 * Names the map provider's script without loading it yet: `loadMapApi` starts it later, or
 * `ready()` does when a page asks for the map before that.
 */
export function deferMapApi(apiUrl: string, accessKey: string, waitMs = 10000): void {
  app.defer(apiUrl, accessKey, waitMs);
}

/**
 * Whether the map script is there, once its loading has ended: false when it could not be
 * fetched, did not call back in time, or was neither started nor named.
 */
export function ready(): Promise<boolean> {
  return app.ready();
}

function loadScript(apiUrl: string, accessKey: string, waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const w = globalThis as unknown as Record<string, unknown>;
    const callback = `qpxMapReady${Date.now()}`;
    let settled = false;
    const finish = (loaded: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // A callback after the wait finds a no-op rather than a missing function.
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
