import { NgModule } from '@angular/core';
import {
  IonBackButton,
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
import { QPX0128Page } from './QPX0128';

@NgModule({
  declarations: [QPX0128Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
  ],
})
export class QPX0128PageModule {}

export { QPX0128Page };
