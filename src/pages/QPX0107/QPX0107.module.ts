/*
 * Declares the repair-history page and brings in the date pipe, the paged-list controls and the
 * list components for its template; the page class is exported again beside the module.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonItem, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPXPagedListControlsModule } from '../../components/paged-list/paged-list-controls';
import { YYYYMMDDPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0107Page } from './QPX0107';

@NgModule({
  declarations: [QPX0107Page],
  imports: [
    YYYYMMDDPIPEModule,
    QPXPagedListControlsModule,
    ...QPX_PAGE_CHROME,
    IonButton,
    IonList,
    IonItem,
  ],
})
export class QPX0107PageModule {}

export { QPX0107Page };
