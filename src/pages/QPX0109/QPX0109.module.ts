import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXBackButton } from '../../components/back-button/back-button';
import { QPX0109Page } from './QPX0109';

@NgModule({
  declarations: [QPX0109Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, QPXBackButton, IonButton, IonContent],
})
export class QPX0109PageModule {}

export { QPX0109Page };
