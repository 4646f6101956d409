/*
 * Declares the page with the Ionic header, content and list parts imported for its template, and
 * re-exports it.
 */
import { NgModule } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPX0101Page } from './QPX0101';

@NgModule({
  declarations: [QPX0101Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class QPX0101PageModule {}

export { QPX0101Page };
