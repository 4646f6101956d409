import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The header's back button. The Ionic element pops the closest ion-nav by itself; this
 * component only defines it. Ionic's own Angular wrapper would bring in the Angular router
 * for a router outlet this app does not have.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QPXHeaderBackButton {
  constructor() {
    defineCustomElement();
  }
}
