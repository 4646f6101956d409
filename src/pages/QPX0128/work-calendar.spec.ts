/*
 * Checks the calendar's pure helpers without Angular: how a cell looks and whether it opens, the
 * cutting into weeks, the blanks after a short row and the picker's choice. The cell table gives
 * the same hours to three functions, so each of its rows fixes where they agree or differ.
 */
import { describe, expect, it } from 'vitest';
import type { GetWorkHourInfo } from '../../models/QPXIF06Model';
import {
  blanksAfter,
  dateClass,
  group,
  hoursLine,
  monthPick,
  opensDay,
  PICKER_MONTHS,
} from './work-calendar';

/**
 * Builds an entry that has a day, so that the class depends on the hours alone.
 */
const day = (assSumHours?: string | number): GetWorkHourInfo => ({
  date: '5',
  gpsSumDate: '20261205',
  assSumHours,
});

describe('a calendar cell', () => {
  it.each<[string | number | undefined, string, string, boolean]>([
    // hours, label class, hours line, opens the day
    [9, 'date_hcol', '9H', true],
    ['8.5', 'date_hcol', '8.5H', true],
    ['8', 'date_mcol', '8H', true],
    ['4.1', 'date_mcol', '4.1H', true],
    ['4', 'date_lcol', '4H', true],
    ['0.5', 'date_lcol', '0.5H', true],
    ['0', 'date_col', '0H', false],
    [0, 'date_col', '0H', false],
    ['0.0', 'date_col', '0.0H', true],
    ['', 'date_col', '', false],
    [undefined, 'date_col', '', false],
    ['约3', 'date_col', '约3H', true],
  ])('with hours %j: %s, line %j, opens %s', (hours, cls, line, opens) => {
    // The limits are exclusive: '8' is not above 8 and gets date_mcol. '0.0' is zero as a number
    // and gets date_col, yet opens the day, since opensDay compares the text with "0". '约3'
    // becomes NaN, which fails all three comparisons.
    expect(dateClass(day(hours))).toBe(cls);
    expect(hoursLine(day(hours))).toBe(line);
    expect(opensDay(day(hours))).toBe(opens);
  });

  it.each([[''], [undefined]])(
    'without a day (%j) is a grey filler whatever its hours',
    (gpsSumDate) => {
      // Nine hours alone would give date_hcol; the empty day has to be tested before the hours.
      expect(dateClass({ date: '30', gpsSumDate, assSumHours: '9' })).toBe('date_dcol');
    },
  );
});

describe('group', () => {
  it.each([
    [35, [7, 7, 7, 7, 7]],
    [31, [7, 7, 7, 7, 3]],
    [0, []],
  ])('cuts %i entries into rows of %j', (count, rows) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const grouped = group(list, 7);
    expect(grouped.map((row) => row.length)).toEqual(rows);
    // Getting the same list back shows that the cut loses, repeats and moves nothing.
    expect(grouped.flat()).toEqual(list);
  });
});

describe('blanksAfter', () => {
  it.each([
    [7, 0],
    [3, 4],
    [1, 6],
  ])('a row of %i entries is filled out with %i blank places', (length, blanks) => {
    expect(blanksAfter(Array.from({ length })).length).toBe(blanks);
  });
});

describe('monthPick', () => {
  it('offers the shown month, the months 01 to 12 and years around this one', () => {
    const pick = monthPick('2026-03', 2026);
    expect([pick.year, pick.month]).toEqual(['2026', '03']);
    expect([pick.years[0], pick.years.at(-1)]).toEqual(['2006', '2036']);
    expect(PICKER_MONTHS).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
  });

  it.each([
    ['1990-12', '1990', '2036'],
    ['2040-01', '2006', '2040'],
  ])('reaches a shown month %s beyond that range: %s to %s', (shown, first, last) => {
    const { years } = monthPick(shown, 2026);
    // A shown year outside 2006 to 2036 stretches one end only: 1990 moves the start, 2040 the
    // end.
    expect([years[0], years.at(-1)]).toEqual([first, last]);
    expect(years).toContain(shown.slice(0, 4));
  });
});
