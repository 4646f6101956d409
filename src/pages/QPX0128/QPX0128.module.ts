/*
 * Declares the calendar page with the Ionic button, icon, modal and picker parts for its template,
 * and re-exports the page so that one import yields both.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonIcon,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0128Page } from './QPX0128';

@NgModule({
  declarations: [QPX0128Page],
  imports: [
    ...QPX_PAGE_CHROME,
    IonButton,
    IonIcon,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
})
export class QPX0128PageModule {}

export { QPX0128Page };
