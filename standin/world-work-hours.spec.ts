/*
 * Exercises the generated work hours as a month laid out in calendar weeks, as the ignition
 * sessions behind a day's hours, and as a view cut off at the current time. Pinning `today` moves
 * the range of reported days; fixing the clock also hides that day's sessions that have not ended.
 * Generated hours follow from a hash of machine id and day, so exact sums need hours set through
 * setDay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StandinClock } from './clock';
import { WorkHoursWorld } from './world-work-hours';

/**
 * The month argument counts from 0, so the default is 20 December 2026; generated hours then run
 * from 1 October to that day.
 */
function world(today = new Date(2026, 11, 20)): WorkHoursWorld {
  const w = new WorkHoursWorld();
  w.today = today;
  return w;
}

describe('work hours laid out for the calendar', () => {
  // December needs 2 + 31 = 33 cells, rounded up to 35; August needs 6 + 31 = 37, so 42; February
  // starts on a Sunday and fills four weeks without fillers.
  it.each([
    // month, weekday of the 1st (0 Sunday), days, cells
    ['202612', 2, 31, 35],
    ['202602', 0, 28, 28],
    ['202608', 6, 31, 42],
  ])('%s starts under its weekday and fills whole weeks', (ym, lead, days, cells) => {
    const { workHourList } = world().month('P1', ym)!;
    expect(workHourList).toHaveLength(cells);
    expect(
      workHourList.slice(0, lead).every((e) => e.gpsSumDate === '' && e.assSumHours === ''),
    ).toBe(true);
    expect(workHourList[lead]).toMatchObject({ date: '1', gpsSumDate: `${ym}01` });
    expect(workHourList.filter((e) => e.gpsSumDate)).toHaveLength(days);
    expect(workHourList.slice(lead + days).every((e) => e.gpsSumDate === '')).toBe(true);
  });

  it('has hours only from the first day two months back up to today', () => {
    const w = world();
    const hoursIn = (ym: string) =>
      w
        .month('P1', ym)!
        .workHourList.filter((e) => e.assSumHours !== '')
        .map((e) => e.gpsSumDate);
    expect(hoursIn('202609')).toEqual([]);
    expect(hoursIn('202610').length).toBeGreaterThan(10);
    const december = hoursIn('202612');
    expect(december.length).toBeGreaterThan(5);
    expect(december.every((day) => day <= '20261220')).toBe(true);
  });

  it('sums the days worked and their hours', () => {
    const w = world();
    // Blanks the whole month first: hours set by hand, even an empty text, win over the generated
    // ones, which would otherwise join the sums.
    for (let d = 1; d <= 31; d++) w.setDay('P1', `202612${String(d).padStart(2, '0')}`, '');
    w.setDay('P1', '20261201', '8');
    w.setDay('P1', '20261202', '0');
    w.setDay('P1', '20261203', '4.5');
    // The zero day does not count as worked: 8 + 4.5 = 12.5 over two days, and the average of 6.25
    // is rounded to 6.3.
    expect(w.month('P1', '202612')).toMatchObject({
      workDaySum: '2',
      workHourSum: '12.5',
      avaHour: '6.3',
    });
  });

  it('refuses a month that is not yyyyMM', () => {
    expect(world().month('P1', '2026-12')).toBeUndefined();
    expect(world().month('P1', '202613')).toBeUndefined();
  });
});

describe('ignition sessions of a day', () => {
  it('add up to the day and follow each other within it', () => {
    const w = world();
    const days = w.month('P1', '202611')!.workHourList.filter((e) => Number(e.assSumHours) > 0);
    for (const { gpsSumDate, assSumHours } of days) {
      const sessions = w.sessions('P1', gpsSumDate);
      expect(sessions.length).toBeGreaterThan(0);
      const total = sessions.reduce((sum, s) => sum + Number(s.accHours), 0);
      // Each session's hours are rounded to one decimal, so their sum can drift: 11.5 hours in
      // three runs gives 3.8 each, 11.4 in all. Precision 0 accepts a difference below 0.5.
      expect(total).toBeCloseTo(Number(assSumHours), 0);
      for (const s of sessions) {
        expect(s.accStartTime).toMatch(new RegExp(`^${gpsSumDate}\\d{6}$`));
        expect(s.accEndTime > s.accStartTime).toBe(true);
      }
    }
  });

  // P10007 and P1 have no site list of their own and fall back to the Nanjing one.
  it.each(['P10001', 'P10002', 'P10005', 'P10007', 'P1'])(
    '%s works one site a day: every session starts and ends there',
    (productId) => {
      const w = world();
      const days = w
        .month(productId, '202612')!
        .workHourList.filter((e) => Number(e.assSumHours) > 0);
      const sites = new Set<string>();
      for (const { gpsSumDate } of days) {
        const places = w
          .sessions(productId, gpsSumDate)
          .flatMap((s) => [s.accStartLocation, s.accEndLocation]);
        expect(new Set(places).size).toBe(1);
        sites.add(places[0]!);
      }
      // The machine's sites lie in one city.
      const city = (site: string) => /^(.+?省)?.+?市/.exec(site)?.[0];
      // Cuts 江苏省徐州市铜山区 down to 江苏省徐州市; 北京市 has no province part, hence the optional group.
      expect(new Set([...sites].map(city)).size).toBe(1);
    },
  );

  it('are none for a day without hours or with zero hours', () => {
    const w = world();
    w.setDay('P1', '20261205', '0');
    w.setDay('P1', '20261206', '');
    expect(w.sessions('P1', '20261205')).toEqual([]);
    expect(w.sessions('P1', '20261206')).toEqual([]);
  });
});

describe("the clock's own day", () => {
  const at = (stamp: string) => {
    const clock = new StandinClock();
    clock.fix(stamp);
    return new WorkHoursWorld(clock);
  };
  // A day of long hours, seen whole from the day after.
  const after = at('20261221080000');
  const day = after
    .month('P1', '202612')!
    .workHourList.find((e) => e.gpsSumDate && Number(e.assSumHours) >= 6)!.gpsSumDate;
  const whole = after.sessions('P1', day);

  // Runs start at 06:00 at the earliest, so 05:00 shows none. By 23:59:59 all have ended: a 07:59
  // start, 11.5 hours and two 79-minute breaks reach only 22:07.
  it.each(['050000', '100000', '150000', '235959'])(
    'at %s shows only the sessions ended by then, and their hours',
    (time) => {
      const w = at(`${day}${time}`);
      const ended = whole.filter((s) => s.accEndTime <= `${day}${time}`);
      expect(w.sessions('P1', day)).toEqual(ended);
      const hours = ended.reduce((sum, s) => sum + Number(s.accHours), 0);
      const shown = w.hoursOn('P1', day);
      if (ended.length) expect(Number(shown)).toBeCloseTo(hours, 0);
      else expect(shown).toBe('');
    },
  );

  it('keeps hours set by hand whole', () => {
    // No generated run can have ended by 05:00, yet hours set by hand skip the cut-off in both
    // hoursOn and sessions.
    const w = at(`${day}050000`);
    w.setDay('P1', day, '4');
    expect(w.hoursOn('P1', day)).toBe('4');
    expect(w.sessions('P1', day).reduce((sum, s) => sum + Number(s.accHours), 0)).toBe(4);
  });
});

describe("the work hours' today", () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
    "is the server clock's day in China under TZ=%s",
    (tz) => {
      process.env['TZ'] = tz;
      const clock = new StandinClock();
      // 20:00 UTC on 31 December: already 1 January in China.
      clock.fix(new Date(Date.UTC(2026, 11, 31, 20, 0)));
      const w = new WorkHoursWorld(clock);
      expect(w.todayYmd()).toBe('20270101');
      for (let d = 1; d <= 31; d++) w.setDay('P1', `202612${String(d).padStart(2, '0')}`, '');
      w.setDay('P1', '20261231', '3');
      expect(w.month('P1', '202612')!.workHourSum).toBe('3');
      expect(w.hoursOn('P1', '20270102')).toBe('');
      // November is the first of the three months that have hours.
      expect(w.month('P1', '202611')!.workHourList.some((e) => e.assSumHours !== '')).toBe(true);
      // From January 2027 the range starts at month index 1 - 3 = -2, which Date.UTC rolls back to
      // 1 November 2026.
      expect(w.month('P1', '202610')!.workHourList.every((e) => e.assSumHours === '')).toBe(true);
    },
  );
});
