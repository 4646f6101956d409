/*
 * Feeds a paged list of news and turns its rows into cards. Each activation reloads the list,
 * which calls back for a page number, receives the raw records or undefined on failure, and passes
 * each record through the cover step. The cards are computed from the resulting rows, so they
 * carry complete picture addresses. A tap opens the detail page with the id of the item.
 */
import { Component, computed, inject } from '@angular/core';
import type { QPXActivatable } from '../../app/nav/activation';
import { IF06GetNewsListInModel, NewsInfo } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { listOf, replyResult, textOf } from '../../models/reply';
import { QPXConstants } from '../../services/qpx-constants';
import { QPXHttpService } from '../../services/qpx-http.service';
import { pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXPagedList } from '../shared/paged-list';

export const NO_PICTURE = 'assets/imgs/nopic.png';

/** What one news card shows; `item` is the record as received. */
export interface NewsCard {
  item: NewsInfo;
  title: string;
  summary: string;
  publishDate: string;
  cover: string;
}

/**
 * Expects a row that has been through the cover step, as the picture address is taken over
 * unchanged.
 */
export function newsCardOf(item: NewsInfo): NewsCard {
  return {
    item,
    title: textOf(item.newsTitle),
    summary: textOf(item.newsSummary),
    publishDate: textOf(item.publishDate),
    cover: textOf(item.newsOutsidePhotoUrl),
  };
}

/** The news list, page by page, from the first page again each time it is shown. */
@Component({
  selector: 'QPX0126',
  standalone: false,
  templateUrl: 'QPX0126.html',
  styleUrl: 'QPX0126.scss',
})
export class QPX0126Page implements QPXActivatable {
  private readonly life = pageLife();
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX0126Page'>();

  private readonly iF06GetNewsListInModel = new IF06GetNewsListInModel();
  protected readonly list = new QPXPagedList<NewsInfo>({
    life: this.life,
    // An undefined answer stands for a failed page, an empty array for a page without records.
    fetch: (startPageNo) => this.getNewsList(startPageNo),
    rowOf: (item) => this.withCover(item),
  });
  protected readonly cards = computed(() => this.list.rows().map(newsCardOf));

  onActivate(): void {
    this.list.reload();
  }

  private async getNewsList(startPageNo: string): Promise<unknown[] | undefined> {
    this.iF06GetNewsListInModel.userId = this.userInfo.getUserId();
    this.iF06GetNewsListInModel.startPageNo = startPageNo;
    this.iF06GetNewsListInModel.pageRecordCount = QPXConstants.LIST_PAGE_SIZE;
    // The request model is reused for each page, so a copy is sent and a later page number cannot
    // alter a body already handed over.
    const reply = await this.http.httpPostWithAuth('/if06/getAppNewsList', {
      ...this.iF06GetNewsListInModel,
    });
    return this.getNewsListCallBack(replyResult(reply));
  }

  private getNewsListCallBack(result: Record<string, unknown> | undefined): unknown[] | undefined {
    // A result without a real array counts as failed, even under a successful return code;
    // otherwise the list would take it for a page with no news.
    if (!result || !Array.isArray(result['newsList'])) return undefined;
    return listOf(result, 'newsList');
  }

  /** A copy of the item with the address of its cover picture. */
  private withCover(item: NewsInfo): NewsInfo {
    // Must run once per received record: the stored path becomes a full address, and a second pass
    // would put the base in front again.
    const path = textOf(item.newsOutsidePhotoUrl);
    // "/news/a.png" is appended to the picture base as it is, with no slash added. An empty path
    // or a bare "/" names no picture and gets the default one.
    const cover = path && path !== '/' ? this.http.getAppImageUrl() + path : NO_PICTURE;
    return { ...item, newsOutsidePhotoUrl: cover };
  }

  protected openQPX0131(item: NewsInfo): void {
    void this.navCtrl.push('QPX0131Page', { newsId: item.newsId });
  }

  /** A cover that cannot be loaded shows the default picture, once. */
  protected noPicture(event: Event): void {
    const image = event.target as HTMLImageElement;
    // If the default picture fails as well, its error must not start another attempt. The handler
    // property is cleared, and the mark on the element stops a listener that still calls this
    // method.
    image.onerror = null;
    if (image.dataset['fallback']) return;
    image.dataset['fallback'] = '1';
    image.src = NO_PICTURE;
  }
}
