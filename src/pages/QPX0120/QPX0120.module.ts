import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXBackButton } from '../../components/back-button/back-button';
import { QPX0120Page } from './QPX0120';

@NgModule({
  declarations: [QPX0120Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, QPXBackButton, IonContent],
})
export class QPX0120PageModule {}

export { QPX0120Page };
