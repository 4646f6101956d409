import { QPXPageTable } from '../app/nav/page-registry';
import { harnessHook } from './harness-hook';

/**
 * Harness pages of the stand-in build: hosts for shared components that no shipped page of
 * the build embeds yet, so browser tests can drive them.
 */
export const TEST_PAGES: QPXPageTable = {
  QPXHarnessPhotoPage: () =>
    import('./photo/photo-harness.module').then((m) => ({
      module: m.QPXHarnessPhotoPageModule,
      page: m.QPXHarnessPhotoPage,
    })),
  QPXHarnessModalPage: () =>
    import('./modal/modal-harness.module').then((m) => ({
      module: m.QPXHarnessModalPageModule,
      page: m.QPXHarnessModalPage,
    })),
};

harnessHook();
