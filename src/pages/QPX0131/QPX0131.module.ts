/*
 * Declares the news detail page with the Ionic parts and the date pipe module its template may
 * use, and exports the page class again beside the module.
 */
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { YYYYMMDDCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0131Page } from './QPX0131';

@NgModule({
  declarations: [QPX0131Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
    YYYYMMDDCPIPEModule,
  ],
})
export class QPX0131PageModule {}

export { QPX0131Page };
