import { QPXPageTable } from './nav/page-registry';

/**
 * Every page of the app by name. Each entry imports the page's module in a chunk of its own the
 * first time one of its pages is opened.
 */
export const PAGES: QPXPageTable = {
  QPX0103Page: () =>
    import('../pages/QPX0103/QPX0103.module').then((m) => ({
      module: m.QPX0103PageModule,
      page: m.QPX0103Page,
    })),
  QPX0116Page: () =>
    import('../pages/QPX0116/QPX0116.module').then((m) => ({
      module: m.QPX0116PageModule,
      page: m.QPX0116Page,
    })),
  QPX0102Page: () =>
    import('../pages/QPX0102/QPX0102.module').then((m) => ({
      module: m.QPX0102PageModule,
      page: m.QPX0102Page,
    })),
  QPX010102Page: () =>
    import('../pages/QPX010102/QPX010102.module').then((m) => ({
      module: m.QPX010102PageModule,
      page: m.QPX010102Page,
    })),
  QPX010101Page: () =>
    import('../pages/QPX010101/QPX010101.module').then((m) => ({
      module: m.QPX010101PageModule,
      page: m.QPX010101Page,
    })),
  QPX0000Page: () =>
    import('../pages/QPX0000/QPX0000.module').then((m) => ({
      module: m.QPX0000PageModule,
      page: m.QPX0000Page,
    })),
  QPX0100Page: () =>
    import('../pages/QPX0100/QPX0100.module').then((m) => ({
      module: m.P1000PageModule,
      page: m.QPX0100Page,
    })),
  QPX010001Page: () =>
    import('../pages/QPX010001/QPX010001.module').then((m) => ({
      module: m.QPX010001PageModule,
      page: m.QPX010001Page,
    })),
  QPX000001Page: () =>
    import('../pages/QPX000001/QPX000001.module').then((m) => ({
      module: m.QPX000001PageModule,
      page: m.QPX000001Page,
    })),
  QPX0123Page: () =>
    import('../pages/QPX0123/QPX0123.module').then((m) => ({
      module: m.QPX0123PageModule,
      page: m.QPX0123Page,
    })),
};
