/*
 * Declares the contact page with the Ionic parts and back button its template may use, and
 * re-exports the page class beside the module.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPX0109Page } from './QPX0109';

@NgModule({
  declarations: [QPX0109Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonButton,
    IonContent,
  ],
})
export class QPX0109PageModule {}

export { QPX0109Page };
