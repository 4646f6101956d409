/*
 * Declares the page beside the two components imported for its template, and re-exports the page
 * class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { QPXCodeFields } from '../../components/code-fields/code-fields';
import { QPX010001Page } from './QPX010001';

export { QPX010001Page };

@NgModule({
  declarations: [QPX010001Page],
  imports: [QPXCodeFields, IonButton],
})
export class QPX010001PageModule {}
