import { defineConfig } from 'vitest/config';

// The stand-in server's own tests and those of the build scripts and lint rules, in Node; the
// app's unit tests run through ng test.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['standin/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/standin.json' }]],
  },
});
