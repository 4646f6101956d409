import { DOCUMENT, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { EnvironmentProviders } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';

/**
 * Ionic's set-up without its router and overlay-controller layer: the app navigates by its own
 * page stacks, and that layer would load the router and every form control with the first page.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until they are marked as upgraded custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      // The app shell starts tap feedback, the iOS input scroll and keyboard assist, the
      // status-bar tap and focus handling.
      defineApp();
    }),
  ]);
}
