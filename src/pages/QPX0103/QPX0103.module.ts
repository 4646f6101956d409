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
import { QPX0103Page } from './QPX0103';

@NgModule({
  declarations: [QPX0103Page],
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
export class QPX0103PageModule {}

export { QPX0103Page };
