/*
 * Declares the message list page with the Ionic parts, the button and the date-time pipe module
 * its template may use, and exports the page class again beside the module.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { YYYYMMDDHHMMCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0132Page } from './QPX0132';

@NgModule({
  declarations: [QPX0132Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonButton,
    IonContent,
    YYYYMMDDHHMMCPIPEModule,
  ],
})
export class QPX0132PageModule {}

export { QPX0132Page };
