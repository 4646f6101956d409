/*
 * Declares the popover page for Angular, together with the form support and Ionic controls
 * imported for its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput } from '@ionic/angular';
import { QPX010001Page } from './QPX010001';

export { QPX010001Page };

@NgModule({
  declarations: [QPX010001Page],
  imports: [FormsModule, IonInput, IonButton],
})
export class QPX010001PageModule {}
