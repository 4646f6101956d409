/**
 * The stand-in's clock: the machine's time, or a fixed moment a test sets so that server
 * timestamps come out the same in every run. Like a server in China it writes its times in
 * China time (UTC+8, no daylight saving), whatever the machine's time zone.
 */
export class StandinClock {
  private fixed: number | undefined;

  /** Holds the clock at `at`: a Date, or a server timestamp "yyyyMMddHHmmss" in China time. */
  fix(at: Date | string): void {
    this.fixed = (typeof at === 'string' ? fromTimestamp(at) : at).getTime();
  }

  /** Back to the machine's time. */
  release(): void {
    this.fixed = undefined;
  }

  now(): Date {
    return new Date(this.fixed ?? Date.now());
  }

  /** The current time as the server writes it: "yyyyMMddHHmmss". */
  timestamp(): string {
    return serverTimestamp(this.now());
  }
}

const CHINA_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 24 * 3600_000;

/** `date` as the server writes it, in China time: "yyyyMMddHHmmss". */
export function serverTimestamp(date: Date): string {
  return new Date(date.getTime() + CHINA_OFFSET_MS).toISOString().replace(/\D/g, '').slice(0, 14);
}

/** The instant of a server timestamp (China time); missing time fields count as zero. */
export function fromTimestamp(text: string): Date {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?$/.exec(text);
  if (!m) throw new Error(`stand-in clock: "${text}" is not yyyyMMddHHmmss`);
  const [, y, mo, d, h, mi, s] = m.map((part) => Number(part ?? 0));
  return new Date(Date.UTC(y!, mo! - 1, d!, h ?? 0, mi ?? 0, s ?? 0) - CHINA_OFFSET_MS);
}

/**
 * A timestamp of the seed data, written against the day `seedDay` (yyyyMMdd), moved by whole
 * days so that it stands as far before `today` (yyyyMMdd) as it stood before `seedDay`. The
 * time of day stays; the text keeps its length.
 */
export function movedStamp(stamp: string, seedDay: string, today: string): string {
  const days = Math.round((dayStart(today) - dayStart(seedDay)) / DAY_MS);
  return shiftedDay(stamp.slice(0, 8), days) + stamp.slice(8);
}

/** The day `days` days after `ymd` (yyyyMMdd; negative: before). */
export function shiftedDay(ymd: string, days: number): string {
  const day = new Date(dayStart(ymd) + days * DAY_MS);
  return day.toISOString().replace(/\D/g, '').slice(0, 8);
}

function dayStart(ymd: string): number {
  return Date.UTC(+ymd.slice(0, 4), +ymd.slice(4, 6) - 1, +ymd.slice(6, 8));
}

/** The day the seed data's dates were written against; they are moved to the clock's day. */
export const SEED_WRITTEN_ON = '20261228';
