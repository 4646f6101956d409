/*
 * Declares the full-screen photo viewer page and supplies the Ionic content element.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { QPX0123Page } from './QPX0123.page';

@NgModule({
  declarations: [QPX0123Page],
  imports: [IonContent],
})
export class QPX0123PageModule {}

export { QPX0123Page };
