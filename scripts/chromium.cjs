// The system's Chromium for the browser tests and the benchmark; never a downloaded browser.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

/** CHROME_BIN, else `chromium` on PATH. */
exports.findChromium = function findChromium() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(
    'No Chromium found: set CHROME_BIN or install one on PATH (Debian: apt-get install chromium).',
  );
};

// Without these, Chromium keeps reaching for hosts this machine cannot reach.
exports.CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];
