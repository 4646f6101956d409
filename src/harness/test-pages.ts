import { QPXPageTable } from '../app/nav/page-registry';
import { harnessHook, harnessTabRoots } from './harness-hook';

/** Probe pages: stand-ins for the tab roots and a page to open above them. */
const PROBE_PAGES = [
  'QPXProbe0Page',
  'QPXProbe1Page',
  'QPXProbe2Page',
  'QPXProbe3Page',
  'QPXProbeChildPage',
] as const;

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
  ...Object.fromEntries(
    PROBE_PAGES.map((name) => [
      name,
      () =>
        import('./probe/probe-harness.module').then((m) => ({
          module: m.QPXHarnessProbePageModule,
          page: m[name],
        })),
    ]),
  ),
};

/** Tab roots a browser test names in place of the four tab pages. */
export const testTabRoots = harnessTabRoots;

harnessHook();
