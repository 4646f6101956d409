import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonTab, IonTabBar, IonTabButton } from '@ionic/angular';
import { QPXStackDirective, QPXTabsDirective } from '../../app/nav/stack.directive';
import { QPX0000Page } from './QPX0000';

export { QPX0000Page };

@NgModule({
  declarations: [QPX0000Page],
  imports: [
    QPXStackDirective,
    QPXTabsDirective,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
  ],
  // ion-tabs stays the plain element: the Angular wrapper would bring the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class QPX0000PageModule {}
