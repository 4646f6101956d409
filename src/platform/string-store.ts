/**
 * The phone's persistent string store: texts under text keys, read and written at once.
 * The web view's local storage is that store on every platform.
 */
export const QPXStringStore = {
  get(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch (error) {
      console.error('string store write failed', key, error);
    }
  },
  /** Empties the whole store. */
  clear(): void {
    try {
      globalThis.localStorage?.clear();
    } catch (error) {
      console.error('string store clear failed', error);
    }
  },
};
