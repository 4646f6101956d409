/*
 * Checks that the clock follows machine time until a test fixes it, returns to machine time on
 * release, and starts unfixed in a new world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandinClock } from './clock';
import { World } from './world';

describe('stand-in clock', () => {
  afterEach(() => vi.useRealTimers());

  it('follows the machine until fixed, then holds the fixed moment', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 4, 5, 6, 7) });
    const clock = new StandinClock();
    expect(clock.timestamp()).toBe('20250304050607');
    clock.fix('20240105093000');
    // The fixed moment ignores this minute, but the machine's time takes it: after the release
    // 05:06:07 has become 05:07:07.
    vi.advanceTimersByTime(60_000);
    expect(clock.timestamp()).toBe('20240105093000');
    clock.fix(new Date(2023, 11, 31, 23, 59, 59));
    expect(clock.now().getFullYear()).toBe(2023);
    clock.release();
    expect(clock.timestamp()).toBe('20250304050707');
  });

  // "202401" fails because the day is missing too.
  it.each(['2024-01-05', '202401', 'soon'])('refuses "%s" as a timestamp', (text) => {
    expect(() => new StandinClock().fix(text)).toThrow(/yyyyMMddHHmmss/);
  });

  it('starts unfixed in every fresh world', () => {
    const world = new World();
    world.clock.fix('20240105093000');
    expect(new World().clock.timestamp()).not.toBe('20240105093000');
  });
});
