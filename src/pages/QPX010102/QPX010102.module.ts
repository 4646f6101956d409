/*
 * Declares the cancellation notice page with the Ionic components its template can use, and
 * re-exports the page class beside its module for a single import path.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPX010102Page } from './QPX010102';

@NgModule({
  declarations: [QPX010102Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
    IonButton,
  ],
})
export class QPX010102PageModule {}

export { QPX010102Page };
