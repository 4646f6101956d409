import { QPXPageTable } from './nav/page-registry';

/**
 * Every page of the app by name. Each entry imports the page's module in a chunk of its own the
 * first time one of its pages is opened.
 */
export const PAGES: QPXPageTable = {};
