import {
  DOCUMENT,
  inject,
  InjectionToken,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import type { EnvironmentProviders } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import {
  initialize,
  loadingController,
  toastController,
  type IonicConfig,
} from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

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

export const QPX_TOASTS = new InjectionToken<Pick<typeof toastController, 'create'>>('QPX_TOASTS', {
  providedIn: 'root',
  factory: () => {
    defineToast();
    return toastController;
  },
});

export const QPX_LOADINGS = new InjectionToken<Pick<typeof loadingController, 'create'>>(
  'QPX_LOADINGS',
  {
    providedIn: 'root',
    factory: () => {
      defineLoading();
      return loadingController;
    },
  },
);
