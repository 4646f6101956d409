/*
 * Bundles the QPX0105 page with the Ionic parts, form support and model picker its template can
 * use, and provides the product-type list that the page shares through injection.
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
import { QPX001ComponentModule } from '../../components/QPXC001/QPX001.module';
import { QPXProductTypeOutModel } from '../../models/holders';
import { QPX0105Page } from './QPX0105';

@NgModule({
  declarations: [QPX0105Page],
  imports: [
    FormsModule,
    QPX001ComponentModule,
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
  // One model list for every bind page of the run.
  providers: [QPXProductTypeOutModel],
})
export class QPX0105PageModule {}

/**
 * Re-exported so that code loading this module can take the page class from the same import.
 */
export { QPX0105Page };
