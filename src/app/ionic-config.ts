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
  alertController,
  initialize,
  loadingController,
  toastController,
  type IonicConfig,
} from '@ionic/core/components';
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

// The overlays' elements are defined at their first use, so the first screen loads none of them.

export const QPX_TOASTS = new InjectionToken<Pick<typeof toastController, 'create'>>('QPX_TOASTS', {
  providedIn: 'root',
  factory: () => ({
    create: async (options) => {
      (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
      return toastController.create(options);
    },
  }),
});

export const QPX_LOADINGS = new InjectionToken<Pick<typeof loadingController, 'create'>>(
  'QPX_LOADINGS',
  {
    providedIn: 'root',
    factory: () => ({
      create: async (options) => {
        (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
        return loadingController.create(options);
      },
    }),
  },
);

export const QPX_ALERTS = new InjectionToken<Pick<typeof alertController, 'create'>>('QPX_ALERTS', {
  providedIn: 'root',
  factory: () => ({
    create: async (options) => {
      (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
      return alertController.create(options);
    },
  }),
});
