/*
 * Declares the request detail page together with the Ionic parts, back button and two date pipe
 * modules its template may use, and re-exports the page class beside the module.
 */
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { YYYYMMDDHHMMPIPEModule, YYYYMMDDPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0108Page } from './QPX0108';

@NgModule({
  declarations: [QPX0108Page],
  imports: [
    YYYYMMDDPIPEModule,
    YYYYMMDDHHMMPIPEModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
  ],
})
export class QPX0108PageModule {}

export { QPX0108Page };
