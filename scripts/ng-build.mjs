// Every build of the app goes through here: `node scripts/ng-build.mjs <ng build options>`.
// Merging the many small chunks esbuild emits leaves fewer, larger files, which compress better
// and take fewer requests before the first screen.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export function ngBuild(args) {
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  return result.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exit(ngBuild(process.argv.slice(2)));
