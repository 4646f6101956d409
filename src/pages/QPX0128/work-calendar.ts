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
