/*
 * Declares the contact page with the shared chrome and Ionic's button, and exports its class
 * again.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0109Page } from './QPX0109';

@NgModule({
  declarations: [QPX0109Page],
  imports: [...QPX_PAGE_CHROME, IonButton],
})
export class QPX0109PageModule {}

export { QPX0109Page };
