import { NgModule } from '@angular/core';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { QPX0120Page } from './QPX0120';

@NgModule({
  declarations: [QPX0120Page],
  imports: [...QPX_PAGE_CHROME],
})
export class QPX0120PageModule {}

export { QPX0120Page };
