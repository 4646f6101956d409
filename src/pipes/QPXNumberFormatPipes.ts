import { Pipe, PipeTransform } from '@angular/core';

/** An amount as the server sends it: a number, or text such as "1234.5" or "$1,000". */
export type ServerAmount = string | number | null | undefined;

// Plain decimal notation with blanks around it; an exponent or hex text is not an amount.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** Text without its "$" and "," signs, as a number; anything else counts as 0. */
function readAmount(value: string): number {
  const text = value.replace(/[$,]/g, '');
  // "$" alone or blanks leave nothing to read, which counts as 0 like any other non-number.
  return DECIMAL.test(text) ? Number(text) : 0;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * 1,234,567.89: an amount with thousands separators and two cent digits, rounded half up.
 * Nothing for a missing value, the number 0 or NaN; text that is not a number shows as 0.00.
 */
@Pipe({ name: 'currencyFormat', standalone: false })
export class CurrencyFormatPipe implements PipeTransform {
  transform(value: ServerAmount, ..._args: unknown[]): string | null {
    if (value === null || value === undefined || value === '') return null;
    if (typeof value === 'number' && (value === 0 || Number.isNaN(value))) return null;

    const amount = typeof value === 'number' ? finiteOrZero(value) : readAmount(value);
    const negative = amount < 0;
    // The tiny excess over one half rounds amounts stored just below a half cent up (1.005).
    const cents = Math.floor(Math.abs(amount) * 100 + 0.50000000001);
    const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    const fraction = String(cents % 100).padStart(2, '0');
    return `${negative ? '-' : ''}${whole}.${fraction}`;
  }
}
