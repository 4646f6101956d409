import { test as base, expect } from '@playwright/test';
import { startStandin, type Standin } from '../standin/server';

export { expect };
export type { Standin };

interface FileServer {
  file?: string;
  standin?: Standin;
}

/**
 * Each test file gets its own stand-in server, started when the file's first test needs it;
 * every test starts from a fresh world. Tests reach it as `standin`, and `page` opens it as
 * the base address.
 */
export const test = base.extend<{ standin: Standin }, { fileServer: FileServer }>({
  fileServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const holder: FileServer = {};
      await use(holder);
      await holder.standin?.close();
    },
    { scope: 'worker' },
  ],

  standin: async ({ fileServer }, use, testInfo) => {
    if (!fileServer.standin || fileServer.file !== testInfo.file) {
      await fileServer.standin?.close();
      fileServer.standin = await startStandin({ quiet: true });
      fileServer.file = testInfo.file;
    }
    fileServer.standin.reset();
    await use(fileServer.standin);
  },

  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
});
