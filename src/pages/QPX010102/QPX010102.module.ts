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
import { QPX010102Page } from './QPX010102';

@NgModule({
  declarations: [QPX010102Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonButton],
})
export class QPX010102PageModule {}

export { QPX010102Page };
