/*
 * Declares the account cancellation popover for Angular, together with the form support and Ionic
 * header, input and button parts imported for its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/angular';
import { QPX010101Page } from './QPX010101';

@NgModule({
  declarations: [QPX010101Page],
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonInput, IonButton],
})
export class QPX010101PageModule {}

export { QPX010101Page };
