/*
 * Declares the my-machines page with the chrome, button, icon and sliding-item components for its
 * template, and exports the page class again beside the module.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
} from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0106Page } from './QPX0106';

@NgModule({
  declarations: [QPX0106Page],
  imports: [
    ...QPX_PAGE_CHROME,
    IonButton,
    IonIcon,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
  ],
})
export class QPX0106PageModule {}

export { QPX0106Page };
