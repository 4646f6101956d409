import type { GetWorkHourInfo } from '../../models/QPXIF06Model';
import { textOf } from '../../models/reply';

/** The style class of a cell's day label: the fill darkens with the hours worked. */
export function dateClass(entry: GetWorkHourInfo): string {
  // A filler only pads the grid.
  if (textOf(entry.gpsSumDate) === '') return 'date_dcol';
  const hours = textOf(entry.assSumHours);
  const value = hours === '' ? NaN : Number(hours);
  if (value > 8) return 'date_hcol';
  if (value > 4) return 'date_mcol';
  if (value > 0) return 'date_lcol';
  return 'date_col';
}

/** The hours line under the label, shown only when the day has an hours text. */
export function hoursLine(entry: GetWorkHourInfo): string {
  const hours = textOf(entry.assSumHours);
  return hours === '' ? '' : `${hours}H`;
}

/** Only a day with hours other than "0" has ignition sessions to show. */
export function opensDay(entry: GetWorkHourInfo): boolean {
  const hours = textOf(entry.assSumHours);
  return hours !== '' && hours !== '0';
}

/** Consecutive groups of `size`; the last one holds the rest. */
export function group<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

const WEEK = 7;

/** Empty places after a short last row, so that its cells stay under their weekday heads. */
export function blanksAfter(row: readonly unknown[]): number[] {
  return Array.from({ length: Math.max(0, WEEK - row.length) }, (_, i) => i);
}

export const PICKER_MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));

/** The month picker's choice and its years column. */
export interface MonthPick {
  year: string;
  month: string;
  years: string[];
}

/** Twenty years back and ten ahead of this one, and always the shown month's year. */
export function monthPick(shown: string, thisYear: number): MonthPick {
  const [year = String(thisYear), month = '01'] = shown.split('-');
  const shownYear = Number(year);
  const first = Math.min(shownYear, thisYear - 20);
  const last = Math.max(shownYear, thisYear + 10);
  const years = Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
  return { year, month, years };
}
