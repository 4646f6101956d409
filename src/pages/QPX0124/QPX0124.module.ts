/*
 * Bundles the operators page with the paged-list controls and page chrome, and passes the page
 * class on to importers.
 */
import { NgModule } from '@angular/core';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPXPagedListControlsModule } from '../../components/paged-list/paged-list-controls';
import { QPX0124Page } from './QPX0124';

@NgModule({
  declarations: [QPX0124Page],
  imports: [QPXPagedListControlsModule, ...QPX_PAGE_CHROME],
})
export class QPX0124PageModule {}

export { QPX0124Page };
