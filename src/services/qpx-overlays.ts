import { InjectionToken } from '@angular/core';
import {
  actionSheetController,
  alertController,
  loadingController,
  toastController,
} from '@ionic/core/components';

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

export const QPX_ACTION_SHEETS = new InjectionToken<Pick<typeof actionSheetController, 'create'>>(
  'QPX_ACTION_SHEETS',
  {
    providedIn: 'root',
    factory: () => ({
      create: async (options) => {
        (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
        return actionSheetController.create(options);
      },
    }),
  },
);
