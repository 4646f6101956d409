import { Component, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { IF06GetProductListOutModel } from '../../models/holders';
import type { ProductListInfo } from '../../models/QPXIF01Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { textOf } from '../../models/reply';
import { QPXProductListService } from '../../services/qpx-product-list.service';

export const QPX_MACHINE_PROMPT = '请选择机器';

/** A machine of the picker: the record as the server sent it, or the blank one. */
export type QPXPickerMachine = ProductListInfo;

/** One option as the picker shows it; the record it stands for is left as received. */
interface PickerOption {
  value: string;
  label: string;
}

function optionOf(machine: QPXPickerMachine): PickerOption {
  const value = textOf(machine.productId);
  const label = value ? `${textOf(machine.productType)}/${textOf(machine.productNo)}` : '';
  return { value, label: label || QPX_MACHINE_PROMPT };
}

// Whose machines a holder holds (user id and session token of the sign-in that filled it), so
// that another sign-in starts from an empty list.
const owners = new WeakMap<IF06GetProductListOutModel, string>();
// A request running for a holder, so that a second picker waits for it instead of sending.
const pending = new WeakMap<IF06GetProductListOutModel, Promise<void>>();

/** The machine picker: the signed-in user's machines after a blank entry, fetched once. */
@Component({
  selector: 'QPX004',
  standalone: false,
  templateUrl: './QPX004.component.html',
  // A fixed choice is shown, not greyed out.
  styles: 'ion-select.select-disabled { opacity: 1; }',
})
export class QPX004Component {
  /** The `productId` shown as chosen. */
  readonly selectCode = input<string | null | undefined>('');
  /** Non-empty: the message is saved, its machine fixed. */
  readonly messageId = input<string | null | undefined>('');
  readonly goHome = output<QPXPickerMachine>();

  private readonly holder = inject(IF06GetProductListOutModel);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly productList = inject(QPXProductListService);

  protected readonly options = signal<PickerOption[]>([]);
  protected readonly value = linkedSignal(() => textOf(this.selectCode()));
  protected readonly disabled = computed(() => !!this.messageId());

  constructor() {
    const owner = this.sessionKey();
    if (owners.get(this.holder) !== owner) {
      this.holder.productList = [];
      owners.delete(this.holder);
    }
    this.options.set(this.holder.productList.map(optionOf));
    if (this.holder.productList.length === 0 && owner) void this.getPersonalData(owner);
  }

  private sessionKey(): string | undefined {
    const userId = this.userInfo.getUserId();
    const token = this.userInfo.getToken();
    return userId && token ? `${userId}\n${token}` : undefined;
  }

  private async getPersonalData(owner: string): Promise<void> {
    let request = pending.get(this.holder);
    if (!request) {
      request = this.productList
        .getProductList()
        .then((list) => this.getPersonalDataCallBack(list, owner));
      pending.set(this.holder, request);
      void request.finally(() => pending.delete(this.holder));
    }
    await request;
    this.options.set(this.holder.productList.map(optionOf));
  }

  private getPersonalDataCallBack(list: ProductListInfo[] | undefined, owner: string): void {
    // A reply for a session that has since ended fills nothing.
    if (!list || this.sessionKey() !== owner) return;
    const blank: QPXPickerMachine = { productId: '' };
    this.holder.productList = [...this.holder.productList, blank, ...list];
    owners.set(this.holder, owner);
  }

  protected selectChange(value: unknown): void {
    const code = value == null ? '' : String(value);
    this.value.set(code);
    const list = this.holder.productList;
    if (list.length === 0) return;
    const chosen = list.find((entry) => textOf(entry.productId) === code);
    if (chosen) this.goHome.emit(chosen);
  }
}
