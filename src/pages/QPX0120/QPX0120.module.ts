import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPX0120Page } from './QPX0120';

@NgModule({
  declarations: [QPX0120Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent],
})
export class QPX0120PageModule {}

export { QPX0120Page };
