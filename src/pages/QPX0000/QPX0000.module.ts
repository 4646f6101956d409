import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { QPXStackDirective } from '../../app/nav/stack.directive';
import { QPXTabsDirective } from '../../app/nav/tabs.directive';
import { QPX0000Page } from './QPX0000';

export { QPX0000Page };

@NgModule({
  declarations: [QPX0000Page],
  imports: [QPXStackDirective, QPXTabsDirective],
  // The tab elements stay plain (the tabs directive defines them): the Angular wrappers would
  // bring the router and the layer they share. ion-icon and ion-label stay undefined until a
  // later page needs them (the tab bar keys its layout to the tag names alone), which keeps the
  // icon component and its runtime off the first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class QPX0000PageModule {}
