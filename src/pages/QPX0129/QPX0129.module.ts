/*
 * Declares the day detail page with the Ionic parts and the time pipe module available to its
 * template, and exports the page class again beside the module.
 */
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { HHMMSSCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0129Page } from './QPX0129';

@NgModule({
  declarations: [QPX0129Page],
  imports: [
    HHMMSSCPIPEModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
  ],
})
export class QPX0129PageModule {}

export { QPX0129Page };
