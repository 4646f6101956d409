import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPXCodeFields } from '../../components/code-fields/code-fields';
import { QPX0117Page } from './QPX0117';

@NgModule({
  declarations: [QPX0117Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
    IonList,
    IonButton,
    QPXCodeFields,
  ],
})
export class QPX0117PageModule {}

export { QPX0117Page };
