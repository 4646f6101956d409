import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0119Page } from './QPX0119';

@NgModule({
  declarations: [QPX0119Page],
  imports: [FormsModule, ...QPX_PAGE_CHROME, IonList, IonItem, IonInput, IonButton],
})
export class QPX0119PageModule {}

/**
 * Lets an importer take module and page class from one path.
 */
export { QPX0119Page };
