/*
 * Bundles the page with the forms support and the Ionic elements for its template; a component
 * that is not standalone gets these from its declaring module.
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
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPX0117Page } from './QPX0117';

@NgModule({
  declarations: [QPX0117Page],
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
    IonInput,
    IonButton,
  ],
})
export class QPX0117PageModule {}

/**
 * Lets an importer take module and page class from one path.
 */
export { QPX0117Page };
