/*
 * Declares the news item page, imports a date pipe module for its template and re-exports the
 * page.
 */
import { NgModule } from '@angular/core';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { YYYYMMDDCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0131Page } from './QPX0131';

@NgModule({
  declarations: [QPX0131Page],
  imports: [...QPX_PAGE_CHROME, YYYYMMDDCPIPEModule],
})
export class QPX0131PageModule {}

export { QPX0131Page };
