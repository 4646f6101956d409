import { signal } from '@angular/core';
import type {
  QPXCompletable,
  QPXPagedListControl,
} from '../../components/paged-list/paged-list-controls';
import { recordsIn } from '../../models/reply';
import { QPXConstants } from '../../services/qpx-constants';
import type { QPXPageLife } from '../../app/nav/page-life';

/** The wait between reaching the list's end and asking for the next page. */
export const NEXT_PAGE_WAIT_MS = 500;

export interface QPXPagedListOptions<T> {
  life: QPXPageLife;
  /**
   * Asks for one page ("1", "2", …); answers its entries as the server sent them, or undefined
   * when the request failed.
   */
  fetch: (startPageNo: string) => Promise<readonly unknown[] | undefined>;
  /** The row of one record; the record itself when not given. */
  rowOf?: (record: Record<string, unknown>) => T;
}

/**
 * A list read page by page: rows appended, the end mark once a page comes back short while rows
 * show, pull to start again. Only the records of a page make rows; whether it is short goes by
 * every entry the server sent. A list still empty keeps asking for the next page at each scroll
 * to its end. A page whose request failed is asked for again at the next scroll, and a reply
 * that a refresh or a new search overtook is dropped.
 */
export class QPXPagedList<T extends object> implements QPXPagedListControl {
  readonly rows = signal<readonly T[]>([]);
  /** No further page: "已加载完成" shows under the list. */
  readonly ended = signal(false);
  /** Pages have come back and none held a row; pages show their own empty text, if any. */
  readonly empty = signal(false);

  private loaded = 0;
  private generation = 0;
  private loading = false;

  constructor(private readonly options: QPXPagedListOptions<T>) {}

  /** Starts again from page 1 with an empty list (an entry, a new search, a pull). */
  reload(): Promise<void> {
    this.generation += 1;
    this.loaded = 0;
    this.loading = false;
    this.rows.set([]);
    this.ended.set(false);
    this.empty.set(false);
    return this.fetchPage(1);
  }

  /** ion-refresher: the indicator closes as soon as the request is sent. */
  refresh(event: QPXCompletable): void {
    void this.reload();
    complete(event);
  }

  /** ion-infinite-scroll: waits, asks for the next page and closes the indicator at once. */
  loadMore(event: QPXCompletable): void {
    if (this.ended() || this.loading) {
      complete(event);
      return;
    }
    const generation = this.generation;
    this.options.life.setTimeout(() => {
      if (generation === this.generation && !this.loading) void this.fetchPage(this.loaded + 1);
      complete(event);
    }, NEXT_PAGE_WAIT_MS);
  }

  private async fetchPage(pageNo: number): Promise<void> {
    const generation = this.generation;
    this.loading = true;
    let entries: readonly unknown[] | undefined;
    try {
      entries = await this.options.life.guard(this.options.fetch(String(pageNo)));
    } catch (error) {
      // A fault of ours, not of the request: it goes on to the error handler, and asking for
      // the same page again would only meet it again.
      if (generation === this.generation) {
        this.loading = false;
        this.loaded = pageNo;
      }
      throw error;
    }
    if (generation !== this.generation) return;
    this.loading = false;
    if (!entries) return;
    this.loaded = pageNo;
    const rowOf = this.options.rowOf ?? ((record) => record as T);
    const rows = recordsIn(entries).map(rowOf);
    this.rows.update((shown) => [...shown, ...rows]);
    const shown = this.rows().length;
    this.empty.set(shown === 0);
    if (shown > 0 && entries.length !== Number(QPXConstants.LIST_PAGE_SIZE)) this.ended.set(true);
  }
}

function complete(event: QPXCompletable): void {
  const target = event.target as { complete?: () => unknown } | null | undefined;
  void target?.complete?.();
}
