/*
 * Declares the calendar page together with the Ionic parts its template may use, and exports the
 * page class again so that both can be imported from one place.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPX0128Page } from './QPX0128';

@NgModule({
  declarations: [QPX0128Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
  ],
})
export class QPX0128PageModule {}

export { QPX0128Page };
