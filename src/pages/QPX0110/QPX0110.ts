import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import type { QPXActivatable } from '../../app/nav/activation';
import { pageNav } from '../../app/nav/nav-controller';
import type { ProductListInfo } from '../../models/QPXIF01Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { isOne } from '../../models/reply';
import { QPXProductListService } from '../../services/qpx-product-list.service';
import { QPXUtils } from '../../services/qpx-utils';
import { QPXDocumentViewer } from '../../services/qpx-document-viewer';
import { pageLife } from '../../app/nav/page-life';
import { QPXAppRoot } from '../../app/nav/app-root';

/** Waits between the checks of the login flag, and how many of them one page ever schedules. */
export const TOKEN_RECHECK_MS = 1000;
export const TOKEN_RECHECKS = 3;

export const HELP_DOCUMENT = '/pictures/helppdf/TRV_user_app_help.pdf?';

export const BANNERS = [1, 2, 3, 4, 5].map((n) => `assets/imgs/banner${n}.png`);
export const BANNER_AUTOPLAY_MS = 2000;

/** The home tab: banner, tiles to the main pages, and the help document. */
@Component({
  selector: 'page-qpx0110',
  standalone: false,
  templateUrl: 'QPX0110.html',
  styleUrl: 'QPX0110.scss',
})
export class QPX0110Page implements QPXActivatable {
  private readonly productList = inject(QPXProductListService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX0110Page'>();
  private readonly root = inject(QPXAppRoot);
  private readonly viewer = inject(QPXDocumentViewer);
  private readonly life = pageLife();

  /** The parts-query tile is live until a machine list reply says otherwise. */
  protected readonly enableOpenQPX0118 = signal(true);
  /** Re-checks left over the whole life of this page; never raised again. */
  private recheckCount = TOKEN_RECHECKS;
  private recheckHandle: ReturnType<typeof setTimeout> | undefined;

  protected readonly banners = BANNERS;
  protected readonly slide = signal(0);

  constructor() {
    this.life.setInterval(() => this.nextSlide(), BANNER_AUTOPLAY_MS);
  }

  onActivate(): void {
    this.getTokenFlg();
  }

  /** Loads the machine list once a login of this run has succeeded; else looks again shortly. */
  private getTokenFlg(): void {
    if (this.root.app.getTokenSuccessFlg === '1') {
      this.life.clear(this.recheckHandle);
      this.recheckHandle = undefined;
      void this.getProductData();
      return;
    }
    if (this.recheckCount === 0) {
      this.life.clear(this.recheckHandle);
      this.recheckHandle = undefined;
      return;
    }
    this.life.clear(this.recheckHandle);
    this.recheckHandle = this.life.setTimeout(() => this.getTokenFlg(), TOKEN_RECHECK_MS);
    this.recheckCount--;
  }

  private async getProductData(): Promise<void> {
    // Without a session nothing is asked and the tile keeps its state.
    if (!this.userInfo.getUserId() || !this.userInfo.getToken()) return;
    const list = await this.life.guard(this.productList.getProductList());
    this.getProductDataCallBack(list);
  }

  /** A failed request (undefined) leaves the tile grey, as does a list without a usable machine. */
  private getProductDataCallBack(list: ProductListInfo[] | undefined): void {
    this.enableOpenQPX0118.set(false);
    if (list?.some((product) => isOne(product.status))) this.enableOpenQPX0118.set(true);
  }

  protected openHelpPdf(): void {
    const stamp = QPXUtils.dateFormat(new Date(), 'yyyyMMddhh');
    void this.viewer.open(`${HELP_DOCUMENT}${stamp}`);
  }

  protected openQPX0106(): void {
    void this.navCtrl.selectTab(1);
  }

  protected openQPX0126(): void {
    void this.navCtrl.push('QPX0126Page');
  }

  protected openQPX0115(type: '10' | '20'): void {
    void this.navCtrl.push('QPX0115Page', { type });
  }

  protected openQPX0118(): void {
    if (!this.enableOpenQPX0118()) return;
    void this.navCtrl.push('QPX0118Page');
  }

  protected openQPX0109(): void {
    void this.navCtrl.push('QPX0109Page');
  }

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  /** Follows a swipe, so the pager marks the slide in view. */
  protected onScroll(): void {
    const slides = this.slides()?.nativeElement;
    if (!slides || slides.clientWidth === 0) return;
    this.slide.set(Math.round(slides.scrollLeft / slides.clientWidth));
  }

  /** The autoplay: one slide on, from the last back to the first. */
  private nextSlide(): void {
    const next = (this.slide() + 1) % this.banners.length;
    this.slide.set(next);
    const slides = this.slides()?.nativeElement;
    slides?.scrollTo({ left: next * slides.clientWidth, behavior: 'smooth' });
  }
}
