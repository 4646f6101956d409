/*
 * Makes QPX0124Page usable by declaring it beside the Ionic parts, back button and paged-list
 * controls its template can use, and re-exports the page so one import path gives both.
 */
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPXPagedListControlsModule } from '../../components/paged-list/paged-list-controls';
import { QPX0124Page } from './QPX0124';

@NgModule({
  declarations: [QPX0124Page],
  imports: [
    QPXPagedListControlsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
  ],
})
export class QPX0124PageModule {}

export { QPX0124Page };
