/*
 * Declares the repair history page and supplies its template with the Ionic elements, the header
 * back button, the shared paged-list controls and the date pipe module.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPXPagedListControlsModule } from '../../components/paged-list/paged-list-controls';
import { YYYYMMDDPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0107Page } from './QPX0107';

@NgModule({
  declarations: [QPX0107Page],
  imports: [
    YYYYMMDDPIPEModule,
    QPXPagedListControlsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonButton,
    IonContent,
    IonList,
    IonItem,
  ],
})
export class QPX0107PageModule {}

/**
 * Lets an importer take the page class from the same path as its module.
 */
export { QPX0107Page };
