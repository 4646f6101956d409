import { InjectionToken, Type } from '@angular/core';

/** A page's module and the page class it declares, imported on first use. */
export interface QPXPageEntry {
  module: Type<unknown>;
  page: Type<unknown>;
}

export type QPXPageLoader = () => Promise<QPXPageEntry>;

/** One page of the registry: opened by its name, its link segment is its id. */
export interface QPXPageDefinition {
  name: string;
  /** The page id: the name without "Page". */
  segment: string;
  /** The class name of the module that declares the page. */
  moduleName: string;
  priority: 'low';
  /** No page is put below a page opened through its link. */
  defaultHistory: readonly string[];
  load: QPXPageLoader;
}

/** Page name to loader; each loader imports the page module's own chunk. */
export type QPXPageTable = Readonly<Record<string, QPXPageLoader>>;

/**
 * A registry entry. `load` resolves the module and page from the module file's exports by the
 * names given, so a misspelt name fails the registry's test, not a tap in the app.
 */
export function pageEntry<N extends string>(
  name: N,
  moduleName: string,
  importer: () => Promise<Record<string, unknown>>,
): QPXPageDefinition & { name: N } {
  return {
    name,
    segment: name.replace(/Page$/, ''),
    moduleName,
    priority: 'low',
    defaultHistory: [],
    load: async () => {
      const file = await importer();
      return { module: file[moduleName] as Type<unknown>, page: file[name] as Type<unknown> };
    },
  };
}

/** The loaders of a list of entries, by page name. */
export function pageTable(entries: readonly QPXPageDefinition[]): QPXPageTable {
  return Object.fromEntries(entries.map((entry) => [entry.name, entry.load]));
}

export const QPX_PAGES = new InjectionToken<QPXPageTable>('QPX_PAGES', {
  providedIn: 'root',
  factory: () => ({}),
});
