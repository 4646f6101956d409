/*
 * Declares the messages page with the Ionic button and a date and time pipe module for its
 * template, and re-exports the page.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { YYYYMMDDHHMMCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0132Page } from './QPX0132';

@NgModule({
  declarations: [QPX0132Page],
  imports: [...QPX_PAGE_CHROME, IonButton, YYYYMMDDHHMMCPIPEModule],
})
export class QPX0132PageModule {}

export { QPX0132Page };
