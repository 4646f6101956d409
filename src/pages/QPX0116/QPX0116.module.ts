/*
 * Declares the non-standalone registration page, with the forms directives and the Ionic input,
 * list and button parts for its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0116Page } from './QPX0116';

@NgModule({
  declarations: [QPX0116Page],
  imports: [FormsModule, ...QPX_PAGE_CHROME, IonList, IonItem, IonInput, IonButton],
})
export class QPX0116PageModule {}

export { QPX0116Page };
