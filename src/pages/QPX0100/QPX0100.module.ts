import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
// Each wrapper from its own entry, as the first screen should: the package's index would bring
// every Ionic control that any page uses into the chunks this page loads.
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
