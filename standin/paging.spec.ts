/*
 * Checks the slice that a request's paging fields select, including texts, numbers, absent and
 * unusable values.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from './paging';

/**
 * Each value is its own position counted from 1, so page 3 of 10 must start at 21 and hold 21 to
 * 23.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1);

describe('pageOf', () => {
  it.each([
    ['first page', { startPageNo: '1', pageRecordCount: '10' }, 1, 10],
    ['third page is short', { startPageNo: '3', pageRecordCount: '10' }, 21, 3],
    ['numbers as well as texts', { startPageNo: 2, pageRecordCount: 5 }, 6, 5],
    ['no paging fields: page 1 of 10', {}, 1, 10],
    ['odd values fall back', { startPageNo: 'x', pageRecordCount: '0' }, 1, 10],
  ])('%s', (_name, body, first, count) => {
    const page = pageOf(rows, body);
    expect(page[0]).toBe(first);
    expect(page).toHaveLength(count);
  });

  it('past the end is empty', () => {
    expect(pageOf(rows, { startPageNo: '4' })).toEqual([]);
  });
});
