/*
 * Declares the gift parts page with the shared page chrome and two Ionic card components, and
 * re-exports its class.
 */
import { NgModule } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0125Page } from './QPX0125';

@NgModule({
  declarations: [QPX0125Page],
  imports: [...QPX_PAGE_CHROME, IonCard, IonCardContent],
})
export class QPX0125PageModule {}

export { QPX0125Page };
