/*
 * Declares the phone verification page with the shared page chrome, Ionic's list and button and
 * the code fields component, and re-exports the class.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPXCodeFields } from '../../components/code-fields/code-fields';
import { QPX0103Page } from './QPX0103';

@NgModule({
  declarations: [QPX0103Page],
  imports: [...QPX_PAGE_CHROME, IonList, IonButton, QPXCodeFields],
})
export class QPX0103PageModule {}

export { QPX0103Page };
