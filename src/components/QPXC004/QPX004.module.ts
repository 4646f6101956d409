import { NgModule } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { QPX004Component } from './QPX004.component';

/** A page module that imports this places the picker by "QPX004" and provides its holder. */
@NgModule({
  declarations: [QPX004Component],
  imports: [IonSelect, IonSelectOption],
  exports: [QPX004Component],
})
export class QPX004ComponentModule {}

export { QPX004Component };
