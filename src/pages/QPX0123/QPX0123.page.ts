import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { pageNav } from '../../app/nav/page-kit';
import { textOf } from '../../models/reply';
import { QPXStatusBar } from '../../platform/status-bar';

export const VIEWER_STATUS_BAR_COLOR = '#000000';
export const APP_STATUS_BAR_COLOR = '#1e9aa3';

@Component({
  selector: 'page-qpx0123',
  standalone: false,
  templateUrl: './QPX0123.page.html',
  styleUrl: './QPX0123.page.scss',
})
export class QPX0123Page implements AfterViewInit, OnDestroy {
  private readonly navCtrl = pageNav<'QPX0123Page'>();
  private readonly params = this.navCtrl.params();
  private readonly statusBar = inject(QPXStatusBar);
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');
  private restored = false;
  // Colour changes apply in order, so a quick close cannot leave the viewer's colour behind.
  private statusBarSteps: Promise<void> = Promise.resolve();

  protected readonly imgSrcs: string[];
  private readonly initialSlide: number;
  protected readonly current = signal(0);

  constructor() {
    const srcs = this.params.imgSrcs;
    this.imgSrcs = Array.isArray(srcs) ? srcs.map((src) => textOf(src)) : [];
    const index = Math.trunc(Number(this.params.index) || 0);
    this.initialSlide = Math.min(Math.max(index, 0), Math.max(this.imgSrcs.length - 1, 0));
    this.current.set(this.initialSlide);
    void this.setStatusBar(VIEWER_STATUS_BAR_COLOR);
  }

  ngAfterViewInit(): void {
    const slides = this.slides().nativeElement;
    // The modal lays the page out after it is attached; place the first slide once it has a width.
    const place = () => {
      if (slides.clientWidth === 0) return requestAnimationFrame(place);
      slides.scrollTo({ left: this.initialSlide * slides.clientWidth, behavior: 'instant' });
      return undefined;
    };
    place();
  }

  /** Tracks the slide the user swiped to, for the pager. */
  protected onScroll(): void {
    const slides = this.slides().nativeElement;
    if (slides.clientWidth === 0) return;
    const index = Math.round(slides.scrollLeft / slides.clientWidth);
    this.current.set(Math.min(Math.max(index, 0), this.imgSrcs.length - 1));
  }

  protected dismissPage(): void {
    this.restoreStatusBar();
    void this.navCtrl.dismiss();
  }

  // Closed any other way (the back button dismisses the top modal), the colour comes back too.
  ionViewWillLeave(): void {
    this.restoreStatusBar();
  }

  ngOnDestroy(): void {
    this.restoreStatusBar();
  }

  private restoreStatusBar(): void {
    if (this.restored) return;
    this.restored = true;
    void this.setStatusBar(APP_STATUS_BAR_COLOR);
  }

  private setStatusBar(color: string): Promise<void> {
    this.statusBarSteps = this.statusBarSteps.then(async () => {
      try {
        await this.statusBar.setBackgroundColor(color);
        await this.statusBar.setOverlaysWebView(false);
      } catch (error) {
        console.log('status bar', error);
      }
    });
    return this.statusBarSteps;
  }
}
