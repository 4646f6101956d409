// Draws the pictograms of the my-information tab into src/assets/imgs: flat shapes in one
// colour each, as the home tiles, with see-through cut-outs.
// Run: node scripts/draw-my-information-icons.mjs
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own. This one is built from the module's own URL, so
 * `./chromium.cjs` resolves beside this script whatever folder the command is run from.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');
const { findChromium, CHROMIUM_ARGS } = require('./chromium.cjs');

/**
 * Worked out from the script's own location, one folder up and then into src, so the working
 * directory does not matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');

/**
 * A page 33 wide and 42 high, from (7, 3) to (40, 45), whose top right corner is cut off along the
 * slope from (30, 3) to (40, 13).
 */
const PAGE = 'M9 3 H30 L40 13 V43 a2 2 0 0 1 -2 2 H9 a2 2 0 0 1 -2 -2 V5 a2 2 0 0 1 2 -2 Z';
/**
 * The turned-down corner, which shares the slope of `PAGE` and lies inside it. The page icons use
 * it twice: as a cut in the page, then as a half-opaque layer filling that same hole. It sets no
 * fill, so it takes black in a mask and the icon's colour in a layer.
 */
const FOLD = '<path d="M30 3 V13 H40 Z"/>';
/**
 * A bar with fully round ends, since the radius is half the height: `line(9, 27, 18)` covers x 9
 * to 27 and y 27 to 30.
 */
const line = (x, y, w) => `<rect x="${x}" y="${y}" width="${w}" height="3" rx="1.5"/>`;

/**
 * Each drawing is on a 48 by 48 grid, in layers painted in turn; a layer's `cut` is taken out of
 * its own shapes. `opacity` lightens a layer.
 */
const icons = {
  // The machines count: an excavator.
  jiqing: {
    size: 96,
    colour: '#1e9aa3',
    layers: [
      {
        draw: `<rect x="3" y="35" width="30" height="9" rx="4.5"/>
          <rect x="5" y="23" width="24" height="10" rx="2"/>
          <path d="M8 23 V13 a2 2 0 0 1 2 -2 H19 l3 6 V23 Z"/>
          <path d="M25 25 L35 9 L44 17" fill="none" stroke="currentColor" stroke-width="4.5"
            stroke-linecap="round" stroke-linejoin="round"/>
          <path d="M41 16 L47 21 L45 31 L36 27 Z" stroke="currentColor" stroke-width="1.5"
            stroke-linejoin="round"/>`,
        cut: `<circle cx="8.5" cy="39.5" r="2"/><circle cx="18" cy="39.5" r="2"/>
          <circle cx="27.5" cy="39.5" r="2"/><path d="M11 14 H18 l2 5 H11 Z"/>`,
      },
    ],
  },
  // The maintenance count: an oil can.
  baoyang: {
    size: 96,
    colour: '#2fa85c',
    layers: [
      {
        draw: `<rect x="4" y="20" width="28" height="22" rx="3"/>
          <rect x="12" y="14" width="12" height="5" rx="1.5"/>
          <path d="M31 23 L45 15.5 L46.5 18.5 L31 31 Z" stroke="currentColor" stroke-width="1"
            stroke-linejoin="round"/>
          <path d="M45 23 C45 23 42 27 42 29.2 a3 3 0 0 0 6 0 C48 27 45 23 45 23 Z"/>`,
        cut: `${line(9, 27, 18)}${line(9, 33, 12)}`,
      },
    ],
  },
  // The repair count: a wrench.
  weixiu: {
    size: 96,
    colour: '#e8842c',
    layers: [
      {
        draw: `<path d="M31 17 L9 39" stroke="currentColor" stroke-width="8"
            stroke-linecap="round"/>
          <circle cx="33" cy="15" r="11"/>`,
        cut: `<path d="M33 15 L41 1 L49 9 Z"/><circle cx="33" cy="15" r="4.2"/>
          <circle cx="10.5" cy="37.5" r="2"/>`,
      },
    ],
  },
  // My parts: a gear wheel.
  myparts: {
    size: 48,
    colour: '#5f74d6',
    layers: [
      {
        draw:
          Array.from(
            { length: 8 },
            (_, i) =>
              `<rect x="20.5" y="2.5" width="7" height="10" rx="1.5"
                transform="rotate(${i * 45} 24 24)"/>`,
          ).join('') + '<circle cx="24" cy="24" r="15"/>',
        cut: '<circle cx="24" cy="24" r="6"/>',
      },
    ],
  },
  // Personal data: an identity card.
  home_2: {
    size: 48,
    colour: '#1e9aa3',
    layers: [
      {
        draw: '<rect x="3" y="9" width="42" height="30" rx="4"/>',
        cut: `<circle cx="15" cy="20" r="4.5"/><path d="M7 33 a8 7 0 0 1 16 0 Z"/>
          ${line(27, 17, 13)}${line(27, 23, 13)}${line(27, 29, 9)}`,
      },
    ],
  },
  // Change password: a padlock.
  modifypass: {
    size: 48,
    colour: '#d39e1c',
    layers: [
      {
        draw: `<path d="M15 22 V15 a9 9 0 0 1 18 0 V22" fill="none" stroke="currentColor"
            stroke-width="5"/>
          <rect x="8" y="21" width="32" height="24" rx="4"/>`,
        cut: `<circle cx="24" cy="31" r="3.5"/>
          <rect x="22.5" y="32" width="3" height="7" rx="1.5"/>`,
      },
    ],
  },
  // The user agreement: a written page.
  trelvoApp: {
    size: 48,
    colour: '#3b86d6',
    layers: [
      {
        draw: `<path d="${PAGE}"/>`,
        cut: `${FOLD}${line(13, 18, 21)}${line(13, 25, 21)}${line(13, 32, 14)}`,
      },
      { draw: FOLD, opacity: 0.5 },
    ],
  },
  // The privacy policy: a shield over a person.
  personalProtect: {
    size: 48,
    colour: '#2fa85c',
    layers: [
      {
        draw: '<path d="M24 2 L42 9 V22 C42 33 34.5 41.5 24 46 C13.5 41.5 6 33 6 22 V9 Z"/>',
        cut: '<circle cx="24" cy="18" r="5.5"/><path d="M14 34 a10 9 0 0 1 20 0 Z"/>',
      },
    ],
  },
  // The consent letter: a page with a tick.
  informedConsent: {
    size: 48,
    colour: '#9a5bc9',
    layers: [
      {
        draw: `<path d="${PAGE}"/>`,
        cut: `${FOLD}${line(13, 16, 15)}
          <path d="M14 30 L20.5 36.5 L33 23" fill="none" stroke="#000" stroke-width="4"
            stroke-linecap="round" stroke-linejoin="round"/>`,
      },
      { draw: FOLD, opacity: 0.5 },
    ],
  },
  // Logout: the power sign.
  exit: {
    size: 48,
    colour: '#d9534f',
    layers: [
      {
        draw: `<path d="M15 10.5 A17 17 0 1 0 33 10.5" fill="none" stroke="currentColor"
            stroke-width="5" stroke-linecap="round"/>
          <path d="M24 4 V23" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>`,
      },
    ],
  },
  // Account cancellation: a person with a minus.
  accountCancellation: {
    size: 48,
    colour: '#8a8a8a',
    layers: [
      {
        draw: '<circle cx="19" cy="14" r="9"/><path d="M2 43 a17 15 0 0 1 34 0 Z"/>',
        cut: '<circle cx="36" cy="35" r="11.5"/>',
      },
      { draw: '<circle cx="36" cy="35" r="9"/>', cut: line(30, 33.5, 12) },
    ],
  },
};

/**
 * Builds the whole SVG for one icon. The grid stays 48 by 48 whatever `size` says, so a size of 96
 * draws each grid unit two pixels wide.
 */
function svgOf({ size, colour, layers }) {
  const body = layers
    .map(({ draw, cut, opacity = 1 }, i) => {
      // White in the mask keeps a layer and black removes it. The group sets only the fill to
      // black, so a stroked cut, such as the tick of the consent letter, must name its own black
      // stroke. The index keeps mask ids apart when several layers have cuts, as in
      // `accountCancellation`: `cut0` and `cut1`.
      const mask = cut
        ? `<mask id="cut${i}"><rect width="48" height="48" fill="#fff"/>
            <g fill="#000">${cut}</g></mask>`
        : '';
      // The mask applies to this layer alone, so a later layer can paint inside an earlier hole:
      // the minus disc of radius 9 sits in a hole of radius 11.5, leaving a clear ring 2.5 wide.
      return `${mask}<g ${cut ? `mask="url(#cut${i})"` : ''} opacity="${opacity}">${draw}</g>`;
    })
    .join('');
  // The colour is given twice: shapes inherit `fill`, while strokes written as `currentColor`
  // follow `color`.
  return `<svg id="icon" xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
    viewBox="0 0 48 48" fill="${colour}" color="${colour}" style="display:block">${body}</svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/**
 * At a scale factor of 1 a CSS pixel is one image pixel, so the PNG measures exactly the icon's
 * `size`.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, icon] of Object.entries(icons)) {
  // Replaces the previous document, so `#icon` and the mask ids never meet those of another icon.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svgOf(icon)}</body></html>`,
  );
  // `omitBackground` drops the browser's white backing; without it the cut-outs would come out
  // white instead of transparent. The key in `icons` becomes the file name, so renaming a key
  // renames the image.
  await page.locator('#icon').screenshot({ path: join(out, `${name}.png`), omitBackground: true });
  console.log(`${name}.png ${icon.size}x${icon.size}`);
}
await browser.close();
