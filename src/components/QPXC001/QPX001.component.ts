/*
 * Offers the machine models of the holder its module provides and emits the text of a newly chosen
 * one. The first picker to find the holder empty loads the list into it; later pickers copy what
 * is there, and pickers created during the load wait for the same request. The holder is thus the
 * shared state, while each picker keeps its own options and current code in signals.
 */
import { Component, EventEmitter, inject, Input, OnChanges, Output, signal } from '@angular/core';
import { QPXProductTypeOutModel } from '../../models/holders';
import { QPXProductType, QPXProductTypeInModel } from '../../models/QPXIFModel';
import { fieldText, hasResult, recordsIn } from '../../models/reply';
import { QPXHttpService } from '../../services/qpx-http.service';

export const QPX_PRODUCT_TYPE_PROMPT = '请选择机型';

// A request running for a holder, so that a second picker of the same module waits for it
// instead of sending its own.
const pending = new WeakMap<QPXProductTypeOutModel, Promise<void>>();

/** A model as the picker offers it: its name as text. */
const optionOf = (type: QPXProductType): QPXProductType => ({
  productType: fieldText(type, 'productType'),
});

/** The machine-model picker over the model list its page module holds. */
@Component({
  selector: 'QPX001',
  standalone: false,
  templateUrl: './QPX001.component.html',
})
export class QPX001Component implements OnChanges {
  @Input() selectCode?: string;
  @Output() readonly goHome = new EventEmitter<string>();

  private readonly holder = inject(QPXProductTypeOutModel);
  private readonly http = inject(QPXHttpService);
  private readonly inModel = new QPXProductTypeInModel();

  protected readonly code = signal<string | undefined>(undefined);
  protected readonly types = signal<QPXProductType[]>([]);

  constructor() {
    this.types.set(this.holder.productTypeList.map(optionOf));
    // An empty list is the only sign that a fetch is needed, so a failed load is tried again by
    // the next picker.
    if (this.holder.productTypeList.length === 0) void this.fetch();
  }

  ngOnChanges(): void {
    this.code.set(this.selectCode);
  }

  /**
   * Null counts as an empty text. With XE60DA selected, XE60DA again is ignored, while LW300KV
   * becomes the selection and is emitted once.
   */
  protected onChange(value: unknown): void {
    const text = value == null ? '' : String(value);
    if (text === this.selectCode) return;
    this.selectCode = text;
    this.code.set(text);
    this.goHome.emit(text);
  }

  private async fetch(): Promise<void> {
    let request = pending.get(this.holder);
    if (!request) {
      request = this.load();
      pending.set(this.holder, request);
      // Removed on success and failure alike; a settled promise left here would keep later pickers
      // from retrying.
      void request.finally(() => pending.delete(this.holder));
    }
    await request;
    // Filling the holder does not touch the signal, so every waiting picker copies the list for
    // itself.
    this.types.set(this.holder.productTypeList.map(optionOf));
  }

  private async load(): Promise<void> {
    this.inModel.chargeCode = '';
    this.inModel.dealerCode = '';
    const reply = await this.http.httpPostWithAuth<QPXProductType[]>(
      '/if99/getProductTypeList',
      this.inModel,
    );
    if (!hasResult(reply)) return;
    const list = recordsIn<QPXProductType>(reply?.result);
    // The prompt goes in even before an empty list, which makes the length 1 and ends the fetching
    // for this holder.
    this.holder.productTypeList.push({ productType: QPX_PRODUCT_TYPE_PROMPT }, ...list);
  }
}
