import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import {
  HHMMSSCPIPE,
  ServerTimestamp,
  YYYYMMDDCPIPE,
  YYYYMMDDHHMMCPIPE,
  YYYYMMDDHHMMPIPE,
  YYYYMMDDPIPE,
} from './QPXDateFormatPipes';
import {
  HHMMSSCPIPEModule,
  YYYYMMDDCPIPEModule,
  YYYYMMDDHHMMCPIPEModule,
  YYYYMMDDHHMMPIPEModule,
  YYYYMMDDPIPEModule,
} from './QPXDateFormatPipes.module';

/**
 * An input and the text expected for it, where null means the formatter shows nothing.
 */
type Case = [ServerTimestamp, string | null];

/** Inputs every formatter must turn into nothing. */
const NOTHING: Case[] = [
  ['', null],
  [null, null],
  [undefined, null],
  ['----------------', null],
  // Reply fields of the wrong kind: nothing shows, and nothing throws.
  [{ text: '20190305' } as never, null],
  [{ toString: 'x', valueOf: 'y' } as never, null],
];

/**
 * All 14 digits, the shortest input that every formatter accepts: 8 are enough for a date, 12 for
 * hours and minutes, 14 for seconds.
 */
const FULL = '20190305140709';

/**
 * Lengths are measured after "-" is dropped, so '2019-03-0' counts as 7 digits and gives null.
 * Other separators take up a position: '2019-03-05 14:07' becomes '20190305 14:07', whose slices
 * at 8 and 10 are ' 1' and '4:', hence the odd '2019/03/05  1:4:'.
 */
const tables: [string, { transform(v: ServerTimestamp): string | null }, Case[]][] = [
  [
    'yyyymmddPIPE',
    new YYYYMMDDPIPE(),
    [
      [FULL, '2019/03/05'],
      ['20190305', '2019/03/05'],
      ['2019-03-05', '2019/03/05'],
      ['2019030514', '2019/03/05'],
      ['2019030', null],
      ['2019-03-0', null],
      // Only "-" is dropped; other separators stay at their positions.
      ['2019/03/05', '2019//0/3/'],
      [20190305, '2019/03/05'],
    ],
  ],
  [
    'yyyymmddhhmmPIPE',
    new YYYYMMDDHHMMPIPE(),
    [
      [FULL, '2019/03/05 14:07'],
      ['201903051407', '2019/03/05 14:07'],
      ['2019-03-05-14-07', '2019/03/05 14:07'],
      ['20190305140', null],
      ['20190305', null],
      ['2019-03-05 14:07', '2019/03/05  1:4:'],
    ],
  ],
  [
    'yyyymmddhhmmCPIPE',
    new YYYYMMDDHHMMCPIPE(),
    [
      [FULL, '2019年03月05日14时07分'],
      ['201903051407', '2019年03月05日14时07分'],
      [FULL + '12', '2019年03月05日14时07分'],
      ['20190305140', null],
    ],
  ],
  [
    'yyyymmddCPIPE',
    new YYYYMMDDCPIPE(),
    [
      [FULL, '2019年03月05日'],
      ['20190305', '2019年03月05日'],
      ['2019-03-05', '2019年03月05日'],
      ['2019030', null],
    ],
  ],
  [
    'hhmmssCPIPE',
    new HHMMSSCPIPE(),
    [
      [FULL, '14时07分09秒'],
      [FULL + '12', '14时07分09秒'],
      ['2019-03-05-14-07-09', '14时07分09秒'],
      ['201903051407', null],
      ['2019030514070', null],
    ],
  ],
];

describe.each(tables)('%s', (_name, pipe, cases) => {
  // The shared empty inputs are added to each table. The row of dashes belongs there because
  // nothing is left of it once "-" is dropped, which is shorter than any minimum.
  it.each([...cases, ...NOTHING])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('ignores an extra argument and leaves its input alone', () => {
    const value = '2019-03-05-14-07-09';
    // The tables type `transform` with a single parameter, so the cast is needed to pass a second
    // one.
    const withArg = pipe as unknown as { transform(v: string, a: unknown): string | null };
    // Without its dashes the value equals `FULL`, so the two results must match for each
    // formatter.
    expect(withArg.transform(value, 'x')).toBe(pipe.transform(FULL));
    expect(value).toBe('2019-03-05-14-07-09');
  });
});

@Component({
  standalone: false,
  template: `
    <i>{{ v | yyyymmddPIPE }}</i>
    <i>{{ v | yyyymmddhhmmPIPE }}</i>
    <i>{{ v | yyyymmddhhmmCPIPE }}</i>
    <i>{{ v | yyyymmddCPIPE }}</i>
    <i>{{ v | hhmmssCPIPE }}</i>
    <i>{{ short | hhmmssCPIPE }}</i>
  `,
})
class HostComponent {
  v = FULL;
  /**
   * Four digits are too few for the time formatter; its null is rendered as an empty cell, not as
   * the word "null".
   */
  short = '2019';
}

/**
 * The host is declared in a module because a component that is not standalone gets its pipes from
 * the imports of its declaring module.
 */
@NgModule({
  declarations: [HostComponent],
  imports: [
    YYYYMMDDPIPEModule,
    YYYYMMDDHHMMPIPEModule,
    YYYYMMDDHHMMCPIPEModule,
    YYYYMMDDCPIPEModule,
    HHMMSSCPIPEModule,
  ],
})
class HostModule {}

describe('formatter modules', () => {
  it('make each formatter usable by name in a module-declared template', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('i')].map(
      (cell) => cell.textContent,
    );
    // The cells follow the template's order; the last one is the short value.
    expect(shown).toEqual([
      '2019/03/05',
      '2019/03/05 14:07',
      '2019年03月05日14时07分',
      '2019年03月05日',
      '14时07分09秒',
      '',
    ]);
  });
});
