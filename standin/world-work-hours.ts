import { StandinClock } from './clock';

// Work hours and ignition sessions of the machines' GPS terminals, as the server would have
// them from the terminals' reports: the current month up to today and the two months before.
// The numbers follow from the machine id and the day, so every run of the stand-in shows the
// same calendar; a test may pin "today" and set the hours of single days.

export interface WorkHourEntry {
  /** The cell's label: the day of the month. */
  date: string;
  /** Hours worked, as text; empty for a day without a record and for fillers. */
  assSumHours: string;
  /** yyyyMMdd; empty for a filler. */
  gpsSumDate: string;
}

export interface WorkMonth {
  workHourList: WorkHourEntry[];
  workDaySum: string;
  workHourSum: string;
  avaHour: string;
}

export interface IgnitionSession {
  accStartTime: string;
  accEndTime: string;
  accHours: string;
  accStartLocation: string;
  accEndLocation: string;
}

/**
 * Work sites near each demo machine's home; a day's sessions all run at one of them, as a
 * machine works one site a day. Machines not listed work the Nanjing sites.
 */
const SITES: Readonly<Record<string, readonly string[]>> = {
  P10001: [
    '江苏省徐州市铜山区北京北路18号',
    '江苏省徐州市铜山区汉王镇徐州绕城高速施工段',
    '江苏省徐州市云龙区和平路88号工地',
  ],
  P10002: [
    '江苏省苏州市虎丘区浒墅关镇长江路',
    '江苏省苏州市吴中区甪直镇甫澄北路',
    '江苏省苏州市虎丘区长江路668号',
  ],
  P10005: [
    '北京市朝阳区东坝乡驹子房路',
    '北京市朝阳区东四环中路76号',
    '北京市通州区宋庄镇小堡村工地',
  ],
  P10006: ['安徽省合肥市蜀山区长江西路99号', '安徽省合肥市高新区望江西路工地'],
  P10008: ['江苏省苏州市姑苏区干将东路178号', '江苏省苏州市吴中区甪直镇甫澄北路'],
};
const NANJING_SITES: readonly string[] = [
  '江苏省南京市江宁区秣陵街道将军大道188号',
  '江苏省南京市江宁区天元中路126号',
  '江苏省南京市浦口区江浦街道浦滨路工地',
];

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** yyyyMMdd of a day counted in UTC fields (the calendar arithmetic below never uses zones). */
const ymdUtc = (d: Date): string =>
  `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;

/** A small stable hash, so a machine's day always gets the same hours. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Hours as the server writes them: at most one decimal, no trailing ".0". */
export function hoursText(hours: number): string {
  return String(Math.round(hours * 10) / 10);
}

export class WorkHoursWorld {
  /** The server's today, a calendar day (its local date counts); unset: the clock's day. */
  today?: Date;
  /** Hours set by hand, by product id and yyyyMMdd; they win over the generated ones. */
  readonly setHours = new Map<string, Map<string, string>>();

  constructor(private readonly clock: StandinClock = new StandinClock()) {}

  /** Today as yyyyMMdd: the pinned day, else the clock's day in China time. */
  todayYmd(): string {
    const t = this.today;
    if (!t) return this.clock.timestamp().slice(0, 8);
    return `${t.getFullYear()}${pad(t.getMonth() + 1)}${pad(t.getDate())}`;
  }

  /** Sets the hours of one day of a machine ("" for a day without a record). */
  setDay(productId: string, day: string, hours: string): void {
    let days = this.setHours.get(productId);
    if (!days) this.setHours.set(productId, (days = new Map()));
    days.set(day, hours);
  }

  /**
   * The hours of one day: empty outside the reported months and after today. On the clock's
   * own day only the sessions that have ended by now count, so today never runs ahead of the
   * clock.
   */
  hoursOn(productId: string, day: string): string {
    const set = this.setHours.get(productId)?.get(day);
    if (set !== undefined) return set;
    if (!this.reported(day)) return '';
    const hours = this.generatedHours(productId, day);
    if (!this.isClockDay(day) || !(Number(hours) > 0)) return hours;
    const ended = this.endedRuns(productId, day);
    if (!ended.length) return '';
    const minutes = ended.reduce((sum, s) => sum + minutesBetween(s.accStartTime, s.accEndTime), 0);
    return hoursText(minutes / 60);
  }

  /** Whether the terminals have reported `day`: from two months back up to today. */
  private reported(day: string): boolean {
    const today = this.todayYmd();
    const first = ymdUtc(new Date(Date.UTC(+today.slice(0, 4), +today.slice(4, 6) - 3, 1)));
    return day >= first && day <= today;
  }

  private generatedHours(productId: string, day: string): string {
    const h = hash(`${productId}:${day}`);
    const kind = h % 10;
    if (kind < 2) return '';
    if (kind === 2) return '0';
    // 0.5 to 11.5 hours in steps of half an hour.
    return hoursText(((h >>> 8) % 23) / 2 + 0.5);
  }

  private isClockDay(day: string): boolean {
    return day === this.clock.timestamp().slice(0, 8);
  }

  /**
   * One month laid out for the calendar: the first entry stands under Sunday, days of the
   * neighbouring months fill the first and last weeks without a date or hours.
   */
  month(productId: string, ym: string): WorkMonth | undefined {
    if (!/^\d{6}$/.test(ym)) return undefined;
    const year = Number(ym.slice(0, 4));
    const month = Number(ym.slice(4, 6)) - 1;
    if (month < 0 || month > 11) return undefined;
    const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
    const list: WorkHourEntry[] = [];
    const lead = new Date(Date.UTC(year, month, 1)).getUTCDay();
    const daysBefore = new Date(Date.UTC(year, month, 0)).getUTCDate();
    for (let i = lead; i > 0; i--) {
      list.push({ date: String(daysBefore - i + 1), assSumHours: '', gpsSumDate: '' });
    }
    let workDays = 0;
    let total = 0;
    for (let d = 1; d <= days; d++) {
      const day = `${ym}${pad(d)}`;
      const hours = this.hoursOn(productId, day);
      const value = Number(hours);
      if (hours !== '' && value > 0) {
        workDays++;
        total += value;
      }
      list.push({ date: String(d), assSumHours: hours, gpsSumDate: day });
    }
    for (let d = 1; list.length % 7 !== 0; d++) {
      list.push({ date: String(d), assSumHours: '', gpsSumDate: '' });
    }
    return {
      workHourList: list,
      workDaySum: String(workDays),
      workHourSum: hoursText(total),
      avaHour: workDays ? hoursText(total / workDays) : '0',
    };
  }

  /**
   * The ignition sessions of a day, adding up to its hours; none for a day without hours. On
   * the clock's own day, only those that have ended by now.
   */
  sessions(productId: string, day: string): IgnitionSession[] {
    if (!/^\d{8}$/.test(day)) return [];
    const set = this.setHours.get(productId)?.get(day);
    if (set !== undefined || !this.isClockDay(day)) {
      return this.runs(productId, day, Number(this.hoursOn(productId, day)));
    }
    return this.reported(day) ? this.endedRuns(productId, day) : [];
  }

  /** The day's generated runs that have ended by the clock's time. */
  private endedRuns(productId: string, day: string): IgnitionSession[] {
    const now = this.clock.timestamp();
    return this.runs(productId, day, Number(this.generatedHours(productId, day))).filter(
      (s) => s.accEndTime <= now,
    );
  }

  private runs(productId: string, day: string, hours: number): IgnitionSession[] {
    if (!(hours > 0)) return [];
    const h = hash(`${productId}:${day}:runs`);
    const count = Math.max(1, Math.min(1 + (h % 3), Math.floor(hours / 0.5)));
    const minutes = Math.round(hours * 60);
    const each = Math.floor(minutes / count);
    const sites = SITES[productId] ?? NANJING_SITES;
    const site = sites[(h >>> 12) % sites.length]!;
    const sessions: IgnitionSession[] = [];
    // The first run starts between 06:00 and 07:59.
    let clock = 6 * 60 + ((h >>> 4) % 120);
    for (let i = 0; i < count; i++) {
      const length = i === count - 1 ? minutes - each * (count - 1) : each;
      const start = clock;
      const end = start + length;
      const seconds = (h >>> (i + 2)) % 60;
      sessions.push({
        accStartTime: stamp(day, start, seconds),
        accEndTime: stamp(day, end, (seconds + 17) % 60),
        accHours: hoursText(length / 60),
        accStartLocation: site,
        accEndLocation: site,
      });
      // A break of 20 to 79 minutes between runs.
      clock = end + 20 + ((h >>> (i + 5)) % 60);
    }
    return sessions;
  }
}

function minutesBetween(start: string, end: string): number {
  const minuteOf = (t: string) => Number(t.slice(8, 10)) * 60 + Number(t.slice(10, 12));
  return minuteOf(end) - minuteOf(start);
}

/** yyyyMMddHHmmss of a minute of the day (runs never pass midnight: at most 12 hours). */
function stamp(day: string, minuteOfDay: number, seconds: number): string {
  const minute = Math.min(minuteOfDay, 23 * 60 + 59);
  return `${day}${pad(Math.floor(minute / 60))}${pad(minute % 60)}${pad(seconds)}`;
}
