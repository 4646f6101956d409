import type { EndpointMap, Handler } from './types';

/**
 * Merges endpoint families into one table. A path the app's index does not hold, or one that
 * two families both answer, is a mistake in the stand-in and stops it at start.
 */
export function createRoutes(
  index: ReadonlySet<string>,
  families: Iterable<EndpointMap>,
): Map<string, Handler> {
  const routes = new Map<string, Handler>();
  for (const family of families) {
    for (const [path, handler] of Object.entries(family) as [string, Handler | undefined][]) {
      if (!handler) continue;
      if (!index.has(path)) throw new Error(`stand-in: ${path} is not a server path of the app`);
      if (routes.has(path)) throw new Error(`stand-in: ${path} has two handlers`);
      routes.set(path, handler);
    }
  }
  return routes;
}
