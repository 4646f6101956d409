import { ChangeDetectionStrategy, Component, input, NgModule } from '@angular/core';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';

/** What ion-refresher and ion-infinite-scroll hand to their handlers. */
export interface QPXCompletable {
  target?: unknown;
}

/** The list the controls drive: its end mark, a pull to start again, the next page. */
export interface QPXPagedListControl {
  ended(): boolean;
  refresh(event: QPXCompletable): void;
  loadMore(event: QPXCompletable): void;
}

/** Pull to refresh over a paged list; sits in ion-content's fixed slot. */
@Component({
  selector: 'qpx-list-refresher',
  standalone: true,
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // In the content's fixed slot this host is placed absolutely; without a width of its own it
  // would shrink to nothing, and the refresher with it.
  styles: `
    :host {
      top: 0;
      inset-inline: 0;
    }
  `,
  template: `<ion-refresher slot="fixed" (ionRefresh)="list().refresh($event)">
    <ion-refresher-content refreshingText="正在刷新..."></ion-refresher-content>
  </ion-refresher>`,
})
export class QPXListRefresher {
  readonly list = input.required<QPXPagedListControl>();
}

/** The end mark and the next page on reaching the bottom; goes after the rows. */
@Component({
  selector: 'qpx-list-more',
  standalone: true,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .list-end {
      padding: 12px 0 16px;
      text-align: center;
      font-size: x-small;
      color: var(--ion-color-medium, #92949c);
    }
  `,
  template: `@if (list().ended()) {
      <div class="list-end">已加载完成</div>
    }
    <ion-infinite-scroll [disabled]="list().ended()" (ionInfinite)="list().loadMore($event)">
      <ion-infinite-scroll-content loadingText="正在加载中..."></ion-infinite-scroll-content>
    </ion-infinite-scroll>`,
})
export class QPXListMore {
  readonly list = input.required<QPXPagedListControl>();
}

/**
 * Lets a page built on an NgModule get both standalone controls with one import.
 */
@NgModule({
  imports: [QPXListRefresher, QPXListMore],
  exports: [QPXListRefresher, QPXListMore],
})
export class QPXPagedListControlsModule {}
