import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPX0110Page } from './QPX0110';

@NgModule({
  declarations: [QPX0110Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class QPX0110PageModule {}

export { QPX0110Page };
