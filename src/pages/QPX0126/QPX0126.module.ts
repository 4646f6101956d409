/*
 * Makes QPX0126Page usable by declaring it with the Ionic header and content parts, the back
 * button, the paged-list controls and a date pipe module, and re-exports the page class for
 * importers of this path.
 */
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXHeaderBackButton } from '../../components/back-button/back-button';
import { QPXPagedListControlsModule } from '../../components/paged-list/paged-list-controls';
import { YYYYMMDDCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0126Page } from './QPX0126';

@NgModule({
  declarations: [QPX0126Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    QPXHeaderBackButton,
    IonContent,
    QPXPagedListControlsModule,
    YYYYMMDDCPIPEModule,
  ],
})
export class QPX0126PageModule {}

export { QPX0126Page };
