import { Component, computed, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import type { QPXActivatable } from '../../app/nav/activation';
import { RepairHisListInModel, type RepairHisListInfo } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { replyResult, textOf } from '../../models/reply';
import { QPXConstants } from '../../services/qpx-constants';
import { QPXHttpService } from '../../services/qpx-http.service';
import { pageDialogs, pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXPagedList } from '../shared/paged-list';

/** Status codes whose bar is grey: the request is done or cancelled. */
const CLOSED_STATUS_CODES = new Set(['30', '40', '90']);

export function isClosedStatus(statusCode: unknown): boolean {
  return CLOSED_STATUS_CODES.has(textOf(statusCode));
}

/** What one request card shows; `item` is the record as received. */
export interface RequestCard {
  item: RepairHisListInfo;
  status: string;
  closed: boolean;
  serviceTypeName: string;
  repairDate: string;
  machine: string;
  contractName: string;
  dealerName: string;
}

export function requestCardOf(item: RepairHisListInfo): RequestCard {
  return {
    item,
    status: textOf(item.status),
    closed: isClosedStatus(item.statusCode),
    serviceTypeName: textOf(item.serviceTypeNam),
    repairDate: textOf(item.repairDate),
    machine: `${textOf(item.productType)}/${textOf(item.productNo)}`,
    contractName: textOf(item.contractName),
    dealerName: textOf(item.dealerName),
  };
}

/** The user's service requests, page by page; the third tab's root. */
@Component({
  selector: 'page-qpx0107',
  standalone: false,
  templateUrl: 'QPX0107.html',
  styleUrl: 'QPX0107.scss',
})
export class QPX0107Page implements QPXActivatable {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX0107Page'>();
  private readonly dialogs = pageDialogs();
  private readonly life = pageLife();
  private readonly serviceType1 = this.navCtrl.params().serviceType1;

  protected readonly list = new QPXPagedList<RepairHisListInfo>({
    life: this.life,
    fetch: (startPageNo) => this.getRepairHisList(startPageNo),
  });
  protected readonly cards = computed(() => this.list.rows().map(requestCardOf));
  private readonly content = viewChild(IonContent);

  onActivate(): void {
    void this.restart();
  }

  /** Page 1 again, shown from the top. */
  private async restart(): Promise<void> {
    // Back at the top while the old rows still stand: a list emptied while scrolled down
    // scrolls by itself, reaches its end and asks for a page 2 of the new list.
    const content = this.content();
    if (content && (await content.getScrollElement()).scrollTop > 0) {
      await content.scrollToTop(0);
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      if (!this.life.alive()) return;
    }
    await this.list.reload();
  }

  private async getRepairHisList(startPageNo: string): Promise<unknown[] | undefined> {
    const model = new RepairHisListInModel();
    model.userId = this.userInfo.getUserId();
    if (this.serviceType1) model.serviceType1 = this.serviceType1;
    model.startPageNo = startPageNo;
    model.pageRecordCount = QPXConstants.LIST_PAGE_SIZE;
    const reply = await this.http.httpPostWithAuth('/if06/getRepairHisList', model);
    const rows = replyResult(reply)?.['repairHisList'];
    // A result without a list adds nothing and does not end the list: the page is asked again.
    return Array.isArray(rows) ? rows : undefined;
  }

  protected async presentActionSheet(): Promise<void> {
    await this.dialogs.choose(undefined, [
      { text: '我要保养', handler: () => void this.openQPX0115('10') },
      { text: '我要维修', handler: () => void this.openQPX0115('20') },
    ]);
  }

  private openQPX0115(type: '10' | '20'): Promise<boolean> {
    return this.navCtrl.push('QPX0115Page', { type });
  }

  protected openQPX0108(item: RepairHisListInfo): void {
    void this.navCtrl.push('QPX0108Page', {
      serviceType: textOf(item.serviceType),
      repairId: textOf(item.repairId),
      statusCode: textOf(item.statusCode),
    });
  }
}
