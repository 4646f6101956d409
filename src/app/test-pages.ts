import { QPXPageTable } from './nav/page-registry';

/** Pages that only the stand-in build carries, for browser tests of shared components. */
export const TEST_PAGES: QPXPageTable = {};

/** Tab roots a browser test names in place of the four tab pages; never in this build. */
export function testTabRoots(): readonly string[] | undefined {
  return undefined;
}
