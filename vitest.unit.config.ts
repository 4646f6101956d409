import { defineConfig } from 'vitest/config';

// Extra settings for the app's unit tests (ng test): every test file in a fresh environment, so
// that what one file leaves behind (a faked clock, a global, a closed window) never reaches another.
export default defineConfig({
  test: {
    isolate: true,
  },
});
