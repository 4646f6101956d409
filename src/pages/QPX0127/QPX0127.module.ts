/*
 * Declares the message page together with the form controls, the photo, machine and dealer
 * components and the date pipe that its template uses. The two list holders are provided on the
 * module rather than on the page, so they are not created anew with each page.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonFooter, IonItem, IonLabel, IonList, IonTextarea } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPXC003ComponentModule } from '../../components/QPXC003/QPXC003.module';
import { QPX004ComponentModule } from '../../components/QPXC004/QPX004.module';
import { QPX005ComponentModule } from '../../components/QPXC005/QPX005.module';
import { IF06GetProductListOutModel, IF99GetDealerListOutModel } from '../../models/holders';
import { YYYYMMDDHHMMCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0127Page } from './QPX0127';

/** Its two holders keep the pickers' lists for every message page of the run. */
@NgModule({
  declarations: [QPX0127Page],
  imports: [
    FormsModule,
    ...QPX_PAGE_CHROME,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonFooter,
    IonButton,
    QPXC003ComponentModule,
    QPX004ComponentModule,
    QPX005ComponentModule,
    YYYYMMDDHHMMCPIPEModule,
  ],
  providers: [IF06GetProductListOutModel, IF99GetDealerListOutModel],
})
export class QPX0127PageModule {}

/**
 * Lets a loader take the module and the page class from one import.
 */
export { QPX0127Page };
