/*
 * Declares the province, city and district picker, which is not standalone, together with the
 * Ionic list and toolbar elements available to its template.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPX0122Page } from './QPX0122';

@NgModule({
  declarations: [QPX0122Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class P6002PageModule {}

export { QPX0122Page };
