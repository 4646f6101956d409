import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
  ],
})
export class QPX000001PageModule {}
