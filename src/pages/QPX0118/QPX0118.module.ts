/*
 * Bundles the parts query page with the forms support and Ionic elements for its template, and
 * provides the code scanner the page injects.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPXCodeScanner } from '../../platform/code-scanner';
import { QPX0118Page } from './QPX0118';

@NgModule({
  declarations: [QPX0118Page],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonButton,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  providers: [QPXCodeScanner],
})
export class QPX0118PageModule {}

/**
 * Lets an importer take module and page class from one path.
 */
export { QPX0118Page };
