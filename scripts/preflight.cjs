// First step of `npm test`: the browser tests need a Chromium and fonts for Chinese text, so
// say at once, in one line, when either is missing, rather than after the earlier stages.
const { execFileSync } = require('node:child_process');
const { accessSync, constants } = require('node:fs');
const { findChromium } = require('./chromium.cjs');

const missing = [];
try {
  accessSync(findChromium(), constants.X_OK);
} catch {
  missing.push('Chromium (apt-get install chromium, or set CHROME_BIN)');
}
let cjk = '';
try {
  cjk = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim();
} catch {
  // no fontconfig: no fonts it could name either
}
if (!cjk) missing.push('CJK fonts (apt-get install fonts-noto-cjk)');

if (missing.length) {
  console.error(`npm test cannot run the browser tests: missing ${missing.join(' and ')}.`);
  process.exit(1);
}
