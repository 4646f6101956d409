/*
 * Declares the WeChat id editor with Angular's forms module and the Ionic list and input parts for
 * its template, and re-exports the page.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0130Page } from './QPX0130';

@NgModule({
  declarations: [QPX0130Page],
  imports: [FormsModule, ...QPX_PAGE_CHROME, IonList, IonItem, IonLabel, IonInput, IonButton],
})
export class QPX0130PageModule {}

export { QPX0130Page };
