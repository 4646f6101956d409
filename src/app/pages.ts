import { PAGE_LIST, type QPXPageName } from './page-list';
import { pageEntry, pageTable } from './nav/page-registry';
import * as startPageModule from '../pages/QPX0000/QPX0000.module';

/**
 * Each page's module, imported in a chunk of its own the first time one of its pages is opened.
 * A page in the list without its module here, or a module of no page, does not compile. The
 * start page is the first page of every run and comes with the start-up bundle: one file where
 * its own chunks were about a dozen small ones.
 */
const PAGE_MODULES = {
  QPX0110Page: () => import('../pages/QPX0110/QPX0110.module'),
  QPX0126Page: () => import('../pages/QPX0126/QPX0126.module'),
  QPX0131Page: () => import('../pages/QPX0131/QPX0131.module'),
  QPX0118Page: () => import('../pages/QPX0118/QPX0118.module'),
  QPX0109Page: () => import('../pages/QPX0109/QPX0109.module'),
  QPX0132Page: () => import('../pages/QPX0132/QPX0132.module'),
  QPX0127Page: () => import('../pages/QPX0127/QPX0127.module'),
  QPX0106Page: () => import('../pages/QPX0106/QPX0106.module'),
  QPX0105Page: () => import('../pages/QPX0105/QPX0105.module'),
  QPX0120Page: () => import('../pages/QPX0120/QPX0120.module'),
  QPX0124Page: () => import('../pages/QPX0124/QPX0124.module'),
  QPX0128Page: () => import('../pages/QPX0128/QPX0128.module'),
  QPX0129Page: () => import('../pages/QPX0129/QPX0129.module'),
  QPX0107Page: () => import('../pages/QPX0107/QPX0107.module'),
  QPX0108Page: () => import('../pages/QPX0108/QPX0108.module'),
  QPX0115Page: () => import('../pages/QPX0115/QPX0115.module'),
  QPX0104Page: () => import('../pages/QPX0104/QPX0104.module'),
  QPX0111Page: () => import('../pages/QPX0111/QPX0111.module'),
  QPX0101Page: () => import('../pages/QPX0101/QPX0101.module'),
  QPX0112Page: () => import('../pages/QPX0112/QPX0112.module'),
  QPX0113Page: () => import('../pages/QPX0113/QPX0113.module'),
  QPX0130Page: () => import('../pages/QPX0130/QPX0130.module'),
  QPX0114Page: () => import('../pages/QPX0114/QPX0114.module'),
  QPX0117Page: () => import('../pages/QPX0117/QPX0117.module'),
  QPX0119Page: () => import('../pages/QPX0119/QPX0119.module'),
  QPX0125Page: () => import('../pages/QPX0125/QPX0125.module'),
  QPX010102Page: () => import('../pages/QPX010102/QPX010102.module'),
  QPX010101Page: () => import('../pages/QPX010101/QPX010101.module'),
  QPX0000Page: () => Promise.resolve(startPageModule),
  QPX0100Page: () => import('../pages/QPX0100/QPX0100.module'),
  QPX010001Page: () => import('../pages/QPX010001/QPX010001.module'),
  QPX000001Page: () => import('../pages/QPX000001/QPX000001.module'),
  QPX0103Page: () => import('../pages/QPX0103/QPX0103.module'),
  QPX0116Page: () => import('../pages/QPX0116/QPX0116.module'),
  QPX0102Page: () => import('../pages/QPX0102/QPX0102.module'),
  QPX0121Page: () => import('../pages/QPX0121/QPX0121.module'),
  QPX0122Page: () => import('../pages/QPX0122/QPX0122.module'),
  QPX0123Page: () => import('../pages/QPX0123/QPX0123.module'),
} satisfies Record<QPXPageName, () => Promise<Record<string, unknown>>>;

/** Every page of the app by name, in the order and groups of the page list. */
export const PAGE_ENTRIES = PAGE_LIST.map((page) => ({
  ...pageEntry(page.name, page.moduleName, PAGE_MODULES[page.name]),
  title: page.title,
  group: page.group,
}));

/**
 * Building the table calls no loader, so nothing is imported yet. For example,
 * PAGES['QPX0100Page'] is a function that, once called, imports QPX0100.module and picks its
 * exports P1000PageModule and QPX0100Page. Names have to be unique, since Object.fromEntries keeps
 * the last of two equal keys without complaint. The result is typed with plain string keys, so the
 * literal names are lost here; in a factory given this table, has decides at run time, and
 * resolving a name it does not find rejects with QPXUnknownPageError.
 */
export const PAGES = pageTable(PAGE_ENTRIES);
