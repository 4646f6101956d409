import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXBackButton } from '../../components/back-button/back-button';
import { QPX0111Page } from './QPX0111';

@NgModule({
  declarations: [QPX0111Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXBackButton,
    IonContent,
    IonCard,
    IonFooter,
    IonButton,
  ],
})
export class QPX0111PageModule {}

export { QPX0111Page };
