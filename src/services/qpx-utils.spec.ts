/*
 * Pins the results of the static helpers: date patterns, month stepping, coordinate shifts and
 * random words. Most cases are tables of inputs with literal results. The random tests either
 * replace the platform's generator with a scripted queue of values or check properties that hold
 * for real draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { QPXUtils } from './qpx-utils';

/** Local time, as dateFormat reads it. */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  // Months are passed as 1 to 12 here, while `Date` counts from 0.
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

describe('QPXUtils.dateFormat', () => {
  // Single-digit month, day, minute and second tell padded tokens from plain ones, and hour 14
  // tells HH (14) from hh (02).
  const march5 = at(2019, 3, 5, 14, 7, 9);

  it.each([
    // The patterns the app passes.
    ['yyyy/MM/dd HH:mm', march5, '2019/03/05 14:07'],
    ['yyyy-MM', march5, '2019-03'],
    ['yyyyMMddhh', march5, '2019030502'],
    ['yyyyMMddHHssmm', march5, '20190305140907'],
    // Case rules: y, d, s and fff in any case; M/m and H/h told apart by case.
    ['YYYY-MM-DD', march5, '2019-03-05'],
    ['yyyy-mm-dd', march5, '2019-07-05'],
    ['y-M-d H:m:s', march5, '19-3-5 14:7:9'],
    ['SS', march5, '09'],
    ['yyy', march5, '2019'],
    ['yyyyy', march5, '201919'],
    ["yyyy-MM-dd'T'HH", march5, "2019-03-05'T'14"],
    // 12-hour value: no AM/PM, noon stays 12, midnight 0.
    ['hh h|HH H', at(2019, 3, 5, 0, 30), '00 0|00 0'],
    ['hh h|HH H', at(2019, 3, 5, 12, 30), '12 12|12 12'],
    ['hh h|HH H', at(2019, 3, 5, 23, 30), '11 11|23 23'],
    // Milliseconds without leading zeros.
    ['fff', at(2019, 3, 5, 0, 0, 0, 45), '45'],
    ['fff', at(2019, 3, 5, 0, 0, 0, 0), '0'],
    ['FFF', at(2019, 3, 5, 0, 0, 0, 999), '999'],
    // Month, day and year ends.
    ['yyyy-MM-dd HH:mm:ss', at(2019, 12, 31, 23, 59, 59), '2019-12-31 23:59:59'],
    ['yyyy-MM-dd', at(2020, 1, 1), '2020-01-01'],
    ['yyyy-MM-dd', at(2020, 2, 29), '2020-02-29'],
    ['yy/M/d', at(2000, 1, 9), '00/1/9'],
  ])('%s on %s gives %s', (pattern, date, expected) => {
    // Replacement runs token by token: "yyyyy" first becomes "2019y", then the leftover y becomes
    // "19", giving "201919".
    expect(QPXUtils.dateFormat(date, pattern)).toBe(expected);
  });

  it('defaults to yyyy-MM-dd', () => {
    expect(QPXUtils.dateFormat(march5)).toBe('2019-03-05');
  });
});

describe('QPXUtils month stepping', () => {
  it.each([
    ['2019-01', '2018-12', '2019-02'],
    ['201903', '2019-02', '2019-04'],
    ['2019-12', '2019-11', '2020-01'],
    ['2000-02', '2000-01', '2000-03'],
    // No range test on the month: 13 steps back to 12, 00 forward to 01.
    ['2019-13', '2019-12', '2020-02'],
    ['2019-00', '2018-11', '2019-01'],
  ])('%s: before %s, after %s', (month, before, after) => {
    // Steps are taken on a month count: 2019-00 is 2019 * 12 - 1 = 24227, one less is 24226, which
    // is year 2018 with remainder 10, hence "2018-11".
    expect(QPXUtils.getPreMonth(month)).toBe(before);
    expect(QPXUtils.getNextMonth(month)).toBe(after);
  });

  it.each([
    ['2019-1'], // five characters without the dash
    ['000000'],
    ['abcdef'],
    ['2019-ab'],
    ['20a9-03'],
    ['2019--03'], // only the first dash goes
    ['2019-031'],
    [''],
  ])('gives no value for %j', (month) => {
    // "000000" passes the six-digit pattern and is refused only by the separate zero test.
    expect(QPXUtils.getPreMonth(month)).toBeUndefined();
    expect(QPXUtils.getNextMonth(month)).toBeUndefined();
  });

  it('gives no value for a missing text', () => {
    expect(QPXUtils.getPreMonth(undefined as unknown as string)).toBeUndefined();
    expect(QPXUtils.getNextMonth(null as unknown as string)).toBeUndefined();
  });
});

describe('QPXUtils coordinates', () => {
  // Rounding to six decimals keeps tiny floating-point differences from failing the comparison.
  const six = (n: number) => Number(n.toFixed(6));

  it('shifts a point inside China from WGS-84 to GCJ-02 and on to BD-09', () => {
    const [lat, lon] = QPXUtils.transform(39.9, 116.4);
    expect([six(lat), six(lon)]).toEqual([39.901404, 116.406243]);
    const bd = QPXUtils.bd_encrypt(lat, lon);
    expect([six(bd.lat), six(bd.lon)]).toEqual([39.907734, 116.412628]);
  });

  it('leaves a point outside the box unchanged, yet bd_encrypt still shifts it', () => {
    expect(QPXUtils.transform(51.5, -0.12)).toEqual([51.5, -0.12]);
    const bd = QPXUtils.bd_encrypt(51.5, -0.12);
    // `bd_encrypt` has no box test; here the shift is close to its fixed offsets, 0.006 in
    // latitude and 0.0065 in longitude.
    expect([six(bd.lat), six(bd.lon)]).toEqual([51.506017, -0.113655]);
  });

  it.each([
    [0.8293, 72.004, false],
    [55.8271, 137.8347, false],
    [0.8292, 100, true],
    [55.8272, 100, true],
    [30, 72.0039, true],
    [30, 137.8348, true],
    // A rectangle, not a border: Seoul lies inside it.
    [37.56, 126.97, false],
  ])('outOfChina(%d, %d) is %s', (lat, lon, outside) => {
    expect(QPXUtils.outOfChina(lat, lon)).toBe(outside);
    const [tLat, tLon] = QPXUtils.transform(lat, lon);
    // Ties the two methods together: a point comes back identical exactly when it is outside, so
    // an inside point must move in at least one coordinate.
    expect(tLat === lat && tLon === lon).toBe(outside);
  });
});

describe('QPXUtils.randomWord', () => {
  // A scripted generator left in place would return 0 once its queue is empty, making every later
  // word a run of "a".
  afterEach(() => vi.restoreAllMocks());

  it('gives min letters of a-z and A-Z when the length is fixed', () => {
    const word = QPXUtils.randomWord(false, 23, 40);
    expect(word).toMatch(/^[a-zA-Z]{23}$/);
  });

  it('draws from crypto.getRandomValues, a-z first, then A-Z', () => {
    const values = [0, 25, 26, 51];
    const spy = vi
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
        // `randomBelow` reads a single 32-bit cell, so filling index 0 scripts one draw.
        (array as unknown as Uint32Array)[0] = values.shift() ?? 0;
        return array;
      });
    // With the flag off no draw is spent on the length, so the four values map straight to
    // letters: 0 to a, 25 to z, 26 to A, 51 to Z.
    expect(QPXUtils.randomWord(false, 4, 4)).toBe('azAZ');
    expect(spy).toHaveBeenCalled();
  });

  it('re-draws a value that would favour the first letters', () => {
    // 2^32 is not a multiple of 52: values at the very top are refused, not folded.
    const values = [0xffffffff, 1];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        (array as unknown as Uint32Array)[0] = values.shift() ?? 0;
        return array;
      },
    );
    // The largest multiple of 52 that fits is 4294967248, so 0xffffffff is drawn again and 1 gives
    // "b". Folding it would give 4294967295 % 52 = 47, the letter "V".
    expect(QPXUtils.randomWord(false, 1, 1)).toBe('b');
  });

  it('draws its length between min and max when asked to', () => {
    const lengths = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const word = QPXUtils.randomWord(true, 2, 5);
      expect(word).toMatch(/^[a-zA-Z]*$/);
      lengths.add(word.length);
    }
    // Both ends must turn up. With 200 draws over four equally likely lengths, missing one by
    // chance is negligible.
    expect([...lengths].sort()).toEqual([2, 3, 4, 5]);
  });

  it('varies between calls', () => {
    const words = new Set(Array.from({ length: 20 }, () => QPXUtils.randomWord(false, 23, 23)));
    expect(words.size).toBe(20);
  });

  it.each([
    [false, 0, 0],
    [false, -3, 5],
    [true, Number.NaN, Number.NaN],
  ])('gives the empty text for length %s/%d/%d', (flag, min, max) => {
    // NaN becomes 0 and -3 is raised to 0; the 5 is ignored because the flag is off.
    expect(QPXUtils.randomWord(flag, min, max)).toBe('');
  });

  it('keeps min when max lies below it', () => {
    // The length is drawn only when max exceeds min, so 6 and 2 leave it at 6.
    expect(QPXUtils.randomWord(true, 6, 2)).toHaveLength(6);
  });
});
