/*
 * Declares the non-standalone personal-data page and imports the components its template can use,
 * since a declared page resolves tags through its module alone; QPXLocationService is provided
 * here as well, and the page class re-exported.
 */
import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPXLocationService } from '../../services/qpx-location.service';
import { QPX0112Page } from './QPX0112';

@NgModule({
  declarations: [QPX0112Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  providers: [QPXLocationService],
})
export class QPX0112PageModule {}

export { QPX0112Page };
