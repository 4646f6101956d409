/*
 * Declares the non-standalone login-name page, with the forms directives and the Ionic input, list
 * and button parts its template may use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0114Page } from './QPX0114';

@NgModule({
  declarations: [QPX0114Page],
  imports: [FormsModule, ...QPX_PAGE_CHROME, IonList, IonItem, IonLabel, IonInput, IonButton],
})
export class QPX0114PageModule {}

export { QPX0114Page };
