/*
 * Declares the parts selection page, which is not standalone, and supplies the Ionic, form, paging
 * and currency pieces its template can use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXPagedListControlsModule } from '../../components/paged-list/paged-list-controls';
import { CurrencyFormatPipeModule } from '../../pipes/QPXNumberFormatPipes.module';
import { QPX0121Page } from './QPX0121';

@NgModule({
  declarations: [QPX0121Page],
  imports: [
    FormsModule,
    CurrencyFormatPipeModule,
    QPXPagedListControlsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class QPX0121PageModule {}

/**
 * Passed on so that an importer can take the page and its module from one path.
 */
export { QPX0121Page };
