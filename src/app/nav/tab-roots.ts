import { InjectionToken } from '@angular/core';
import { testTabRoots } from '../test-pages';

/** The first pages of the four tabs, by index: home, my machines, my requests, my information. */
export const QPX_TAB_PAGES = ['QPX0110Page', 'QPX0106Page', 'QPX0107Page', 'QPX0101Page'] as const;

/** The tab roots the start page shows; a browser test of the stand-in build may name others. */
export const QPX_TAB_ROOTS = new InjectionToken<readonly string[]>('QPX_TAB_ROOTS', {
  providedIn: 'root',
  factory: () => testTabRoots() ?? QPX_TAB_PAGES,
});
