/**
 * The stand-in's clock: the machine's time, or a fixed moment a test sets so that server
 * timestamps come out the same in every run.
 */
export class StandinClock {
  private fixed: number | undefined;

  /** Holds the clock at `at`: a Date, or a server timestamp "yyyyMMddHHmmss" in local time. */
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

export function serverTimestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

function fromTimestamp(text: string): Date {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?$/.exec(text);
  if (!m) throw new Error(`stand-in clock: "${text}" is not yyyyMMddHHmmss`);
  const [, y, mo, d, h, mi, s] = m.map((part) => Number(part ?? 0));
  return new Date(y!, mo! - 1, d!, h ?? 0, mi ?? 0, s ?? 0);
}
