import { QPXPageTable } from '../app/nav/page-registry';

/**
 * Harness pages of the stand-in build: hosts for shared components that no shipped page of
 * the build embeds yet, so browser tests can drive them.
 */
export const TEST_PAGES: QPXPageTable = {};
