/*
 * Declares the consent letter page with the Ionic wrappers, back button and date pipe made
 * available to its template, and re-exports the page class so both come from one import.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { YYYYMMDDHHMMCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX000001Page } from './QPX000001';

export { QPX000001Page };

@NgModule({
  declarations: [QPX000001Page],
  imports: [
    YYYYMMDDHHMMCPIPEModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    QPXHeaderBackButton,
    IonTitle,
    IonContent,
    IonButton,
  ],
})
export class QPX000001PageModule {}
