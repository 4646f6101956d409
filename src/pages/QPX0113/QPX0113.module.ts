/*
 * Declares the name editor and imports what its template can resolve, with FormsModule adding
 * ngModel; a component tag used in the template needs its class in this list. The page class is
 * re-exported.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPX0113Page } from './QPX0113';

@NgModule({
  declarations: [QPX0113Page],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
  ],
})
export class QPX0113PageModule {}

export { QPX0113Page };
