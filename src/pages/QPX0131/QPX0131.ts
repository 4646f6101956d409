import { Component, computed, inject, signal, ViewEncapsulation } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import { IF06GetNewsDetailInModel, IF06GetNewsDetailOutModel } from '../../models/QPXIF06Model';
import { replyResult, textOf } from '../../models/reply';
import type { WireText } from '../../models/wire-types';
import { isWebAddress } from '../../platform/browser';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXNewsHtml } from '../../services/news-html';
import { pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXLinkOpener } from '../../services/qpx-link-opener';

/** One news item with its editor-formatted body, loaded once. */
@Component({
  selector: 'QPX0131',
  standalone: false,
  templateUrl: 'QPX0131.html',
  styleUrl: 'QPX0131.scss',
  // The body's markup is not the template's own, so its styles cannot be scoped to it.
  encapsulation: ViewEncapsulation.None,
})
export class QPX0131Page {
  private readonly life = pageLife();
  private readonly http = inject(QPXHttpService);
  private readonly newsHtml = inject(QPXNewsHtml);
  private readonly links = inject(QPXLinkOpener);

  private readonly iF06GetNewsDetailInModel = new IF06GetNewsDetailInModel();
  protected readonly item = signal(new IF06GetNewsDetailOutModel());
  protected readonly shown = computed(() => {
    const item = this.item();
    return {
      newsTitle: textOf(item.newsTitle),
      dealerShortName: textOf(item.dealerShortName),
      publishDate: textOf(item.publishDate),
    };
  });
  protected readonly showHtml = signal<SafeHtml>('');

  constructor() {
    // Sent as the opener gave it: a news row's id or a push notification's document id.
    this.iF06GetNewsDetailInModel.newsId = pageNav<'QPX0131Page'>().params().newsId as WireText;
    void this.getNewsDetail();
  }

  private async getNewsDetail(): Promise<void> {
    const reply = await this.life.guard(
      this.http.httpPostWithAuth('/if06/getAppNewsDetail', this.iF06GetNewsDetailInModel),
    );
    this.getNewsDetailCallBack(replyResult<IF06GetNewsDetailOutModel>(reply));
  }

  private getNewsDetailCallBack(result: IF06GetNewsDetailOutModel | undefined): void {
    if (!result) return;
    this.item.set(result);
    this.showHtml.set(this.newsHtml.toSafeHtml(textOf(result.newsContent)));
  }

  /**
   * A link in the body never takes the app's page away: a web address opens as the app's other
   * links do, anything else does nothing.
   */
  protected contentClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (!isWebAddress(href)) return;
    void this.links.open(href);
  }
}
