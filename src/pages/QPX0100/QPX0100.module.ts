import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXBrowser } from '../../platform/browser';
import { QPXDeviceId } from '../../platform/device-id';
import { QPXPushService } from '../../platform/push';
import { QPXSimCard } from '../../platform/sim-card';
import { QPX0100Page } from './QPX0100';

export { QPX0100Page };

@NgModule({
  declarations: [QPX0100Page],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonCheckbox,
  ],
  providers: [QPXBrowser, QPXDeviceId, QPXPushService, QPXSimCard],
})
export class P1000PageModule {}
