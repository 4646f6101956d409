import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { YYYYMMDDPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0115Page } from './QPX0115';

@NgModule({
  declarations: [QPX0115Page],
  imports: [
    YYYYMMDDPIPEModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonFooter,
    IonButton,
    IonIcon,
  ],
})
export class QPX0115PageModule {}

export { QPX0115Page };
