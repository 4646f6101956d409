import { NgModule } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { QPX005Component } from './QPX005.component';

/** A page module that imports this places the dealer display by "QPX005" and provides its holder. */
@NgModule({
  declarations: [QPX005Component],
  imports: [IonSelect, IonSelectOption],
  exports: [QPX005Component],
})
export class QPX005ComponentModule {}

export { QPX005Component };
