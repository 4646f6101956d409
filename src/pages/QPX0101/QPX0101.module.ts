/*
 * Declares the page with the Ionic header and list parts imported for its template, and registers
 * the browser wrapper as a provider alongside it.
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
import { QPXBrowser } from '../../platform/browser';
import { QPX0101Page } from './QPX0101';

@NgModule({
  declarations: [QPX0101Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  // The agreements open in the module's own in-app browser.
  providers: [QPXBrowser],
})
export class QPX0101PageModule {}

export { QPX0101Page };
