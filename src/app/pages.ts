/*
 * Declares which pages can be opened by name, how each one is loaded and which parameters it
 * takes. A pageEntry call ties a page class name to its module class name and to a dynamic import,
 * and the name's literal type carries over into QPXPageName. PAGES then reduces the entries to a
 * name-to-loader table of the type QPXPageFactory looks pages up in. The parameter types come in
 * through import type, which is erased, so listing them pulls no page code into the chunk that
 * holds this file.
 */
import { pageEntry, pageTable } from './nav/page-registry';
import type { QPX0000Params } from '../pages/QPX0000/QPX0000';
import type { QPX000001Params } from '../pages/QPX000001/QPX000001';
import type { QPX010001Params } from '../pages/QPX010001/QPX010001';
import type { QPX0102Params } from '../pages/QPX0102/QPX0102';
import type { QPX0103Params } from '../pages/QPX0103/QPX0103';
import type { QPX0116Params } from '../pages/QPX0116/QPX0116';
import type { QPX0123Params } from '../pages/QPX0123/QPX0123.page';
import type { QPX0107Params } from '../pages/QPX0107/QPX0107';
import type { QPX0108Params } from '../pages/QPX0108/QPX0108';
import type { QPX0115Params } from '../pages/QPX0115/QPX0115';
import type { QPX0113Params } from '../pages/QPX0113/QPX0113';
import type { QPX0122Params } from '../pages/QPX0122/QPX0122';
import type { QPX0130Params } from '../pages/QPX0130/QPX0130';
import type { QPX0120Params } from '../pages/QPX0120/QPX0120';
import type { QPX0124Params } from '../pages/QPX0124/QPX0124';
import type { QPX0128Params } from '../pages/QPX0128/QPX0128';
import type { QPX0129Params } from '../pages/QPX0129/QPX0129';
import type { QPX0104Params } from '../pages/QPX0104/QPX0104';
import type { QPX0111Params } from '../pages/QPX0111/QPX0111';
import type { QPX0121Params } from '../pages/QPX0121/QPX0121';
import type { QPX0127Params } from '../pages/QPX0127/QPX0127';
import type { QPX0131Params } from '../pages/QPX0131/QPX0131';

/**
 * Every page of the app by name. Each entry imports the page's module in a chunk of its own the
 * first time one of its pages is opened.
 */
export const PAGE_ENTRIES = [
  pageEntry('QPX0000Page', 'QPX0000PageModule', () => import('../pages/QPX0000/QPX0000.module')),
  pageEntry('QPX0100Page', 'P1000PageModule', () => import('../pages/QPX0100/QPX0100.module')),
  pageEntry(
    'QPX010001Page',
    'QPX010001PageModule',
    () => import('../pages/QPX010001/QPX010001.module'),
  ),
  pageEntry(
    'QPX000001Page',
    'QPX000001PageModule',
    () => import('../pages/QPX000001/QPX000001.module'),
  ),
  pageEntry('QPX0103Page', 'QPX0103PageModule', () => import('../pages/QPX0103/QPX0103.module')),
  pageEntry('QPX0116Page', 'QPX0116PageModule', () => import('../pages/QPX0116/QPX0116.module')),
  pageEntry('QPX0102Page', 'QPX0102PageModule', () => import('../pages/QPX0102/QPX0102.module')),
  pageEntry(
    'QPX010102Page',
    'QPX010102PageModule',
    () => import('../pages/QPX010102/QPX010102.module'),
  ),
  pageEntry(
    'QPX010101Page',
    'QPX010101PageModule',
    () => import('../pages/QPX010101/QPX010101.module'),
  ),
  pageEntry('QPX0123Page', 'QPX0123PageModule', () => import('../pages/QPX0123/QPX0123.module')),
  pageEntry('QPX0107Page', 'QPX0107PageModule', () => import('../pages/QPX0107/QPX0107.module')),
  pageEntry('QPX0108Page', 'QPX0108PageModule', () => import('../pages/QPX0108/QPX0108.module')),
  pageEntry('QPX0115Page', 'QPX0115PageModule', () => import('../pages/QPX0115/QPX0115.module')),
  pageEntry('QPX0101Page', 'QPX0101PageModule', () => import('../pages/QPX0101/QPX0101.module')),
  pageEntry('QPX0112Page', 'QPX0112PageModule', () => import('../pages/QPX0112/QPX0112.module')),
  pageEntry('QPX0113Page', 'QPX0113PageModule', () => import('../pages/QPX0113/QPX0113.module')),
  pageEntry('QPX0130Page', 'QPX0130PageModule', () => import('../pages/QPX0130/QPX0130.module')),
  pageEntry('QPX0114Page', 'QPX0114PageModule', () => import('../pages/QPX0114/QPX0114.module')),
  pageEntry('QPX0117Page', 'QPX0117PageModule', () => import('../pages/QPX0117/QPX0117.module')),
  pageEntry('QPX0119Page', 'QPX0119PageModule', () => import('../pages/QPX0119/QPX0119.module')),
  pageEntry('QPX0122Page', 'P6002PageModule', () => import('../pages/QPX0122/QPX0122.module')),
  pageEntry('QPX0110Page', 'QPX0110PageModule', () => import('../pages/QPX0110/QPX0110.module')),
  pageEntry('QPX0106Page', 'QPX0106PageModule', () => import('../pages/QPX0106/QPX0106.module')),
  pageEntry('QPX0105Page', 'QPX0105PageModule', () => import('../pages/QPX0105/QPX0105.module')),
  pageEntry('QPX0124Page', 'QPX0124PageModule', () => import('../pages/QPX0124/QPX0124.module')),
  pageEntry('QPX0120Page', 'QPX0120PageModule', () => import('../pages/QPX0120/QPX0120.module')),
  pageEntry('QPX0128Page', 'QPX0128PageModule', () => import('../pages/QPX0128/QPX0128.module')),
  pageEntry('QPX0129Page', 'QPX0129PageModule', () => import('../pages/QPX0129/QPX0129.module')),
  pageEntry('QPX0104Page', 'QPX0104PageModule', () => import('../pages/QPX0104/QPX0104.module')),
  pageEntry('QPX0111Page', 'QPX0111PageModule', () => import('../pages/QPX0111/QPX0111.module')),
  pageEntry('QPX0118Page', 'QPX0118PageModule', () => import('../pages/QPX0118/QPX0118.module')),
  pageEntry('QPX0121Page', 'QPX0121PageModule', () => import('../pages/QPX0121/QPX0121.module')),
  pageEntry('QPX0125Page', 'QPX0125PageModule', () => import('../pages/QPX0125/QPX0125.module')),
  pageEntry('QPX0126Page', 'QPX0126PageModule', () => import('../pages/QPX0126/QPX0126.module')),
  pageEntry('QPX0131Page', 'QPX0131PageModule', () => import('../pages/QPX0131/QPX0131.module')),
  pageEntry('QPX0109Page', 'QPX0109PageModule', () => import('../pages/QPX0109/QPX0109.module')),
  pageEntry('QPX0132Page', 'QPX0132PageModule', () => import('../pages/QPX0132/QPX0132.module')),
  pageEntry('QPX0127Page', 'QPX0127PageModule', () => import('../pages/QPX0127/QPX0127.module')),
] as const;

/** A page name the registry knows; opening any other name does not compile. */
export type QPXPageName = (typeof PAGE_ENTRIES)[number]['name'];

/** The parameters of each page that takes some; pages not listed take none. */
export interface QPXPageParamsMap {
  /**
   * Keys are page class names as in PAGE_ENTRIES, and their order has no effect. Nothing in this
   * interface checks a key against that list, so a renamed page has to be renamed here too. It
   * exists for the compiler only: at run time the delegate hands on the object it receives,
   * unchecked, or an empty one when there is none.
   */
  QPX0000Page: QPX0000Params;
  QPX000001Page: QPX000001Params;
  /**
   * Names are matched whole, so this is a page apart from QPX0100Page, which is registered but has
   * no parameters listed.
   */
  QPX010001Page: QPX010001Params;
  QPX0102Page: QPX0102Params;
  QPX0103Page: QPX0103Params;
  QPX0116Page: QPX0116Params;
  /**
   * Its type is exported by QPX0123.page, while the registry entry imports QPX0123.module, so
   * moving either file means changing its own path only.
   */
  QPX0123Page: QPX0123Params;
  QPX0107Page: QPX0107Params;
  QPX0108Page: QPX0108Params;
  QPX0115Page: QPX0115Params;
  QPX0113Page: QPX0113Params;
  QPX0130Page: QPX0130Params;
  /**
   * The key follows the page class, not its module, which is P6002PageModule here.
   */
  QPX0122Page: QPX0122Params;
  QPX0120Page: QPX0120Params;
  QPX0124Page: QPX0124Params;
  QPX0128Page: QPX0128Params;
  QPX0129Page: QPX0129Params;
  QPX0104Page: QPX0104Params;
  QPX0111Page: QPX0111Params;
  QPX0121Page: QPX0121Params;
  QPX0127Page: QPX0127Params;
  /**
   * Giving another registered page parameters takes a key here and an import type at the top; its
   * registry entry stays as it is.
   */
  QPX0131Page: QPX0131Params;
}

/**
 * Building the table calls no loader, so nothing is imported yet. For example,
 * PAGES['QPX0100Page'] is a function that, once called, imports QPX0100.module and picks its
 * exports P1000PageModule and QPX0100Page. Names have to be unique, since Object.fromEntries keeps
 * the last of two equal keys without complaint. The result is typed with plain string keys, so the
 * literal names are lost here; in a factory given this table, has decides at run time, and
 * resolving a name it does not find rejects with QPXUnknownPageError.
 */
export const PAGES = pageTable(PAGE_ENTRIES);
