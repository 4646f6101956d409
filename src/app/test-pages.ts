import { QPXPageTable } from './nav/page-registry';

/** Pages that only the stand-in build carries, for browser tests of shared components. */
export const TEST_PAGES: QPXPageTable = {};
