/*
 * Declares the page with the header parts, button and code fields imported for its template, and
 * re-exports it.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXCodeFields } from '../../components/code-fields/code-fields';
import { QPX010101Page } from './QPX010101';

@NgModule({
  declarations: [QPX010101Page],
  imports: [IonHeader, IonToolbar, IonTitle, QPXCodeFields, IonButton],
})
export class QPX010101PageModule {}

export { QPX010101Page };
