import { NgModule } from '@angular/core';
// Each wrapper from its own entry: this first tab is on the first screen, and the package's
// index would bring every Ionic control that any page uses into the chunks it loads.
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QPX0110Page } from './QPX0110';

@NgModule({
  declarations: [QPX0110Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class QPX0110PageModule {}

export { QPX0110Page };
