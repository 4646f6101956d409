/*
 * Makes QPX0125Page usable by declaring it with the Ionic header, content and card parts and the
 * back button, and re-exports the page class beside the module.
 */
import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPX0125Page } from './QPX0125';

@NgModule({
  declarations: [QPX0125Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
    IonCard,
    IonCardContent,
  ],
})
export class QPX0125PageModule {}

export { QPX0125Page };
