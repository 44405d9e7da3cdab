// `npm run bench`: start-up figures of the built app against a bare React page built and measured
// in the same run, in headless Chromium with the CPU slowed down 4x. Prints `name: value unit`.
// Scenario: a returning driver, the start that happens every day. Each cold start is a new
// browser context in which the app's origin already has the location permission (and a
// position), so start-up reads the permission instead of asking for it. Both pages get the same
// context and are served by the same server.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startSandbox } from '../scripts/build_and_serve.mjs';
import { findChromium, INSTALL_LINE } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;
const SCENARIO = 'returning driver (location granted)';
/** Damascus: where a returning driver's browser already has a fix. */
const POSITION = { latitude: 33.5138, longitude: 36.2765, accuracy: 20 };

/**
 * Reports, through the console (so that nothing of the test driver runs in the page while it
 * starts), the time of the first frame painted after the first screen's content is in the page.
 * A timer queued from the frame callback runs once that frame has been painted.
 */
const FIRST_SCREEN_PROBE = (selector) => {
  const observer = new MutationObserver(() => {
    const screen = document.querySelector(selector);
    if (!screen || screen.childElementCount === 0) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => console.debug(`first-screen-at ${performance.now()}`), 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** The scripts a page had fetched by `atMs` (module preloads included), gzipped from `dist`. */
async function scriptsGzip(page, dist, atMs) {
  const paths = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= at)
        .map((e) => new URL(e.name).pathname),
    atMs,
  );
  return paths.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length,
    0,
  );
}

/** One cold start: a new browser context, the CPU slowed down, until `selector` has painted. */
async function measure(browser, { url, dist, selector }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    geolocation: POSITION,
  });
  await context.grantPermissions(['geolocation'], { origin: new URL(url).origin });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(FIRST_SCREEN_PROBE, selector);
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('first-screen-at '),
    timeout: 60_000,
  });
  await page.goto(url);
  const ms = Number((await painted).text().split(' ')[1]);
  const location = await page.evaluate(
    async () => (await navigator.permissions.query({ name: 'geolocation' })).state,
  );
  if (location !== 'granted') throw new Error(`The location permission reads "${location}"`);
  const gzip = await scriptsGzip(page, dist, ms);
  await context.close();
  return { ms, gzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The JavaScript index.html loads before anything runs: its entry and the module preloads. */
function entryGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
    0,
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(`Chromium is missing. Install it with: ${INSTALL_LINE}`);
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'zelo-bench-'));
const appDist = join(work, 'app');
// Served by the same server as the app, next to it, so that both pages load alike.
const BARE_PATH = 'bare-react';
const bareDist = join(appDist, BARE_PATH);
let sandbox;
let browser;
try {
  // A production build (the journeys' build adds their seed to start-up, so it is not shared).
  await build({ logLevel: 'error', build: { outDir: appDist, emptyOutDir: true } });
  await build({
    configFile: false,
    root: 'bench/bare_react',
    base: './',
    logLevel: 'error',
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2022' },
  });
  sandbox = await startSandbox(appDist);
  // The app's first screen is the splash; the bare page's only one is its `.app-screen`.
  const appPage = {
    url: `${sandbox.appUrl}/`,
    dist: appDist,
    selector: '.app-screen [data-testid="splash-view"]',
  };
  const barePage = {
    url: `${sandbox.appUrl}/${BARE_PATH}/index.html`,
    dist: appDist,
    selector: '.app-screen',
  };
  browser = await chromium.launch({ executablePath });
  // One warm-up each, so the first measured run does not pay for starting the browser.
  await measure(browser, appPage);
  await measure(browser, barePage);
  const app = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure(browser, appPage));
    bare.push(await measure(browser, barePage));
  }
  const appMs = median(app.map((r) => r.ms));
  const bareMs = median(bare.map((r) => r.ms));
  console.log(`scenario: ${SCENARIO}`);
  console.log(`first_screen_js_gzip: ${(app[0].gzip / 1024).toFixed(1)} KB`);
  console.log(`entry_js_gzip: ${(entryGzip(appDist) / 1024).toFixed(1)} KB`);
  console.log(`bare_react_js_gzip: ${(bare[0].gzip / 1024).toFixed(1)} KB`);
  console.log(`first_screen_time: ${appMs.toFixed(0)} ms`);
  console.log(`bare_react_time: ${bareMs.toFixed(0)} ms`);
  console.log(`first_screen_time_ratio: ${(appMs / bareMs).toFixed(2)} x`);
} finally {
  await browser?.close();
  sandbox?.stop();
  rmSync(work, { recursive: true, force: true });
}
