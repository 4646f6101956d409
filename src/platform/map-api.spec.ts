/*
 * Drives the map script loader through the script elements it adds to the page's head. The cases
 * play the map server themselves: they call the global function named in the script address, send
 * an error event, or let the time run out. Timers are faked, so the timeout costs no real waiting.
 * Scripts are removed after each case because the counts take in every script in the head.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapApiLoader } from './map-api';

describe('the map script loader', () => {
  const scripts = () => [...document.head.querySelectorAll('script')];
  // Looks up the global function named by the address's callback parameter; calling it reports the
  // API as loaded.
  const callbackOf = (script: HTMLScriptElement) => {
    const name = new URL(script.src).searchParams.get('callback')!;
    return (globalThis as unknown as Record<string, () => void>)[name]!;
  };
  // Each case starts from a page that has loaded nothing yet.
  const freshLoader = async () => {
    const loader = mapApiLoader();
    return { loadMapApi: loader.load, deferMapApi: loader.defer, ready: loader.ready };
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    for (const script of scripts()) script.remove();
  });

  it('loads the script once with version, key and callback; ready() says when it called back', async () => {
    const { loadMapApi, ready } = await freshLoader();
    expect(await ready()).toBe(false);
    const first = loadMapApi('https://maps.example.com/api', 'K'.repeat(32));
    const again = loadMapApi('https://maps.example.com/api', 'other');
    // The very same promise: the second call adds no script, and its key "other" is dropped, as
    // the ak check below shows.
    expect(again).toBe(first);
    expect(scripts()).toHaveLength(1);
    const url = new URL(scripts()[0]!.src);
    expect(url.origin + url.pathname).toBe('https://maps.example.com/api');
    expect(url.searchParams.get('v')).toBe('3.0');
    expect(url.searchParams.get('ak')).toBe('K'.repeat(32));
    callbackOf(scripts()[0]!)();
    expect(await first).toBe(true);
    expect(await ready()).toBe(true);
  });

  it.each([
    [
      'a script that cannot be fetched',
      (s: HTMLScriptElement) => s.dispatchEvent(new Event('error')),
    ],
    ['a script that never calls back', () => vi.advanceTimersByTime(10000)],
  ])('%s: ready() is false, and a late callback does no harm', async (_name, fail) => {
    const { loadMapApi, ready } = await freshLoader();
    void loadMapApi('/api', 'key');
    // Asked before the failure, so a promise already handed out must settle to false.
    const waiting = ready();
    fail(scripts()[0]!);
    expect(await waiting).toBe(false);
    // The global function has to outlive the failure, or this lookup would give undefined and the
    // call would throw.
    expect(() => callbackOf(scripts()[0]!)()).not.toThrow();
    expect(await ready()).toBe(false);
  });

  // Named for later: nothing loads until the app loads it or a page asks, whichever is first;
  // either way the script loads once, with the named address.
  it.each([
    ['the app loads it first', true],
    ['a page asks first', false],
  ])('a script named for later: %s', async (_case, appFirst) => {
    const { loadMapApi, deferMapApi, ready } = await freshLoader();
    deferMapApi('https://maps.example.com/api', 'K');
    expect(scripts()).toHaveLength(0);
    const first = appFirst ? loadMapApi('https://maps.example.com/api', 'K') : ready();
    const second = appFirst ? ready() : loadMapApi('https://maps.example.com/api', 'K');
    // Both orders share one promise; when the page asks first, ready() itself starts the load with
    // the deferred address and key.
    expect(second).toBe(first);
    expect(scripts()).toHaveLength(1);
    expect(new URL(scripts()[0]!.src).searchParams.get('ak')).toBe('K');
    callbackOf(scripts()[0]!)();
    expect(await ready()).toBe(true);
  });
});
