import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonSearchbar } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPXCodeScanner } from '../../platform/code-scanner';
import { QPX0118Page } from './QPX0118';

@NgModule({
  declarations: [QPX0118Page],
  imports: [FormsModule, ...QPX_PAGE_CHROME, IonButton, IonSearchbar, IonCard, IonCardContent],
  providers: [QPXCodeScanner],
})
export class QPX0118PageModule {}

/**
 * Lets an importer take module and page class from one path.
 */
export { QPX0118Page };
