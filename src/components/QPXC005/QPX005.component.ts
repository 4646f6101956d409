/*
 * Fills a holder of dealers on first need and shows them in a select. The constructor copies what
 * the holder has and sends a request only if it is empty; the reply goes into the holder first and
 * from there into this component's signal. A failed fetch leaves the holder empty, so the next
 * display asks again.
 */
import { Component, inject, input, linkedSignal, output, signal } from '@angular/core';
import { IF99GetDealerListOutModel } from '../../models/holders';
import { fieldText, recordsOf, replyResult, textOf } from '../../models/reply';
import type { DealerListInfo } from '../../models/QPXIF99Model';
import { QPXHttpService } from '../../services/qpx-http.service';

/** A dealer as the picker shows it: its code and short name as texts. */
const optionOf = (dealer: DealerListInfo): DealerListInfo => ({
  dealerCode: fieldText(dealer, 'dealerCode'),
  dealerShortName: fieldText(dealer, 'dealerShortName'),
});

/**
 * The request running for a holder, so that displays created before the reply share one request
 * and the list is not appended twice.
 */
const pending = new WeakMap<IF99GetDealerListOutModel, Promise<void>>();

/** The dealer display: every dealer after a blank entry, fetched once; never opened. */
@Component({
  selector: 'QPX005',
  standalone: false,
  templateUrl: './QPX005.component.html',
  // A fixed choice is shown, not greyed out.
  styles: 'ion-select.select-disabled { opacity: 1; }',
})
export class QPX005Component {
  /** The `dealerCode` shown. */
  readonly selectCode = input<string | null | undefined>('');
  readonly goHome = output<string>();

  private readonly holder = inject(IF99GetDealerListOutModel);
  private readonly http = inject(QPXHttpService);

  protected readonly dealers = signal<DealerListInfo[]>(this.holder.dealerList.map(optionOf));
  protected readonly value = linkedSignal(() => textOf(this.selectCode()));

  constructor() {
    if (this.holder.dealerList.length === 0) void this.getDealerList();
  }

  private async getDealerList(): Promise<void> {
    let request = pending.get(this.holder);
    if (!request) {
      request = this.http
        .httpPostWithAuth('/if99/getDearlerList', {})
        .then((reply) => this.getDealerListCallBack(replyResult(reply)));
      pending.set(this.holder, request);
      // Cleared on failure too; otherwise later displays would wait on the finished request and
      // never send a new one.
      void request.finally(() => pending.delete(this.holder));
    }
    await request;
    // Each waiting display copies the list itself, since the callback runs once and updates only
    // the holder.
    this.dealers.set(this.holder.dealerList.map(optionOf));
  }

  private getDealerListCallBack(result: Record<string, unknown> | undefined): void {
    // No result, no blank entry: a stored blank would make the holder look filled and stop further
    // attempts.
    if (!result) return;
    const blank: DealerListInfo = { dealerCode: '', dealerShortName: '' };
    this.holder.dealerList = [
      ...this.holder.dealerList,
      blank,
      ...recordsOf<DealerListInfo>(result, 'dealerList'),
    ];
  }

  protected selectChange(value: unknown): void {
    const code = value == null ? '' : String(value);
    // Holds until `selectCode` next changes, which resets the shown value.
    this.value.set(code);
    this.goHome.emit(code);
  }
}
