/*
 * Declares the news list page and brings in what its template draws on: the shared chrome, the
 * paged list controls and a date pipe module.
 */
import { NgModule } from '@angular/core';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPXPagedListControlsModule } from '../../components/paged-list/paged-list-controls';
import { YYYYMMDDCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX0126Page } from './QPX0126';

@NgModule({
  declarations: [QPX0126Page],
  imports: [...QPX_PAGE_CHROME, QPXPagedListControlsModule, YYYYMMDDCPIPEModule],
})
export class QPX0126PageModule {}

export { QPX0126Page };
