import { InjectionToken, Type } from '@angular/core';

/** A page's module and the page class it declares, imported on first use. */
export interface QPXPageEntry {
  module: Type<unknown>;
  page: Type<unknown>;
}

export type QPXPageLoader = () => Promise<QPXPageEntry>;

/** Page name to loader; each loader imports the page module's own chunk. */
export type QPXPageTable = Readonly<Record<string, QPXPageLoader>>;

export const QPX_PAGES = new InjectionToken<QPXPageTable>('QPX_PAGES', {
  providedIn: 'root',
  factory: () => ({}),
});
