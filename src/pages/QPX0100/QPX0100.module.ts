import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { QPXCodeFields } from '../../components/code-fields/code-fields';
import { QPXDeviceId } from '../../platform/device-id';
import { QPXPushService } from '../../platform/push';
import { QPXSimCard } from '../../platform/sim-card';
import { QPX0100Page } from './QPX0100';

export { QPX0100Page };

const LOGIN_PICTURES = ['username', 'password', 'login', 'register1', 'forgetpass'].map(
  (name) => `assets/imgs/${name}.png`,
);

// The login page is the first screen of a new user: Ionic's elements serve as they are, without
// the Angular wrappers, the layer they share and the forms package the field wrappers bring.
defineHeader();
defineToolbar();
defineTitle();
defineContent();
defineList();
defineItem();
defineInput();
defineButton();
defineCheckbox();

// A fresh visitor fetches this module at start-up, long before the page is made: its pictures
// start loading with it, so the page's first rendering finds them in.
for (const src of LOGIN_PICTURES) new Image().src = src;

@NgModule({
  declarations: [QPX0100Page],
  imports: [QPXCodeFields],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [QPXDeviceId, QPXPushService, QPXSimCard],
})
export class P1000PageModule {}
