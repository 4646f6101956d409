import { Injectable } from '@angular/core';

/** Krasovsky ellipsoid of the GCJ-02 conversion. */
const A = 6378245.0;
// 0.00669342162296594323, to double precision.
const EE = 0.006693421622965943;
const PI = 3.141592653589793;
const X_PI = (PI * 3000.0) / 180.0;

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A uniform whole number in [0, n), from the platform's cryptographic source. */
function randomBelow(n: number): number {
  // Rejecting the top of the range keeps every value equally likely.
  const limit = Math.floor(0x100000000 / n) * n;
  const cell = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(cell);
    if (cell[0] < limit) {
      return cell[0] % n;
    }
  }
}

/**
 * Business-neutral helpers; all static and stateless. Injectable only so that code which
 * prefers injection can have it; callers use the static operations.
 */
@Injectable({ providedIn: 'root' })
export class QPXUtils {
  /** Formats `date` (local time) by a pattern of yyyy/yy, MM/M, dd/d, HH/H, hh/h, mm/m, ss/s, fff. */
  static dateFormat(date: Date, sFormat = 'yyyy-MM-dd'): string {
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const day = date.getDate();
    const hour = date.getHours();
    const hour12 = hour > 12 ? hour - 12 : hour;
    const minute = date.getMinutes();
    const second = date.getSeconds();
    const shortYear = String(year).substring(2);

    // The order matters: longer tokens first, and each step sees the previous step's output.
    const steps: [RegExp, string][] = [
      [/yyyy/gi, String(year)],
      [/yyy/gi, String(year)],
      [/yy/gi, shortYear],
      [/y/gi, shortYear],
      [/MM/g, pad2(month)],
      [/M/g, String(month)],
      [/dd/gi, pad2(day)],
      [/d/gi, String(day)],
      [/HH/g, pad2(hour)],
      [/H/g, String(hour)],
      [/hh/g, pad2(hour12)],
      [/h/g, String(hour12)],
      [/mm/g, pad2(minute)],
      [/m/g, String(minute)],
      [/ss/gi, pad2(second)],
      [/s/gi, String(second)],
      [/fff/gi, String(date.getMilliseconds())],
    ];
    return steps.reduce((text, [token, value]) => text.replace(token, value), sFormat);
  }

  /** The month before a "yyyy-MM" or "yyyyMM" text, as "yyyy-MM"; undefined for a bad text. */
  static getPreMonth(curDate: string): string | undefined {
    return QPXUtils.stepMonth(curDate, -1);
  }

  /** The month after a "yyyy-MM" or "yyyyMM" text, as "yyyy-MM"; undefined for a bad text. */
  static getNextMonth(curDate: string): string | undefined {
    return QPXUtils.stepMonth(curDate, 1);
  }

  /** WGS-84 to GCJ-02; a point outside the conversion box comes back unchanged. */
  static transform(wgLat: number, wgLon: number): [number, number] {
    if (QPXUtils.outOfChina(wgLat, wgLon)) {
      return [wgLat, wgLon];
    }
    let dLat = QPXUtils.transformLat(wgLon - 105.0, wgLat - 35.0);
    let dLon = QPXUtils.transformLon(wgLon - 105.0, wgLat - 35.0);
    const radLat = (wgLat / 180.0) * PI;
    let magic = Math.sin(radLat);
    magic = 1 - EE * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
    dLon = (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
    return [wgLat + dLat, wgLon + dLon];
  }

  /** True outside the rectangle in which the GCJ-02 shift applies (its bounds lie inside). */
  static outOfChina(lat: number, lon: number): boolean {
    return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
  }

  static transformLat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
    return ret;
  }

  static transformLon(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
    return ret;
  }

  /** GCJ-02 to BD-09; every point is shifted. */
  static bd_encrypt(gcjLat: number, gcjLon: number): { lat: number; lon: number } {
    const x = gcjLon;
    const y = gcjLat;
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
    return { lat: z * Math.sin(theta) + 0.006, lon: z * Math.cos(theta) + 0.0065 };
  }

  /**
   * Random letters a-z and A-Z: `min` of them, or between `min` and `max` inclusive when
   * `randomFlag` is set. A negative or non-numeric length gives the empty text.
   */
  static randomWord(randomFlag: boolean, min: number, max: number): string {
    const low = Math.max(0, Math.trunc(min) || 0);
    const high = Math.trunc(max) || 0;
    const length = randomFlag && high > low ? low + randomBelow(high - low + 1) : low;
    let word = '';
    for (let i = 0; i < length; i++) {
      word += LETTERS[randomBelow(LETTERS.length)];
    }
    return word;
  }

  private static stepMonth(curDate: string, step: 1 | -1): string | undefined {
    if (typeof curDate !== 'string') {
      return undefined;
    }
    const compact = curDate.replace('-', '');
    // Six digits and not all zero; anything else would yield "NaN" in the result.
    if (!/^\d{6}$/.test(compact) || Number(compact) === 0) {
      return undefined;
    }
    const year = Number(compact.substring(0, 4));
    const month = Number(compact.substring(4, 6));
    // Counting in months wraps 0 and 13 as well as January and December.
    const total = year * 12 + (month - 1) + step;
    const newYear = Math.floor(total / 12);
    const newMonth = total - newYear * 12 + 1;
    return newYear + '-' + pad2(newMonth);
  }
}
