import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEXT_PAGE_WAIT_MS, QPXPagedList } from './paged-list';
import { QPXPageLife } from '../../app/nav/page-life';

type Answer = number | 'fail' | 'hang';

/** A list whose server answers page n with the n-th entry of `answers`: a row count, a failure. */
function listWith(answers: Answer[]) {
  let destroy = () => undefined as void;
  const life = new QPXPageLife(
    { onDestroy: (fn: () => void) => ((destroy = fn), () => undefined) } as never,
    () => true,
  );
  const asked: string[] = [];
  const pending: ((rows: number[] | undefined) => void)[] = [];
  const list = new QPXPagedList<number>({
    life,
    fetch: (pageNo) => {
      asked.push(pageNo);
      const answer = answers[Number(pageNo) - 1] ?? 0;
      if (answer === 'hang') return new Promise((resolve) => pending.push(resolve));
      if (answer === 'fail') return Promise.resolve(undefined);
      const first = (Number(pageNo) - 1) * 10;
      return Promise.resolve(Array.from({ length: answer }, (_, i) => first + i));
    },
  });
  const completed = vi.fn();
  const event = { target: { complete: completed } };
  const scroll = async () => {
    list.loadMore(event);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS);
  };
  return { list, asked, scroll, completed, pending, destroy: () => destroy(), event };
}

describe('QPXPagedList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<
    [string, Answer[], number, { rows: number; ended: boolean; empty: boolean; asked: string[] }]
  >([
    [
      'three pages, the last short',
      [10, 10, 3],
      3,
      { rows: 23, ended: true, empty: false, asked: ['1', '2', '3'] },
    ],
    [
      'a short first page ends at once',
      [4],
      2,
      { rows: 4, ended: true, empty: false, asked: ['1'] },
    ],
    [
      'an empty first page: no end mark, each scroll asks for the next page',
      [0],
      2,
      { rows: 0, ended: false, empty: true, asked: ['1', '2', '3'] },
    ],
    [
      'rows on a page after empty ones: they show, and a short page ends the list',
      [0, 0, 4],
      3,
      { rows: 4, ended: true, empty: false, asked: ['1', '2', '3'] },
    ],
    [
      'a full page then an empty one ends the list',
      [10, 0],
      3,
      { rows: 10, ended: true, empty: false, asked: ['1', '2'] },
    ],
    [
      'a failed page is asked again at the next scroll',
      [10, 'fail'],
      2,
      { rows: 10, ended: false, empty: false, asked: ['1', '2', '2'] },
    ],
  ])('%s', async (_name, answers, scrolls, expected) => {
    const { list, asked, scroll } = listWith(answers);
    await list.reload();
    for (let i = 0; i < scrolls; i++) await scroll();
    expect(list.rows().length).toBe(expected.rows);
    expect(list.ended()).toBe(expected.ended);
    expect(list.empty()).toBe(expected.empty);
    expect(asked).toEqual(expected.asked);
  });

  it('a scroll waits before asking and closes its indicator right after sending', async () => {
    const { list, asked, completed, event } = listWith([10, 'hang']);
    await list.reload();
    list.loadMore(event);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS - 1);
    expect(asked).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['1', '2']);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('pull to refresh empties the list and clears the end mark; an overtaken page is dropped', async () => {
    const { list, asked, scroll, pending, event } = listWith([10, 'hang']);
    await list.reload();
    await scroll();
    list.refresh(event);
    expect(list.rows()).toEqual([]);
    pending[0]([99]);
    await vi.runAllTimersAsync();
    expect(list.rows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(asked).toEqual(['1', '2', '1']);
  });

  it('a scroll while a page is on its way asks for nothing more', async () => {
    const { list, asked, scroll } = listWith([10, 'hang']);
    await list.reload();
    await scroll();
    await scroll();
    expect(asked).toEqual(['1', '2']);
  });

  it('the wait ends with the page', async () => {
    const { list, asked, destroy, event } = listWith([10, 10]);
    await list.reload();
    list.loadMore(event);
    destroy();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS);
    expect(asked).toEqual(['1']);
  });
});
