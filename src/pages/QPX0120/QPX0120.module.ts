/*
 * Declares the machine position page with its Ionic elements and re-exports the class, so module
 * and page come from one path.
 */
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPX0120Page } from './QPX0120';

@NgModule({
  declarations: [QPX0120Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, QPXHeaderBackButton, IonContent],
})
export class QPX0120PageModule {}

export { QPX0120Page };
