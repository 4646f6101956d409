/*
 * Checks the clock's fixed and running states, its independence from the machine's time zone, and
 * the day shift for seed timestamps. The clock tests alter global state, namely timers and TZ,
 * which is put back after each test; the seed rows pass all three days in and need no clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { movedStamp, StandinClock } from './clock';
import { World } from './world';

describe('stand-in clock', () => {
  // Read before a test changes TZ. An unset variable has to be deleted again, because assigning
  // undefined would store the text "undefined".
  const zone = process.env['TZ'];
  afterEach(() => {
    vi.useRealTimers();
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it('follows the machine until fixed, then holds the fixed moment', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 3, 21, 6, 7) });
    const clock = new StandinClock();
    expect(clock.timestamp()).toBe('20250304050607');
    clock.fix('20240105093000');
    // This minute stays hidden while the clock is fixed and shows after release: 050607 becomes
    // 050707.
    vi.advanceTimersByTime(60_000);
    expect(clock.timestamp()).toBe('20240105093000');
    clock.fix(new Date(Date.UTC(2023, 11, 31, 15, 59, 59)));
    expect(clock.timestamp()).toBe('20231231235959');
    clock.release();
    expect(clock.timestamp()).toBe('20250304050707');
  });

  it.each(['UTC', 'America/New_York', 'Europe/Berlin', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'writes and reads China time under TZ=%s',
    (tz) => {
      process.env['TZ'] = tz;
      const clock = new StandinClock();
      // 16:30 UTC on New Year's Eve is already the next year in China.
      clock.fix(new Date(Date.UTC(2026, 11, 31, 16, 30, 5)));
      expect(clock.timestamp()).toBe('20270101003005');
      clock.fix('20260701080000');
      expect(clock.now().toISOString()).toBe('2026-07-01T00:00:00.000Z');
      expect(new World({ clock: '20270101003005' }).seedDay).toBe('20270101');
    },
  );

  // The day is required and only digits count, so a bare year and month fails like dashes do.
  it.each(['2024-01-05', '202401', 'soon'])('refuses "%s" as a timestamp', (text) => {
    expect(() => new StandinClock().fix(text)).toThrow(/yyyyMMddHHmmss/);
  });

  it('starts unfixed in every fresh world', () => {
    const world = new World();
    world.clock.fix('20240105093000');
    expect(new World().clock.timestamp()).not.toBe('20240105093000');
  });
});

describe('seed timestamps moved to the server day', () => {
  // Third row: 20261125 is 33 days before 20261228, and 33 days before 20240105 is 20231203.
  it.each([
    ['202612261530', '20261228', '20261228', '202612261530'],
    ['20261226153000', '20261228', '20270302', '20270228153000'],
    ['20261125', '20261228', '20240105', '20231203'],
    ['20260301090000', '20261228', '20250101', '20240305090000'],
  ])('%s written on %s, today %s: %s', (stamp, seedDay, today, moved) => {
    expect(movedStamp(stamp, seedDay, today)).toBe(moved);
  });
});
