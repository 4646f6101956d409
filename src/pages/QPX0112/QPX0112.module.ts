/*
 * Declares the non-standalone personal-data page with the Ionic parts available to its template,
 * and provides the location service the page injects when it is built.
 */
import { NgModule } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPXLocationService } from '../../services/qpx-location.service';
import { QPX0112Page } from './QPX0112';

@NgModule({
  declarations: [QPX0112Page],
  imports: [...QPX_PAGE_CHROME, IonList, IonItem, IonLabel],
  providers: [QPXLocationService],
})
export class QPX0112PageModule {}

export { QPX0112Page };
