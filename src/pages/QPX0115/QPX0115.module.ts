/*
 * Declares the non-standalone machine selection page and supplies the Ionic list, footer, button
 * and icon parts for its template.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonFooter, IonIcon, IonItem, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0115Page } from './QPX0115';

@NgModule({
  declarations: [QPX0115Page],
  imports: [...QPX_PAGE_CHROME, IonList, IonItem, IonFooter, IonButton, IonIcon],
})
export class QPX0115PageModule {}

export { QPX0115Page };
