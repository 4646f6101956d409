/*
 * Declares the non-standalone name editor page and makes the forms directives and the Ionic input,
 * list and button parts available to its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0113Page } from './QPX0113';

@NgModule({
  declarations: [QPX0113Page],
  imports: [FormsModule, ...QPX_PAGE_CHROME, IonList, IonItem, IonLabel, IonInput, IonButton],
})
export class QPX0113PageModule {}

export { QPX0113Page };
