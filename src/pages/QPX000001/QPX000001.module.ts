import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { QPX_PAGE_CHROME } from '../../app/nav/page-kit';
import { YYYYMMDDHHMMCPIPEModule } from '../../pipes/QPXDateFormatPipes.module';
import { QPX000001Page } from './QPX000001';

export { QPX000001Page };

@NgModule({
  declarations: [QPX000001Page],
  imports: [YYYYMMDDHHMMCPIPEModule, ...QPX_PAGE_CHROME, IonButton],
})
export class QPX000001PageModule {}
