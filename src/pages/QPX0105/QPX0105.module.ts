/*
 * Declares the bind page with the forms, chrome and model-picker imports for its template, and
 * provides the model-list holder; the page class is exported again so that a caller can take
 * module and page from one path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX001ComponentModule } from '../../components/QPXC001/QPX001.module';
import { QPXProductTypeOutModel } from '../../models/holders';
import { QPX0105Page } from './QPX0105';

@NgModule({
  declarations: [QPX0105Page],
  imports: [
    FormsModule,
    QPX001ComponentModule,
    ...QPX_PAGE_CHROME,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
  ],
  // One model list for every bind page of the run.
  providers: [QPXProductTypeOutModel],
})
export class QPX0105PageModule {}

export { QPX0105Page };
