// npm run bench: measures the stand-in build. A benchmark to read, not a test to pass.
// Each measurement is a function of the shared setup; add new ones to MEASUREMENTS.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.cjs';

const DIST = 'dist/trelvo';
const APP_DIR = join(DIST, 'browser');
const RUNS = 5;
const CPU_SLOWDOWN = 4;

const MEASUREMENTS = [initialBundle, firstPageShown, photoReencoding];

async function initialBundle() {
  const files = initialFiles();
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(join(APP_DIR, file));
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  return [
    `initial bundle: ${kB(raw)} raw, ${kB(gzip)} gzip (${files.length} files)`,
    ...files.map((f) => `  ${f}`),
  ];
}

async function firstPageShown({ browser, url }) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      const shown = await page.waitForFunction(firstVisiblePageTime, null, {
        polling: 'raf',
        timeout: 60000,
      });
      times.push(await shown.jsonValue());
    } finally {
      await context.close();
    }
  }
  return [
    `first page shown (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} fresh contexts): ` +
      `${Math.round(median(times))} ms (runs: ${times.map((t) => Math.round(t)).join(', ')})`,
  ];
}

// The photo strip's re-encoding of a 4000x3000 photo, timed in the page from the first size
// estimate to the last pass, beside one single encode of the same photo (the floor).
async function photoReencoding({ browser, url }) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(() => {
      const marks = (window.__reencodeMarks = []);
      const log = console.log.bind(console);
      console.log = (...args) => {
        const text = String(args[0]);
        if (/^(初期大小|品质):/.test(text)) marks.push([text, performance.now()]);
        log(...args);
      };
    });
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => !!document.querySelector('ion-app > ion-nav > [data-page]'));
    await page.evaluate(() => window.QPXHarness.open('QPXHarnessPhotoPage'));
    await page.locator('page-harness-photo QPXC003 img.thumbnail').waitFor();
    const photo = await page.evaluate(`(${drawBenchPhoto.toString()})(4000, 3000)`);
    await page.evaluate((base64) => window.QPXDevice.cameraAnswers.push({ base64 }), photo);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const floors = [];
    for (let i = 0; i < 3; i++) {
      floors.push(
        await page.evaluate(async (base64) => {
          const image = new Image();
          image.src = 'data:image/jpeg;base64,' + base64;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          canvas.getContext('2d').drawImage(image, 0, 0);
          const start = performance.now();
          canvas.toDataURL('image/jpeg', 0.95);
          return performance.now() - start;
        }, photo),
      );
    }
    await page.locator('page-harness-photo QPXC003 img.thumbnail').click();
    await page.locator('ion-action-sheet button', { hasText: '拍照' }).click();
    await page
      .locator('page-harness-photo QPXC003 [data-photo="photo"]')
      .waitFor({ timeout: 600000 });
    const marks = await page.evaluate(() => window.__reencodeMarks);
    const passes = marks.filter(([text]) => text.startsWith('品质:'));
    const time = (passes.at(-1)?.[1] ?? marks[0][1]) - marks[0][1];
    return [
      `photo re-encoding 4000x3000 (${CPU_SLOWDOWN}x CPU slowdown): ${Math.round(time)} ms, ` +
        `${passes.length} passes to ${passes.at(-1)?.[0] ?? 'quality 1'} ` +
        `(${marks[0][0]}); one single encode: ${Math.round(median(floors))} ms ` +
        `(runs: ${floors.map((t) => Math.round(t)).join(', ')})`,
    ];
  } finally {
    await context.close();
  }
}

// Runs in the page: a photo-like picture (gradient under seeded noise) as base64 JPEG.
function drawBenchPhoto(width, height) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const image = context.createImageData(width, height);
  let state = 7;
  const random = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 4294967296;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      image.data[i] = (x / width) * 255 + (random() - 0.5) * 60;
      image.data[i + 1] = (y / height) * 255 + (random() - 0.5) * 60;
      image.data[i + 2] = 128 + (random() - 0.5) * 60;
      image.data[i + 3] = 255;
    }
  }
  context.putImageData(image, 0, 0);
  const url = canvas.toDataURL('image/jpeg', 0.92);
  return url.slice(url.indexOf(',') + 1);
}

// Runs in the page: performance.now() once a page of the app shell is really on screen.
function firstVisiblePageTime() {
  for (const el of document.querySelectorAll('ion-app .ion-page, ion-app ion-page')) {
    if (el.classList.contains('ion-page-invisible') || el.classList.contains('ion-page-hidden')) {
      continue;
    }
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (box.width === 0 || box.height === 0) continue;
    if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
      continue;
    return performance.now();
  }
  return false;
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
  locale: 'zh-CN',
};

/** The files index.html loads at once, and the chunks they import statically. */
function initialFiles() {
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^[a-z]+:/i.test(src)) continue;
    const isScript = tag.startsWith('<script');
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    if (isScript || rel === 'stylesheet' || rel === 'modulepreload') files.add(src);
  }
  const meta = join(DIST, 'stats.json');
  if (existsSync(meta)) {
    const outputs = JSON.parse(readFileSync(meta, 'utf8')).outputs ?? {};
    const byName = new Map(Object.entries(outputs).map(([k, v]) => [k.split('/').pop(), v]));
    for (const file of files) {
      for (const imp of byName.get(file)?.imports ?? []) {
        if (imp.kind === 'import-statement') files.add(imp.path.split('/').pop());
      }
    }
  }
  return [...files].filter((f) => existsSync(join(APP_DIR, f)));
}

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** The stand-in server on a free port; resolves once it prints its address. */
function startStandin() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(out)?.[0];
      if (url) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        child.removeAllListeners('exit');
        resolve({ url, stop: () => child.kill('SIGTERM') });
      }
    });
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

const built = await run('npx', ['ng', 'build', '--configuration', 'standin', '--stats-json']);
if (built !== 0) process.exit(built);

const standin = await startStandin();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
try {
  for (const measure of MEASUREMENTS) {
    try {
      for (const line of await measure({ browser, url: `${standin.url}/` })) console.log(line);
    } catch (error) {
      process.exitCode = 1;
      console.log(`${measure.name}: could not measure: ${error.message.split('\n')[0]}`);
    }
  }
} finally {
  await browser.close();
  standin.stop();
}
