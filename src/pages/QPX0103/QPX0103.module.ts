import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0103Page } from './QPX0103';

@NgModule({
  declarations: [QPX0103Page],
  imports: [FormsModule, ...QPX_PAGE_CHROME, IonList, IonItem, IonInput, IonButton],
})
export class QPX0103PageModule {}

export { QPX0103Page };
