/*
 * Declares the map address picker with the shared chrome and Ionic's card, footer and button, and
 * exports its class again.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonFooter } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0111Page } from './QPX0111';

@NgModule({
  declarations: [QPX0111Page],
  imports: [...QPX_PAGE_CHROME, IonCard, IonFooter, IonButton],
})
export class QPX0111PageModule {}

export { QPX0111Page };
