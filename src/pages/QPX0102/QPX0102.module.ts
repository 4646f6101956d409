/*
 * Declares the new-password page with forms support, the shared page chrome and its Ionic list and
 * input parts, and re-exports the class.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0102Page } from './QPX0102';

@NgModule({
  declarations: [QPX0102Page],
  imports: [FormsModule, ...QPX_PAGE_CHROME, IonList, IonItem, IonInput, IonButton],
})
export class QPX0102PageModule {}

export { QPX0102Page };
