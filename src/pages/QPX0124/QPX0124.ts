/*
 * Shows the operators bound to one product and sends the owner's decisions on them. Activation
 * reloads the paged list, which calls back for a page by its number; the rows it collects become
 * the cards on show. A tap goes through `afterYes`, which asks first and then runs the request,
 * and a reply that reports success reloads the list. Both actions share one single-flight guard,
 * so a question or request of either kind blocks the other.
 */
import { Component, computed, inject } from '@angular/core';
import type { QPXActivatable } from '../../app/nav/activation';
import {
  IF06ConfirmOwerStatusInModel,
  IF06DeleteProductBindingInModel,
  type IF06DeleteProductBindingOutModel,
} from '../../models/QPXIF01Model';
import { IF06GetOwerListInModel, type OwerInfo } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { isOne, listOf, replyResult, textOf } from '../../models/reply';
import { QPXConstants } from '../../services/qpx-constants';
import { QPXHttpService } from '../../services/qpx-http.service';
import { pageDialogs, pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXPagedList } from '../shared/paged-list';
import { QPXSingleFlight } from '../shared/single-flight';

/** The address parts joined as they are, without separators; missing parts drop out. */
export function addressOf(row: OwerInfo): string {
  // Widest part first: `江苏省`, two empty parts and `宿豫区` give `江苏省宿豫区`.
  return [row.userProvinceName, row.userCityName, row.userAreaName, row.userAddress]
    .map(textOf)
    .join('');
}

/** What one operator card shows; `row` is the record as received, sent back to approve or remove. */
export interface OperatorCard {
  row: OwerInfo;
  confirmStatus: string;
  userName: string;
  mobilePhoneNo: string;
  address: string;
}

export function operatorCardOf(row: OwerInfo): OperatorCard {
  return {
    row,
    confirmStatus: textOf(row.confirmStatus),
    userName: textOf(row.userName),
    mobilePhoneNo: textOf(row.mobilePhoneNo),
    address: addressOf(row),
  };
}

/** The owner's view of a machine's operators: approve the waiting ones, remove any. */
@Component({
  selector: 'page-qpx0124',
  standalone: false,
  templateUrl: 'QPX0124.html',
  styleUrl: 'QPX0124.scss',
})
export class QPX0124Page implements QPXActivatable {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly dialogs = pageDialogs();
  private readonly life = pageLife();
  // From a tap on "通过" or "删除" until its request has answered: one question, one request.
  private readonly acting = new QPXSingleFlight();

  /**
   * Read once when the page is built; later requests for the list reuse it.
   */
  private readonly productId = textOf(pageNav<'QPX0124Page'>().params().productId);
  protected readonly list = new QPXPagedList<OwerInfo>({
    life: this.life,
    fetch: (startPageNo) => this.getOwerList(startPageNo),
  });
  protected readonly cards = computed(() => this.list.rows().map(operatorCardOf));

  onActivate(): void {
    void this.list.reload();
  }

  private async getOwerList(startPageNo: string): Promise<unknown[] | undefined> {
    const model = new IF06GetOwerListInModel();
    // The list is asked for with the signed-in user's id, while approving and removing send the
    // operator's id from the row.
    model.userId = this.userInfo.getUserId();
    model.productId = this.productId;
    model.startPageNo = startPageNo;
    model.pageRecordCount = QPXConstants.LIST_PAGE_SIZE;
    const reply = await this.http.httpPostWithAuth('/if06/getOwerList', model);
    const result = replyResult(reply);
    // `undefined` marks a reply without a result, which keeps it apart from an empty page.
    return result ? listOf(result, 'owerList') : undefined;
  }

  protected confirm(row: OwerInfo): Promise<void> {
    return this.afterYes('机手审核通过？', '机手审核', () => this.confirmOwer(row));
  }

  /** The question, then on "确定" its request; taps on either button meanwhile do nothing. */
  private async afterYes(message: string, header: string, act: () => Promise<void>) {
    // The question belongs inside the run: asked outside, a second tap could open another one
    // before the first was answered.
    await this.acting.run(async () => {
      if (await this.dialogs.confirm(message, { header, ok: '确定' })) await act();
    });
  }

  private async confirmOwer(row: OwerInfo): Promise<void> {
    const model = new IF06ConfirmOwerStatusInModel();
    model.userId = row.userId;
    model.productId = row.productId;
    // Set whatever status the row itself carries.
    model.confirmStatus = '1';
    const reply = await this.life.guard(
      this.http.httpPostWithAuth('/if06/confirmOwerStatus', model),
    );
    const result = replyResult<{ userId?: unknown }>(reply);
    // A reply without a user id counts as not approved and starts no reload. The reload is not
    // awaited, so the buttons are free again while it runs.
    if (result && textOf(result.userId) !== '') void this.list.reload();
  }

  protected showConfirm(row: OwerInfo): Promise<void> {
    return this.afterYes('确定该删除机手？', '删除机手', () => this.deleteOwer(row));
  }

  private async deleteOwer(row: OwerInfo): Promise<void> {
    const model = new IF06DeleteProductBindingInModel();
    model.userId = row.userId;
    model.productId = row.productId;
    const reply = await this.life.guard(
      this.http.httpPostWithAuth('/if06/deleteProductBinding', model),
    );
    const result = replyResult<IF06DeleteProductBindingOutModel>(reply);
    // Only a flag that `isOne` accepts refreshes the list; otherwise the row stays on show.
    if (result && isOne(result.deleteflg)) void this.list.reload();
  }
}
