import { Component, computed, inject } from '@angular/core';
import {
  IF06GetPartsInfoInModel,
  IF06GetPartsInfoOutModel,
  PartsInfoInModel,
} from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { replyResult, textOf } from '../../models/reply';
import { QPXConstants } from '../../services/qpx-constants';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXPagedList } from '../shared/paged-list';

/**
 * Parts selection list, a modal over the parts query: the parts matching a search page by
 * page; the tapped part goes back to the query page, "取消" hands back nothing.
 */
@Component({
  selector: 'page-qpx0121',
  standalone: false,
  templateUrl: 'QPX0121.html',
  styleUrl: 'QPX0121.scss',
})
export class QPX0121Page {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX0121Page'>();
  private readonly life = pageLife();

  /** The search bar's text; the request keeps the text of the last search started. */
  protected searchCondition = this.navCtrl.params().searchCondition ?? '';
  private readonly iF06GetPartsInfoInModel = new IF06GetPartsInfoInModel();
  protected readonly list = new QPXPagedList<PartsInfoInModel>({
    life: this.life,
    fetch: (startPageNo) => this.getPartsList(startPageNo),
  });
  /** The rows as shown; `part` is the record handed back when tapped. */
  protected readonly rows = computed(() =>
    this.list.rows().map((part) => ({
      part,
      partsNo: textOf(part.partsNo),
      partsName: textOf(part.partsName),
      partsWeight: textOf(part.partsWeight),
      // The price pipe tells the number 0 (no price) from the text "0".
      partsPrice: typeof part.partsPrice === 'number' ? part.partsPrice : textOf(part.partsPrice),
      improvedPartsNo: textOf(part.improvedPartsNo),
    })),
  );

  constructor() {
    this.iF06GetPartsInfoInModel.searchCondition = this.searchCondition;
    void this.list.reload();
  }

  private async getPartsList(startPageNo: string): Promise<unknown[] | undefined> {
    const request = this.iF06GetPartsInfoInModel;
    request.startPageNo = startPageNo;
    request.pageRecordCount = QPXConstants.LIST_PAGE_SIZE;
    request.userId = this.userInfo.getUserId();
    const reply = await this.http.httpPostWithAuth<IF06GetPartsInfoOutModel>(
      '/if06/getPartsInfo',
      request,
    );
    return this.getPartsListCallBack(reply);
  }

  private getPartsListCallBack(
    reply: QPXReply<IF06GetPartsInfoOutModel> | undefined,
  ): unknown[] | undefined {
    const partsList: unknown = replyResult<IF06GetPartsInfoOutModel>(reply)?.partsList;
    return Array.isArray(partsList) ? partsList : undefined;
  }

  /** A new search: no check of the text, an empty bar searches for the empty text. */
  protected search(): void {
    this.iF06GetPartsInfoInModel.searchCondition = this.searchCondition;
    void this.list.reload();
  }

  protected dismissOk(part: PartsInfoInModel): void {
    void this.navCtrl.dismiss(part);
  }

  protected dismissPage(): void {
    void this.navCtrl.dismiss();
  }
}
