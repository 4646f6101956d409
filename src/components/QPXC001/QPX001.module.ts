import { NgModule } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { QPX001Component } from './QPX001.component';

/** A page module that imports this places the picker by "QPX001" and provides the holder. */
@NgModule({
  declarations: [QPX001Component],
  imports: [IonSelect, IonSelectOption],
  exports: [QPX001Component],
})
export class QPX001ComponentModule {}

export { QPX001Component };
