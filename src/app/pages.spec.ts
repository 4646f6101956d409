import { reflectComponentType } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { PAGE_GROUPS } from './page-list';
import { PAGE_ENTRIES } from './pages';

/** The pages whose module is not named after the page. */
const MODULE_EXCEPTIONS: Record<string, string> = {
  QPX0100Page: 'P1000PageModule',
  QPX0122Page: 'P6002PageModule',
};

describe('the page registry', () => {
  it.each(PAGE_ENTRIES.map((entry) => [entry.name, entry] as const))(
    '%s: segment, module name, priority, history, module and page exports',
    async (name, entry) => {
      expect(entry.segment).toBe(name.replace(/Page$/, ''));
      expect(entry.moduleName).toBe(MODULE_EXCEPTIONS[name] ?? `${name}Module`);
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
      const { module, page } = await entry.load();
      expect(module, 'module export').toBeTypeOf('function');
      expect(page, 'page export').toBeTypeOf('function');
      // The exports are the classes of those names, and the page is a module-declared component.
      expect(module.name.replace(/^_/, '')).toBe(entry.moduleName);
      expect(page.name.replace(/^_/, '')).toBe(name);
      expect(reflectComponentType(page)?.isStandalone).toBe(false);
    },
    // The first import compiles a page module's whole graph.
    30_000,
  );

  it('names every page once', () => {
    const names = PAGE_ENTRIES.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('gives every page a title', () => {
    const untitled = PAGE_ENTRIES.filter((entry) => !entry.title.trim()).map((entry) => entry.name);
    expect(untitled).toEqual([]);
  });

  it('lists the pages grouped, the groups in tab order', () => {
    // Each group once, in a single run: home, machines, requests, my information, overlays.
    const runs = PAGE_ENTRIES.map((entry) => entry.group).filter(
      (group, i, groups) => group !== groups[i - 1],
    );
    expect(runs).toEqual([...PAGE_GROUPS]);
  });
});
