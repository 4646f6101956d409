/*
 * Declares the non-standalone phone-number page and supplies the Ionic list and button parts and
 * the code-fields component for its template.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPXCodeFields } from '../../components/code-fields/code-fields';
import { QPX0117Page } from './QPX0117';

@NgModule({
  declarations: [QPX0117Page],
  imports: [...QPX_PAGE_CHROME, IonList, IonButton, QPXCodeFields],
})
export class QPX0117PageModule {}

export { QPX0117Page };
