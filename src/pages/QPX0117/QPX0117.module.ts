import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0117Page } from './QPX0117';

@NgModule({
  declarations: [QPX0117Page],
  imports: [FormsModule, ...QPX_PAGE_CHROME, IonList, IonItem, IonInput, IonButton],
})
export class QPX0117PageModule {}

export { QPX0117Page };
