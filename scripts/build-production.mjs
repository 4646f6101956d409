// Production build: the maker's hosts and the map key come from the environment, never from the repository.
import { ngBuild } from './ng-build.mjs';

/**
 * Each key is both the environment variable and the name defined in the build; the text serves as
 * the error message.
 */
const settings = {
  TRELVO_SERVER_HOST: 'app server host name (the base address is https://HOST:9090/ZevrinServer)',
  TRELVO_STORE_URL: 'https address of the app store page',
  TRELVO_VIEWER_URL: 'https address of the document viewer page (port 9060)',
  TRELVO_MAP_API_URL: 'https address of the map provider API, ending in /api',
  TRELVO_MAP_AK: 'map provider access key (32 letters and digits)',
};

const missing = Object.keys(settings).filter((name) => !process.env[name]);
if (missing.length) {
  console.error('The production build needs these settings in the environment:');
  for (const name of missing) console.error(`  ${name}: ${settings[name]}`);
  process.exit(1);
}
/**
 * The host takes no scheme or port: app.example.com passes, app.example.com:9090 fails on the
 * colon.
 */
const checks = [
  ['TRELVO_SERVER_HOST', /^[A-Za-z0-9.-]+$/],
  ['TRELVO_STORE_URL', /^https:\/\//],
  ['TRELVO_VIEWER_URL', /^https:\/\/[^/]+:9060\//],
  ['TRELVO_MAP_API_URL', /^https:\/\/.+\/api$/],
  ['TRELVO_MAP_AK', /^[A-Za-z0-9]{32}$/],
];
for (const [name, pattern] of checks) {
  if (!pattern.test(process.env[name])) {
    console.error(`${name} is not valid: ${settings[name]}`);
    process.exit(1);
  }
}
/**
 * A define is inserted as code, so JSON.stringify adds the quotes that make it a string literal,
 * as in TRELVO_SERVER_HOST="app.example.com".
 */
const defines = Object.keys(settings).flatMap((name) => [
  '--define',
  `${name}=${JSON.stringify(process.env[name])}`,
]);
process.exit(ngBuild(['--configuration', 'production', ...defines]));
