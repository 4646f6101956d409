/*
 * Declares the page of a day's sessions, imports a pipe module for its template and re-exports the
 * page.
 */
import { NgModule } from '@angular/core';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { HHMMSSCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0129Page } from './QPX0129';

@NgModule({
  declarations: [QPX0129Page],
  imports: [HHMMSSCPIPEModule, ...QPX_PAGE_CHROME],
})
export class QPX0129PageModule {}

export { QPX0129Page };
