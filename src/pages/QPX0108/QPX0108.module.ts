/*
 * Declares QPX0108Page together with the two date pipe modules and the shared page chrome, and
 * exports the page class again.
 */
import { NgModule } from '@angular/core';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { YYYYMMDDHHMMPIPEModule, YYYYMMDDPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0108Page } from './QPX0108';

@NgModule({
  declarations: [QPX0108Page],
  imports: [YYYYMMDDPIPEModule, YYYYMMDDHHMMPIPEModule, ...QPX_PAGE_CHROME],
})
export class QPX0108PageModule {}

export { QPX0108Page };
