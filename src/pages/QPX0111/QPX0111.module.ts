/*
 * Declares the map address picker with the Ionic header, content, card, footer and button parts
 * its template may use, and re-exports the page class beside the module.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPX0111Page } from './QPX0111';

@NgModule({
  declarations: [QPX0111Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
    IonCard,
    IonFooter,
    IonButton,
  ],
})
export class QPX0111PageModule {}

export { QPX0111Page };
