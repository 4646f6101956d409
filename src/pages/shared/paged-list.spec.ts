/*
 * Checks how a list grows page by page: when it ends, which page a scroll asks for next, and what
 * becomes of replies that fail, hang or arrive too late. A scripted server answers by page number
 * and records the numbers asked for, so a test can compare the requests as well as the rows. Fake
 * timers drive the wait between a scroll and its request, and the page's end is triggered by hand
 * through the captured destroy callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEXT_PAGE_WAIT_MS, QPXPagedList } from './paged-list';
import { QPXPageLife } from '../../app/nav/page-life';

/** A row count, a failed request, no answer yet, a fault of the page, or the entries as sent. */
type Answer = number | 'fail' | 'hang' | 'throw' | unknown[];

interface Row {
  n: number;
}

/** A list whose server answers page n with the n-th entry of `answers`. */
function listWith(answers: Answer[]) {
  // Replaced by the callback that the page life registers, so calling it closes the page.
  let destroy = () => undefined as void;
  const life = new QPXPageLife(
    { onDestroy: (fn: () => void) => ((destroy = fn), () => undefined) } as never,
    () => true,
  );
  const asked: string[] = [];
  const pending: ((rows: Row[] | undefined) => void)[] = [];
  const list = new QPXPagedList<Row>({
    life,
    fetch: (pageNo) => {
      asked.push(pageNo);
      // Page numbers start at 1 and arrive as strings. A page beyond the script is an empty one,
      // not a failure.
      const answer = answers[Number(pageNo) - 1] ?? 0;
      if (answer === 'hang') return new Promise((resolve) => pending.push(resolve));
      // A failed request resolves with undefined; a rejection is kept for faults in the page's own
      // code.
      if (answer === 'fail') return Promise.resolve(undefined);
      if (answer === 'throw') return Promise.reject(new TypeError('a fault of the page'));
      if (Array.isArray(answer)) return Promise.resolve(answer);
      // Numbers run on across pages: page 2 starts at 10, so a row tells which page it came from.
      const first = (Number(pageNo) - 1) * 10;
      return Promise.resolve(Array.from({ length: answer }, (_, i) => ({ n: first + i })));
    },
  });
  const completed = vi.fn();
  const event = { target: { complete: completed } };
  const scroll = async () => {
    list.loadMore(event);
    // The async variant also lets promise callbacks run, so a reply that is ready has been handled
    // when `scroll` resolves.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS);
  };
  return { list, life, asked, scroll, completed, pending, destroy: () => destroy(), event };
}

/** Ten entries as the server sent them, three of them records. */
const FULL_WITH_HOLES = [null, { n: 0 }, 7, '文本', [{ n: 9 }], { n: 1 }, null, true, { n: 2 }, ''];

describe('QPXPagedList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A page is short or full by the entries sent, not by the records among them: the page with
  // holes has ten entries but three records, so the list goes on, and two more rows make 5. An
  // empty or short page ends the list only once there are rows to show; until then each scroll
  // moves on to the next number. A failed page keeps its number, hence "2" twice.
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
    [
      'a full page with holes: only its records are rows, and it does not end the list',
      [FULL_WITH_HOLES, 2],
      1,
      { rows: 5, ended: true, empty: false, asked: ['1', '2'] },
    ],
    [
      'a page of holes alone: nothing shows and each scroll asks for the next page',
      [[null, 7, '文本', [{ n: 1 }]], [null]],
      2,
      { rows: 0, ended: false, empty: true, asked: ['1', '2', '3'] },
    ],
  ])('%s', async (_name, answers, scrolls, expected) => {
    const { list, asked, scroll } = listWith(answers);
    await list.reload();
    // Some cases scroll more often than there are pages, which proves that an ended list asks for
    // nothing.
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
    // Page 2 never answers, so the indicator was closed by the sending and not by the reply.
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('pull to refresh empties the list and clears the end mark; an overtaken page is dropped', async () => {
    const { list, asked, scroll, pending, event } = listWith([10, 'hang']);
    await list.reload();
    await scroll();
    list.refresh(event);
    expect(list.rows()).toEqual([]);
    // This answers page 2 from before the refresh. Row 99 must not turn up among the rows of the
    // reloaded first page.
    pending[0]([{ n: 99 }]);
    await vi.runAllTimersAsync();
    expect(list.rows().map((row) => row.n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(asked).toEqual(['1', '2', '1']);
  });

  it('a scroll while a page is on its way asks for nothing more', async () => {
    const { list, asked, scroll } = listWith([10, 'hang']);
    await list.reload();
    await scroll();
    // Page 2 still hangs from the scroll before, so this one must neither repeat it nor go on to
    // page 3.
    await scroll();
    expect(asked).toEqual(['1', '2']);
  });

  it('the wait ends with the page', async () => {
    const { list, asked, destroy, event } = listWith([10, 10]);
    await list.reload();
    list.loadMore(event);
    // The page closes while the wait is running, before the request for page 2 has been sent.
    destroy();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS);
    expect(asked).toEqual(['1']);
  });

  it('shows the records of each page in their order, as rows built from them', async () => {
    const rows: unknown[] = [];
    const list = new QPXPagedList<{ label: string }>({
      life: listWith([]).life,
      fetch: async () => [{ n: 1 }, null, { n: 2 }, 'x', { n: 3 }],
      // Receives the records alone: null and "x" are dropped before it, so it can read fields
      // without checking.
      rowOf: (record) => {
        rows.push(record);
        return { label: `第${String(record['n'])}行` };
      },
    });
    await list.reload();
    expect(list.rows()).toEqual([{ label: '第1行' }, { label: '第2行' }, { label: '第3行' }]);
    expect(rows).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('a fault while reading a page is not swallowed, and the next scroll asks the next page', async () => {
    const { list, asked, scroll } = listWith(['throw', 3]);
    // The rejection reaches the caller of `reload`, unlike a failed request, which resolves.
    await expect(list.reload()).rejects.toThrow('a fault of the page');
    await scroll();
    // Page 1 is not asked for again after a fault, whereas a failed request would be repeated
    // under its own number. The three rows come from page 2.
    expect(asked).toEqual(['1', '2']);
    expect(list.rows().length).toBe(3);
  });
});
