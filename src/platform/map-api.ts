let loading: Promise<boolean> | undefined;

/**
 * Loads the map provider's script before the app's own code starts. The provider's loader
 * writes further scripts with document.write unless it is given a callback, so a callback
 * marks the end. A script that cannot be fetched lets the app start without maps.
 */
export function loadMapApi(apiUrl: string, accessKey: string, waitMs = 10000): Promise<boolean> {
  loading = new Promise((resolve) => {
    const w = globalThis as unknown as Record<string, unknown>;
    const callback = `qpxMapReady${Date.now()}`;
    let settled = false;
    const finish = (loaded: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      delete w[callback];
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
    script.onerror = () => finish(false);
    document.head.appendChild(script);
  });
  return loading;
}

/**
 * Whether the map script is there, once its loading has ended: false when it could not be
 * fetched or never started loading.
 */
export function ready(): Promise<boolean> {
  return loading ?? Promise.resolve(false);
}
