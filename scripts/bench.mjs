// npm run bench: measures the stand-in build. A benchmark to read, not a test to pass.
// Each measurement is a function of the shared setup; add new ones to MEASUREMENTS.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createGzip, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ngBuild } from './ng-build.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.cjs';

const DIST = 'dist/trelvo';
const APP_DIR = join(DIST, 'browser');
/**
 * An odd number of runs makes the median a value that was really measured, not the mean of two.
 */
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PHOTO_RUNS = 3;
// Lighthouse is the bench's own tool, installed on first use outside the app's dependencies.
const LIGHTHOUSE = 'lighthouse@12';
const BENCH_CACHE = process.env.BENCH_CACHE || join(homedir(), '.cache', 'trelvo-bench');
// BENCH_AGAINST=<a built browser folder>: the first screens and Lighthouse run on that build
// too, in turn with this one, and the ratios follow.
const AGAINST = process.env.BENCH_AGAINST ? resolve(process.env.BENCH_AGAINST) : undefined;

/**
 * Pairs of a printed name and a function that takes the setup and returns lines to print. The
 * names also serve the command line filter, so renaming one changes which words select it.
 */
const MEASUREMENTS = [
  ['initial bundle', initialBundle],
  ['first screen, fresh visitor', (setup) => firstScreen(setup, 'fresh visitor', 'QPX0100Page')],
  ['first screen, stored session', (setup) => firstScreen(setup, 'stored session', 'QPX0110Page')],
  ['lighthouse, fresh visitor', lighthouseFirstScreen],
  ['photo re-encoding', photoReencoding],
  ['machine to request form', machineToForm],
  ['my requests to the third page', requestsToThirdPage],
];

async function initialBundle() {
  // Reads the built files from disk and needs no browser; the build at the end of the script must
  // have run first.
  const files = initialFiles();
  const { raw, gzip } = sizes(files);
  return [
    `initial bundle (index.html and its static imports): ${kB(raw)} raw, ${kB(gzip)} gzip ` +
      `(${files.length} files)`,
  ];
}

/**
 * What a person waits for at a cold start: the time until `pageName` is on screen, the JS and
 * CSS fetched until then, everything on the wire once settled (served gzip), and the longest
 * main-thread tasks before and after that moment. With BENCH_AGAINST the other build runs in
 * turn with this one.
 */
async function firstScreen({ browser, url, against }, visitor, pageName) {
  const builds = [['this build', url, APP_DIR]];
  if (against) builds.push([`against ${AGAINST}`, against, AGAINST]);
  const lines = [
    `first screen, ${visitor} (${pageName}; ${CPU_SLOWDOWN}x CPU, median of ${RUNS} fresh runs):`,
  ];
  const proxies = await Promise.all(builds.map(([, target]) => gzipServer(target)));
  const runs = builds.map(() => []);
  try {
    for (let i = 0; i < RUNS; i++) {
      // The builds alternate within each round, so a machine that slows down over time burdens
      // both alike instead of only the later one.
      for (const [b, [, target]] of builds.entries()) {
        const stored = visitor === 'stored session' ? await storedSession(target) : {};
        runs[b].push(await firstScreenRun(browser, proxies[b].url, stored, pageName));
      }
    }
  } finally {
    for (const proxy of proxies) proxy.close();
  }
  const medians = [];
  for (const [b, [name, , dir]] of builds.entries()) {
    const list = (key) => runs[b].map((r) => Math.round(r[key])).join(', ');
    const of = (key) => median(runs[b].map((r) => r[key]));
    // The file list comes from the first run only, while times and transfer figures are medians
    // over all the runs.
    const files = runs[b][0].files;
    const { raw, gzip } = sizes(files, dir);
    medians.push({ shown: of('shown'), wire: of('wire'), requests: of('requests') });
    if (builds.length > 1) lines.push(`  ${name}:`);
    lines.push(
      `  shown after ${Math.round(of('shown'))} ms (runs: ${list('shown')})`,
      `  JS+CSS loaded by then: ${kB(raw)} raw, ${kB(gzip)} gzip (${files.length} files)`,
      `  everything transferred once settled (pictures too): ${kB(of('wire'))} in ` +
        `${of('requests')} requests`,
      `  longest main-thread task until shown: ${Math.round(of('before'))} ms ` +
        `(runs: ${list('before')}); after: ${Math.round(of('after'))} ms (runs: ${list('after')})`,
    );
  }
  if (medians.length === 2) {
    const [a, b] = medians;
    // Below 1 means this build needs less: 1500 ms against 2000 ms gives 0.75.
    const ratio = (key) => (a[key] / b[key]).toFixed(2);
    lines.push(
      `  this build / the other: shown ${ratio('shown')}, transferred ${ratio('wire')}, ` +
        `requests ${ratio('requests')}`,
    );
  }
  return lines;
}

async function firstScreenRun(browser, url, stored, pageName) {
  // A new context has empty storage and cache, so each run is a true cold start.
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own scripts. The observer thus sees start-up tasks, and
    // the session is stored before the app looks for it.
    await page.addInitScript(watchLongTasks);
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
    const cdp = await context.newCDPSession(page);
    // The slowdown is set before the navigation, so loading and start-up are measured under it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Returns as soon as the navigation is committed, so that the polling below starts while the
    // page is still loading.
    await page.goto(url, { waitUntil: 'commit' });
    // The result is a time on the page's own clock, which starts with the navigation, so it needs
    // no start time subtracted. It is checked once per frame.
    const shown = await (
      await page.waitForFunction(pageShownTime, pageName, { polling: 'raf', timeout: 60000 })
    ).jsonValue();
    await page.waitForLoadState('networkidle');
    // The extra wait lets late tasks and requests be recorded before the totals are read.
    await page.waitForTimeout(1500);
    const seen = await page.evaluate((until) => {
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname.slice(1));
      const tasks = window.__longTasks;
      // The 0 covers an empty list, for which Math.max alone would give -Infinity.
      const longest = (list) => Math.max(0, ...list.map(([, d]) => d));
      // The navigation entry adds the HTML document itself, which is not among the resources.
      // Other origins are left out, so the map provider's servers, for example, would not count.
      const all = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].filter((e) => new URL(e.name).origin === location.origin);
      return {
        wire: all.reduce((sum, e) => sum + (e.transferSize ?? 0), 0),
        requests: all.length,
        files,
        before: longest(tasks.filter(([start]) => start < until)),
        after: longest(tasks.filter(([start]) => start >= until)),
      };
    }, shown);
    return { shown, ...seen };
  } finally {
    await context.close();
  }
}

/**
 * Lighthouse's mobile run (simulated throttling) on a fresh visitor's first screen, served
 * gzip: performance, FCP, LCP, TBT, bytes and requests, median of RUNS runs in fresh browsers.
 * With BENCH_AGAINST the other build runs in turn with this one, and the ratios follow.
 */
async function lighthouseFirstScreen({ url, against }) {
  const { lighthouse, launch } = await loadLighthouse();
  const builds = [['this build', url]];
  if (against) builds.push([`against ${AGAINST}`, against]);
  const proxies = await Promise.all(builds.map(([, target]) => gzipServer(target)));
  const runs = builds.map(() => []);
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [b, proxy] of proxies.entries()) {
        const chrome = await launch({
          chromePath: findChromium(),
          chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
        });
        try {
          const { lhr } = await lighthouse(proxy.url, {
            port: chrome.port,
            logLevel: 'error',
            output: 'json',
            onlyCategories: ['performance'],
          });
          // Lighthouse can return a report even when the page failed to load; throwing here keeps
          // such a run out of the medians.
          if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
          // A missing audit gives NaN, because 0 would read as a perfect result.
          const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
          runs[b].push({
            score: Math.round((lhr.categories.performance.score ?? 0) * 100),
            fcp: audit('first-contentful-paint'),
            lcp: audit('largest-contentful-paint'),
            tbt: audit('total-blocking-time'),
            bytes: audit('total-byte-weight'),
            requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
          });
        } finally {
          await chrome.kill();
        }
      }
    }
  } finally {
    for (const proxy of proxies) proxy.close();
  }
  const medians = runs.map((list) => {
    const of = (key) => median(list.map((r) => r[key]));
    return {
      score: of('score'),
      fcp: of('fcp'),
      lcp: of('lcp'),
      tbt: of('tbt'),
      bytes: of('bytes'),
      requests: of('requests'),
    };
  });
  const lines = [
    `lighthouse, fresh visitor (mobile, simulated throttling, gzip, median of ${RUNS}):`,
  ];
  for (const [b, [name]] of builds.entries()) {
    const m = medians[b];
    lines.push(
      `  ${name}: performance ${m.score} (runs: ${runs[b].map((r) => r.score).join(', ')}), ` +
        `FCP ${Math.round(m.fcp)} ms, LCP ${Math.round(m.lcp)} ms, TBT ${Math.round(m.tbt)} ms, ` +
        `${kB(m.bytes)} in ${m.requests} requests`,
    );
  }
  if (medians.length === 2) {
    const [a, b] = medians;
    const ratio = (key) => (a[key] / b[key]).toFixed(2);
    lines.push(
      `  this build / the other: FCP ${ratio('fcp')}, LCP ${ratio('lcp')}, bytes ${ratio('bytes')}, ` +
        `requests ${ratio('requests')}`,
    );
  }
  return lines;
}

/** Lighthouse and its Chrome launcher, installed into the bench's cache folder on first use. */
async function loadLighthouse() {
  const dir = join(BENCH_CACHE, 'lighthouse');
  const modules = join(dir, 'node_modules');
  // The package file inside the cache decides whether to install, so later runs need no npm call.
  if (!existsSync(join(modules, 'lighthouse', 'package.json'))) {
    console.log(`installing ${LIGHTHOUSE} into ${dir} (once)`);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const args = ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', dir, LIGHTHOUSE];
    const installed = spawnSync(npm, args, { stdio: 'inherit' });
    // The status is null when npm could not be started at all, which is caught here as well.
    if (installed.status !== 0) throw new Error(`npm could not install ${LIGHTHOUSE}`);
  }
  // The packages lie outside this project's node_modules, so a bare import would not find them.
  // The file URL form is also what import() needs for absolute Windows paths. The launcher arrives
  // as a dependency of Lighthouse.
  const entry = (name, file) => pathToFileURL(join(modules, name, file)).href;
  const { default: lighthouse } = await import(entry('lighthouse', 'core/index.js'));
  const { launch } = await import(entry('chrome-launcher', 'dist/index.js'));
  return { lighthouse, launch };
}

/** A server in front of `target` that gzips its text replies, as a real web server would. */
function gzipServer(target) {
  const base = new URL(target);
  const server = createServer((req, res) => {
    const headers = { ...req.headers, host: base.host, 'accept-encoding': 'identity' };
    const upstream = httpRequest(
      { host: base.hostname, port: base.port, path: req.url, method: req.method, headers },
      (reply) => {
        const type = String(reply.headers['content-type'] ?? '');
        // Both must hold: the client takes gzip and the type is text-like. A JPEG or a font passes
        // through unchanged, as compressing it again would gain little.
        const gzip =
          /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) &&
          /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg)/.test(type);
        if (!gzip) {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
          return;
        }
        const out = { ...reply.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' };
        // The length given is that of the uncompressed body; left in place, it would contradict
        // the shorter one sent. Without it Node sends the body in chunks.
        delete out['content-length'];
        res.writeHead(reply.statusCode ?? 502, out);
        reply.pipe(createGzip()).pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    ),
  );
}

/** The stored values of a session the stand-in knows, as the login page leaves them. */
async function storedSession(url) {
  // The path is appended directly, so url must end in a slash.
  const reply = await fetch(`${url}ZevrinServer/if06/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;', token: '', emid: '', terminal: '2' },
    body: JSON.stringify({ loginId: 'demo', password: 'Demo1234', phoneId: 'bench' }),
  });
  const result = (await reply.json()).result ?? {};
  // Stopping here gives a clear message; without a token the app would start as a visitor and the
  // wait for the signed-in page would run into its timeout.
  if (!result.tokenId) throw new Error('the stand-in refused the demo login');
  return {
    'userinfo:token': result.tokenId,
    'userinfo:loginId': result.loginId,
    'userinfo:userId': result.userId,
    'userinfo:privacyShareKnowTime': '20240105093000',
  };
}

// The photo strip's re-encoding of a 4000x3000 photo: from the tap on "拍照" until the photo
// is in the strip, and the longest main-thread task meanwhile.
async function photoReencoding({ browser, url }) {
  const times = [];
  const longest = [];
  let summary = '';
  for (let i = 0; i < PHOTO_RUNS; i++) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.addInitScript(watchLongTasks);
      await page.addInitScript(() => {
        // The app's own console lines are the source for the number of passes. The wrapper keeps
        // those that match and still prints everything.
        const marks = (window.__reencodeMarks = []);
        const log = console.log.bind(console);
        console.log = (...args) => {
          const text = String(args[0]);
          if (/^(初期大小|品质):/.test(text)) marks.push(text);
          log(...args);
        };
      });
      await page.goto(url);
      await page.waitForLoadState('networkidle');
      await page.waitForFunction(() => !!document.querySelector('ion-app > ion-nav > [data-page]'));
      await page.evaluate(() => window.QPXHarness.open('QPXHarnessPhotoPage'));
      await page.locator('page-harness-photo QPXC003 img.thumbnail').waitFor();
      // The function is sent as source text and called in the page, so it may use nothing from
      // this script. Drawing comes before the slowdown and before the start time, and so stays out
      // of the result.
      const photo = await page.evaluate(`(${drawBenchPhoto.toString()})(4000, 3000)`);
      // The photo is queued before the tap, so handing it over from this script costs no measured
      // time.
      await page.evaluate((base64) => window.QPXDevice.cameraAnswers.push({ base64 }), photo);
      await page.locator('page-harness-photo QPXC003 img.thumbnail').click();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const start = await page.evaluate(() => performance.now());
      await page.locator('ion-action-sheet button', { hasText: '拍照' }).click();
      await page
        .locator('page-harness-photo QPXC003 [data-photo="photo"]')
        .waitFor({ timeout: 600000 });
      const { end, tasks, marks } = await page.evaluate(() => ({
        end: performance.now(),
        tasks: window.__longTasks,
        marks: window.__reencodeMarks,
      }));
      times.push(end - start);
      // Only tasks from the tap onwards count; loading the page and drawing the photo cause long
      // tasks of their own.
      longest.push(Math.max(0, ...tasks.filter(([s]) => s >= start).map(([, d]) => d)));
      // Each such line stands for one pass, and the last one names the final quality. The summary
      // printed is that of the last run.
      const passes = marks.filter((text) => text.startsWith('品质:'));
      summary = `${passes.length} passes to ${passes.at(-1) ?? 'quality 1'} (${marks[0]})`;
    } finally {
      await context.close();
    }
  }
  const list = (values) => values.map((t) => Math.round(t)).join(', ');
  return [
    `photo 4000x3000 (${CPU_SLOWDOWN}x CPU, median of ${PHOTO_RUNS}), ${summary}:`,
    `  payload ready after ${Math.round(median(times))} ms (runs: ${list(times)})`,
    `  longest main-thread task meanwhile: ${Math.round(median(longest))} ms ` +
      `(runs: ${list(longest)})`,
  ];
}

/** A phone with a stored session, on the my-requests tab with its first page shown. */
async function onRequestsTab(browser, url) {
  const stored = await storedSession(url);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(url);
  await page.locator('ion-tab-button[tab="repair"]').click();
  const list = page.locator('[data-page="QPX0107Page"]');
  // The tenth row is index 9; its presence shows that the first page of the list has arrived.
  await list.locator('ion-item.request').nth(9).waitFor();
  // A loading overlay still on screen would catch the next tap. The caller owns the returned
  // context and must close it.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return { context, page, list };
}

// From the tap on a machine of the select-machine page until the request form is on screen.
async function machineToForm({ browser, url }) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, list } = await onRequestsTab(browser, url);
    try {
      await list.getByRole('button', { name: '我要报修' }).click();
      await page.locator('ion-action-sheet button', { hasText: '我要维修' }).click();
      const chooser = page.locator('[data-page="QPX0115Page"]');
      await chooser.locator('ion-item.machine').first().waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // The slowdown starts only now, so reaching the machine list stays quick and just the step
      // under test is slowed.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Notes the time inside the page, in the capture phase and so ahead of handlers on the
      // tapped item. It listens once, so a later click cannot overwrite it.
      await page.evaluate(() =>
        document.addEventListener('click', () => (window.__tapped = performance.now()), {
          capture: true,
          once: true,
        }),
      );
      await chooser.locator('ion-item.machine').first().click();
      const shown = await (
        await page.waitForFunction(pageShownTime, 'QPX0104Page', { polling: 'raf', timeout: 60000 })
      ).jsonValue();
      // Both times come from the same page clock, so the delay between this script and the browser
      // is left out: 5200 at the tap and 5650 when shown give 450 ms.
      times.push(shown - (await page.evaluate(() => window.__tapped)));
    } finally {
      await context.close();
    }
  }
  const list = times.map((t) => Math.round(t)).join(', ');
  return [
    `tap on a machine to the request form (${CPU_SLOWDOWN}x CPU, median of ${RUNS}): ` +
      `${Math.round(median(times))} ms (runs: ${list})`,
  ];
}

// The longest main-thread task while the my-requests list is scrolled to its third page.
async function requestsToThirdPage({ browser, url }) {
  const longest = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, list } = await onRequestsTab(browser, url);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const start = await page.evaluate(() => performance.now());
      // Wheel events go to whatever lies under the mouse, so it must be over the list first.
      await list.locator('ion-content').hover();
      for (const rows of [20, 23]) {
        // The small move up ensures that the large move down is a real scroll even if the list
        // already stands at its end.
        await page.mouse.wheel(0, -200);
        await page.mouse.wheel(0, 20000);
        await list
          .locator('ion-item.request')
          .nth(rows - 1)
          .waitFor({ timeout: 60000 });
      }
      // The end-of-list text shows that loading is over, so the tasks of the last page are
      // included.
      await list.getByText('已加载完成').waitFor();
      const tasks = await page.evaluate(() => window.__longTasks);
      longest.push(Math.max(0, ...tasks.filter(([s]) => s >= start).map(([, d]) => d)));
    } finally {
      await context.close();
    }
  }
  const list = longest.map((t) => Math.round(t)).join(', ');
  return [
    `my requests scrolled to page 3 (${CPU_SLOWDOWN}x CPU, median of ${RUNS}): longest ` +
      `main-thread task ${Math.round(median(longest))} ms (runs: ${list})`,
  ];
}

// Runs in the page before its scripts: keeps [start, duration] of every long task.
function watchLongTasks() {
  // The array is shared with the page's window, so later measurements read entries as they are
  // added. With buffered set, tasks from before the observer started are delivered too.
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

// Runs in the page: a photo-like picture (gradient under seeded noise) as base64 JPEG.
function drawBenchPhoto(width, height) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const image = context.createImageData(width, height);
  let state = 7;
  // A linear congruential generator with a fixed start, so each run gets the same picture and the
  // same work. Math.imul keeps the product to 32 bits, >>> 0 makes it unsigned, and the division
  // brings it into 0 up to but not including 1.
  const random = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 4294967296;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Red grows from left to right with noise of up to 30 either way: halfway across, 127.5
      // becomes something from 97.5 to 157.5. Values outside 0 to 255 are clamped by the pixel
      // array. The noise keeps the JPEG from shrinking as a smooth gradient would.
      image.data[i] = (x / width) * 255 + (random() - 0.5) * 60;
      image.data[i + 1] = (y / height) * 255 + (random() - 0.5) * 60;
      image.data[i + 2] = 128 + (random() - 0.5) * 60;
      image.data[i + 3] = 255;
    }
  }
  context.putImageData(image, 0, 0);
  const url = canvas.toDataURL('image/jpeg', 0.92);
  // Cuts the "data:image/jpeg;base64," head, leaving the bare base64 text.
  return url.slice(url.indexOf(',') + 1);
}

// Runs in the page: performance.now() once the page named `name` is really on screen.
function pageShownTime(name) {
  for (const el of document.querySelectorAll(`[data-page="${name}"]`)) {
    // A page can be in the document while its transition still hides it, on itself or on a parent,
    // so presence alone is not enough.
    if (el.closest('.ion-page-invisible, .ion-page-hidden')) continue;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (box.width === 0 || box.height === 0) continue;
    if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
      continue;
    return performance.now();
  }
  // False makes waitForFunction ask again on the next frame; a time ends the wait and becomes its
  // result.
  return false;
}

/**
 * Used only inside functions that run from the loop at the end of the script, by which time this
 * constant is set.
 */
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
    // Addresses with a scheme, such as https: or data:, are not files of the build.
    if (!src || /^[a-z]+:/i.test(src)) continue;
    const isScript = tag.startsWith('<script');
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    // Of the links, only stylesheets and module preloads count; icons and the manifest are
    // skipped.
    if (isScript || rel === 'stylesheet' || rel === 'modulepreload') files.add(src);
  }
  const meta = join(DIST, 'stats.json');
  if (existsSync(meta)) {
    const outputs = JSON.parse(readFileSync(meta, 'utf8')).outputs ?? {};
    // The build statistics name files by path and the page may not, so both are matched by their
    // last part: "browser/main.js" is found as "main.js".
    const byName = new Map(Object.entries(outputs).map(([k, v]) => [k.split('/').pop(), v]));
    // Files added to a Set during the loop are visited as well, so this follows imports of imports
    // to the end. Duplicates are ignored, so chunks that import each other cannot loop forever.
    // Dynamic imports have another kind and stay out.
    for (const file of files) {
      for (const imp of byName.get(file)?.imports ?? []) {
        if (imp.kind === 'import-statement') files.add(imp.path.split('/').pop());
      }
    }
  }
  return [...files].filter((f) => existsSync(join(APP_DIR, f)));
}

/** Raw and gzip bytes of built files. */
function sizes(files, dir = APP_DIR) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(join(dir, file));
    raw += data.length;
    // Each file is compressed on its own, as a server would send it, and the sizes are added.
    gzip += gzipSync(data).length;
  }
  return { raw, gzip };
}

/** The stand-in server on a free port (serving `appDir`, else the bench's build). */
function startStandin(appDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { ...process.env, PORT: '0', ...(appDir ? { APP_DIR: appDir } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.on('error', reject);
    // An exit before the address appears means a failed start, and must not leave the caller
    // waiting.
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(out)?.[0];
      if (url) {
        child.stdout.removeAllListeners('data');
        // The output has to be drained even though no one reads it now, or a full pipe would block
        // the server in the middle of a measurement.
        child.stdout.resume();
        // From here on an exit is the normal end brought about by stop().
        child.removeAllListeners('exit');
        resolve({ url, stop: () => child.kill('SIGTERM') });
      }
    });
  });
}

function median(values) {
  // Sorts a copy, because the callers print the runs in the order they were made. The compare
  // function is needed, as the default sort would put 1000 before 200.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // The middle value, or the mean of the middle two: 3, 1, 2 gives 2 and 1, 2, 3, 4 gives 2.5.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function kB(bytes) {
  // Decimal kilobytes: 1234567 bytes are printed as 1234.6 kB.
  return `${(bytes / 1000).toFixed(1)} kB`;
}

// `npm run bench -- photo` runs only the measurements whose names hold one of the words given.
const words = process.argv.slice(2);
/**
 * A word matches any part of a name, so "first screen" in quotes selects two measurements; without
 * words all of them run.
 */
const chosen = MEASUREMENTS.filter(
  ([name]) => !words.length || words.some((w) => name.includes(w)),
);
/**
 * The statistics option writes the file from which the initial bundle's imports are followed. A
 * failed build ends the script here, so old output is not measured.
 */
const built = ngBuild(['--configuration', 'standin', '--stats-json']);
if (built !== 0) process.exit(built);

const standin = await startStandin();
const other = AGAINST ? await startStandin(AGAINST) : undefined;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
try {
  // One at a time, so that measurements do not compete for the processor.
  for (const [name, measure] of chosen) {
    try {
      const setup = { browser, url: `${standin.url}/`, against: other && `${other.url}/` };
      for (const line of await measure(setup)) console.log(line);
    } catch (error) {
      // A failure is remembered in the exit code but does not end the script, so the other
      // measurements still run and the servers are stopped below. Only the first line is shown, as
      // Playwright's messages can run to many.
      process.exitCode = 1;
      console.log(`${name}: could not measure: ${error.message.split('\n')[0]}`);
    }
  }
} finally {
  await browser.close();
  standin.stop();
  other?.stop();
}
