/*
 * Declares the notice page with the shared page chrome and Ionic's button, and re-exports its
 * class beside the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX010102Page } from './QPX010102';

@NgModule({
  declarations: [QPX010102Page],
  imports: [...QPX_PAGE_CHROME, IonButton],
})
export class QPX010102PageModule {}

export { QPX010102Page };
