import { NgModule } from '@angular/core';
import { QPXC003Component } from './QPXC003.component';

/** A page module that imports this places the photo strip by "QPXC003". */
@NgModule({
  declarations: [QPXC003Component],
  exports: [QPXC003Component],
})
export class QPXC003ComponentModule {}

export { QPXC003Component };
export type { PhotoItem } from './photo-item';
