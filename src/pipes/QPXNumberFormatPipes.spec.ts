/*
 * Checks the amount formatter with a table of direct `transform` calls and then by name in a
 * template. The table separates values that show nothing from those that show 0.00, and pins
 * rounding, signs and thousands separators. The template part covers the module's export and how a
 * null result is rendered.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { CurrencyFormatPipe, ServerAmount } from './QPXNumberFormatPipes';
import { CurrencyFormatPipeModule } from './QPXNumberFormatPipes.module';

/**
 * One instance serves all direct cases, since the formatter keeps no state between calls.
 */
const pipe = new CurrencyFormatPipe();

describe('currencyFormat', () => {
  // The number 0 gives null while the text '0' gives '0.00', because only numbers are tested for
  // zero before reading. Rounding works on whole cents: 999.999 becomes 99999.9, plus a half and
  // floored 100000, so '1,000.00'. The sign is taken before rounding, so '-0.001' keeps its minus,
  // but '-0' is not below zero and has none.
  it.each<[string, ServerAmount, string | null]>([
    // nothing to show
    ['absent', undefined, null],
    ['null', null, null],
    ['empty text', '', null],
    ['the number 0', 0, null],
    ['NaN', NaN, null],
    // integers
    ['a whole number', 5, '5.00'],
    ['whole text', '128', '128.00'],
    ['a negative whole number', -42, '-42.00'],
    // decimals and rounding
    ['one decimal', '36.5', '36.50'],
    ['cents cut to two', '1234567.891', '1,234,567.89'],
    ['half a cent up', '2.345', '2.35'],
    ['a float just below half a cent', '1.005', '1.01'],
    ['a number just below half a cent', 1.005, '1.01'],
    ['below half a cent down', '0.004', '0.00'],
    ['a sign kept when the cents round away', '-0.001', '-0.00'],
    ['-0 not negative', '-0', '0.00'],
    ['a leading point', '.5', '0.50'],
    ['a trailing point', '7.', '7.00'],
    ['blanks around', '  88.8 ', '88.80'],
    // thousands
    ['under a thousand', 999.999, '1,000.00'],
    ['exactly a thousand', 1000, '1,000.00'],
    ['millions', 12345678, '12,345,678.00'],
    ['separators and dollar signs dropped', '$1,000', '1,000.00'],
    ['separators in odd places', '1,2,3,4', '1,234.00'],
    ['a negative with separators', '-$12,500.5', '-12,500.50'],
    ['billions', 9876543210.5, '9,876,543,210.50'],
    // zero as text and text that is not a number
    ['the text "0"', '0', '0.00'],
    ['the text "0.00"', '0.00', '0.00'],
    ['letters', 'abc', '0.00'],
    ['a number with a unit', '12元', '0.00'],
    ['a dollar sign alone', '$', '0.00'],
    ['blanks alone', '   ', '0.00'],
    ['an exponent', '1e3', '0.00'],
    ['hex', '0x10', '0.00'],
    ['the text Infinity', 'Infinity', '0.00'],
    ['the number Infinity', Infinity, '0.00'],
    ['two points', '1.2.3', '0.00'],
  ])('%s: %j gives %j', (_name, value, expected) => {
    // The empty argument matches the way the template below calls the formatter.
    expect(pipe.transform(value, '')).toBe(expected);
  });

  // A currency code changes neither the digits nor adds a symbol.
  it('ignores its argument', () => {
    expect(pipe.transform('1234.5', 'USD')).toBe(pipe.transform('1234.5'));
  });
});

@Component({
  standalone: false,
  template: `<i>{{ price | currencyFormat: '' }}</i
    ><i>{{ zero | currencyFormat: '' }}</i>`,
})
class HostComponent {
  price = '1234.5';
  /**
   * A number, not text, so the formatter answers null and the cell stays empty.
   */
  zero = 0;
}

/**
 * The pipe reaches the host's template only through this import, so the test fails if the module
 * stops exporting it.
 */
@NgModule({ declarations: [HostComponent], imports: [CurrencyFormatPipeModule] })
class HostModule {}

describe('CurrencyFormatPipeModule', () => {
  it('makes the formatter usable by name in a module-declared template', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('i')].map(
      (cell) => cell.textContent,
    );
    // An exact comparison, so a zero price shown as '0.00' or 'null' would fail.
    expect(shown).toEqual(['1,234.50', '']);
  });
});
