/*
 * Bundles the service request form with the components, date pipe and Ionic parts its template
 * draws on. It also provides the product type holder and the location service at module level, so
 * that what is created from this module gets these instances instead of ones from an injector
 * further up. The page class is re-exported beside the module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonFooter,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTextarea,
} from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX001ComponentModule } from '../../components/QPXC001/QPX001.module';
import { QPXC003ComponentModule } from '../../components/QPXC003/QPXC003.module';
import { QPXProductTypeOutModel } from '../../models/holders';
import { YYYYMMDDPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPXLocationService } from '../../services/qpx-location.service';
import { QPX0104Page } from './QPX0104';

@NgModule({
  declarations: [QPX0104Page],
  imports: [
    FormsModule,
    QPX001ComponentModule,
    QPXC003ComponentModule,
    YYYYMMDDPIPEModule,
    ...QPX_PAGE_CHROME,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonFooter,
    IonButton,
  ],
  // The form's own model list and location service, as the pages of its module share them.
  providers: [QPXProductTypeOutModel, QPXLocationService],
})
export class QPX0104PageModule {}

export { QPX0104Page };
