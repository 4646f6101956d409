import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
// Each wrapper from its own entry: the package's index would put every Ionic control that any
// later page uses (inputs, forms, alerts, action sheets) into the chunks this page loads.
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { QPXStackDirective } from '../../app/nav/stack.directive';
import { QPXTabsDirective } from '../../app/nav/tabs.directive';
import { QPX0000Page } from './QPX0000';

export { QPX0000Page };

@NgModule({
  declarations: [QPX0000Page],
  imports: [QPXStackDirective, QPXTabsDirective, IonTab, IonTabBar, IonTabButton],
  // ion-tabs stays the plain element: the Angular wrapper would bring the router. ion-icon and
  // ion-label stay undefined until a later page needs them (the tab bar keys its layout to the
  // tag names alone), which keeps the icon component and its runtime off the first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class QPX0000PageModule {}
