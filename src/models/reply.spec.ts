/*
 * Checks the readers that turn an untyped server reply into texts, lists and records, mostly with
 * values of the wrong kind. For those the expected outcome is an empty value, undefined or false
 * rather than a throw, so callers can read a reply without testing its shape first. The cases
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldText,
  hasResult,
  isOne,
  isRecord,
  listOf,
  recordsIn,
  recordsOf,
  replyResult,
  textOf,
  type QPXReply,
} from './reply';

describe('reply helpers', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['object with a toString key', { toString: 'x' }, ''],
    ['list', ['1'], ''],
    ['boolean', true, ''],
  ])('textOf reads %s', (_name, value, expected) => {
    // The object with a toString key shows why the type is tested first: String() would throw a
    // TypeError on it, and it would turn the list ['1'] into "1".
    expect(textOf(value)).toBe(expected);
  });

  it.each([
    ['1', true],
    [1, true],
    ['01', false],
    [' 1', false],
    [0, false],
    [{ toString: () => '1' }, false],
    [undefined, false],
  ])('isOne(%j) is %s', (value, expected) => {
    // The number 1 passes because textOf makes it "1"; "01" and " 1" fail because texts are
    // compared as they came, neither trimmed nor converted.
    expect(isOne(value)).toBe(expected);
  });

  it('replyResult gives records and lists only', () => {
    expect(replyResult({ result: { a: 1 } })).toEqual({ a: 1 });
    expect(replyResult({ result: [1] })).toEqual([1]);
    expect(replyResult({ result: '1' })).toBeUndefined();
    expect(replyResult({ result: null })).toBeUndefined();
    expect(replyResult(undefined)).toBeUndefined();
  });

  it.each<[string, unknown, boolean]>([
    ['a record', { returnCode: '0', result: {} }, true],
    ['a list', { result: [] }, true],
    ['a text', { returnCode: '0', result: '1' }, true],
    ['an empty text', { result: '' }, true],
    ['a number', { result: 1 }, true],
    ['zero', { result: 0 }, true],
    ['null', { result: null }, false],
    ['no result', { returnCode: '-1', message: 'x' }, false],
    ['an inherited result', Object.create({ result: {} }), false],
    ['a reply that is not a record', true, false],
    ['no reply', undefined, false],
  ])('hasResult with %s is %s', (_name, reply, expected) => {
    // Zero and the empty text count as results, so a truthiness test would not do.
    expect(hasResult(reply as QPXReply | undefined)).toBe(expected);
  });

  it('listOf and fieldText read own fields only', () => {
    const record = { list: [1, 2], name: '张三', odd: { toString: 'x' } };
    expect(listOf(record, 'list')).toEqual([1, 2]);
    expect(listOf(record, 'name')).toEqual([]);
    // Plain objects inherit `constructor` and `toString`, so a bare record[key] would find a
    // function for either name.
    expect(listOf(record, 'constructor')).toEqual([]);
    expect(listOf(null, 'list')).toEqual([]);
    expect(fieldText(record, 'name')).toBe('张三');
    expect(fieldText(record, 'odd')).toBe('');
    expect(fieldText(record, 'toString')).toBe('');
  });

  it.each<[string, unknown, boolean]>([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a record with toString and valueOf keys', { toString: 1, valueOf: 1 }, true],
    ['null', null, false],
    ['a number', 7, false],
    ['a text', '张三', false],
    ['a boolean', false, false],
    ['a list', [{ a: 1 }], false],
    ['nothing', undefined, false],
  ])('isRecord(%s) is %s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it('recordsOf keeps the records of a list in their order, the very ones received', () => {
    const first = { id: 'a' };
    const odd = { toString: 1, valueOf: 1 };
    const last = { id: 'b' };
    // Nine entries, six of them no records, which leaves three.
    const record = { list: [null, first, 7, '文本', odd, ['x'], true, last, undefined] };
    const records = recordsOf(record, 'list');
    expect(records).toEqual([first, odd, last]);
    // toEqual would accept copies too; toBe proves identity, and the length below that the
    // received list was not cut down.
    expect(records[0]).toBe(first);
    expect(record.list).toHaveLength(9);
    expect(recordsIn(record.list)).toEqual([first, odd, last]);
  });

  it.each<[string, unknown]>([
    ['a text', '[{"id":"a"}]'],
    ['a record', { id: 'a' }],
    ['null', null],
    ['nothing', undefined],
  ])('recordsOf reads a list field that holds %s as none', (_name, value) => {
    // JSON inside a text is not parsed, and a single record is not wrapped into a list of one.
    expect(recordsOf({ list: value }, 'list')).toEqual([]);
    expect(recordsIn(value)).toEqual([]);
  });
});
