import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { QPX0110Page } from './QPX0110';

// This first tab is on the first screen: Ionic's elements serve as they are, without the
// Angular wrappers and the layer they share.
defineHeader();
defineToolbar();
defineTitle();
defineButtons();
defineButton();
defineContent();

@NgModule({
  declarations: [QPX0110Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class QPX0110PageModule {}

export { QPX0110Page };
