import { Component } from '@angular/core';
import { pageNav } from '../../app/nav/page-kit';
import { QPXSingleFlight } from '../shared/single-flight';

/** What cancelling the account means, and the way on to its verification. */
@Component({
  selector: 'QPX010102',
  standalone: false,
  templateUrl: 'QPX010102.html',
  styleUrl: 'QPX010102.scss',
})
export class QPX010102Page {
  private readonly navCtrl = pageNav<'QPX010102Page'>();
  // Until the popover has come up, a second tap on "确认" would open a second one over it.
  private readonly menu = new QPXSingleFlight();

  protected noAgree(): void {
    void this.navCtrl.pop();
  }

  protected agree(): void {
    this.openMenu();
  }

  /** The verification popover; a tap outside it closes it and the notice shows again. */
  private openMenu(): void {
    void this.menu
      .run(() => this.navCtrl.openPopover('QPX010101Page', {}, { cssClass: 's101-popover' }))
      .catch((error: unknown) => console.error('verification popover failed to open', error));
  }
}
