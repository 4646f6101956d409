/*
 * Wraps Ionic overlay controllers in root-provided injection tokens that expose only create. A
 * create call loads and defines the matching element, then passes the options on to the
 * controller. Code that injects a token can be given a plain object with a create function
 * instead.
 */
import { InjectionToken } from '@angular/core';
import {
  actionSheetController,
  alertController,
  loadingController,
  toastController,
} from '@ionic/core/components';

// The overlays' elements are defined at their first use, so the first screen loads none of them.

interface OverlayController {
  /**
   * The never parameter lets controllers with different option types all meet this constraint.
   */
  create(options: never): Promise<unknown>;
}

function lazyOverlay<C extends OverlayController>(
  name: string,
  controller: C,
  element: () => Promise<{ defineCustomElement(): void }>,
): InjectionToken<Pick<C, 'create'>> {
  return new InjectionToken<Pick<C, 'create'>>(name, {
    providedIn: 'root',
    factory: () =>
      ({
        create: async (options: never) => {
          // The element has to be defined before the controller makes one. Later calls get the
          // already loaded module, and a failed import rejects create.
          (await element()).defineCustomElement();
          return controller.create(options);
        },
      }) as Pick<C, 'create'>,
  });
}

export const QPX_TOASTS = lazyOverlay(
  'QPX_TOASTS',
  toastController,
  () => import('@ionic/core/components/ion-toast.js'),
);

export const QPX_LOADINGS = lazyOverlay(
  'QPX_LOADINGS',
  loadingController,
  () => import('@ionic/core/components/ion-loading.js'),
);

export const QPX_ALERTS = lazyOverlay(
  'QPX_ALERTS',
  alertController,
  () => import('@ionic/core/components/ion-alert.js'),
);

export const QPX_ACTION_SHEETS = lazyOverlay(
  'QPX_ACTION_SHEETS',
  actionSheetController,
  () => import('@ionic/core/components/ion-action-sheet.js'),
);
