// Time from a position fix to the home screen's report request leaving, in headless Chromium with
// the built app (e2e mode, so the journey seed can log the driver in) against the in-memory
// sandbox, whose maps stand-in answers the address lookup locally. Each fix is a 25 m step north,
// which always passes the 10 m / 5 s throttle, and the next step waits for the report.
// Prints one figure per line as `name: value unit`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildE2eApp, startSandbox } from '../scripts/build_and_serve.mjs';
import { findChromium, INSTALL_LINE } from '../scripts/chromium.mjs';

const FIXES = 40;
const STEP_METRES = 25;
const START = { latitude: 37.05, longitude: 41.22 };
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;

const executablePath = findChromium();
if (!executablePath) {
  console.error(`Chromium is missing. Install it with: ${INSTALL_LINE}`);
  process.exit(1);
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

const dist = mkdtempSync(join(tmpdir(), 'zelo-bench-'));
let sandbox;
let browser;
try {
  const built = await buildE2eApp(dist, {
    logLevel: 'error',
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built !== 0) throw new Error(`the app did not build (exit ${built})`);
  sandbox = await startSandbox(dist, { stdio: 'ignore' });
  const { apiUrl: api, appUrl: app } = sandbox;
  const driver = await (
    await fetch(`${api}/__control/drivers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-control-token': sandbox.controlToken },
      body: '{}',
    })
  ).json();

  browser = await chromium.launch({ executablePath });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['geolocation'], { origin: app });
  await context.setGeolocation(START);
  const page = await context.newPage();
  await page.addInitScript(
    ({ token }) => {
      localStorage.setItem('CapacitorStorage.app_language', 'en');
      localStorage.setItem('CapacitorStorage.status', 'active');
      window.__ZELO_E2E_SEED__ = { token };
      // Stamps: when the app's position stream gets a fix, and when a report request is sent.
      const stamps = { fixes: [], reports: [] };
      window.__positionBench = stamps;
      const watch = navigator.geolocation.watchPosition.bind(navigator.geolocation);
      navigator.geolocation.watchPosition = (onPosition, onError, options) =>
        watch(
          (position) => {
            stamps.fixes.push(performance.now());
            onPosition(position);
          },
          onError,
          options,
        );
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (method, url, ...rest) {
        this.__isReport = String(url).endsWith('/drivers/update-location');
        return open.call(this, method, url, ...rest);
      };
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (...args) {
        if (this.__isReport) stamps.reports.push(performance.now());
        return send.apply(this, args);
      };
    },
    { token: driver.token },
  );
  await page.goto(app);
  const stamps = () => page.evaluate(() => window.__positionBench);
  await page.waitForFunction(() => window.__positionBench.reports.length >= 1, null, {
    timeout: 30_000,
  });

  const samples = [];
  for (let i = 1; i <= FIXES; i++) {
    const before = await stamps();
    await context.setGeolocation({
      latitude: START.latitude + (i * STEP_METRES) / METRES_PER_DEGREE,
      longitude: START.longitude,
    });
    await page.waitForFunction(
      (count) => window.__positionBench.reports.length > count,
      before.reports.length,
      { timeout: 15_000 },
    );
    const after = await stamps();
    const fix = after.fixes.at(-1);
    const report = after.reports.at(-1);
    if (after.fixes.length > before.fixes.length) samples.push(report - fix);
  }
  samples.sort((a, b) => a - b);
  console.log(`position-report-samples: ${samples.length} fixes`);
  console.log(`position-report-median: ${percentile(samples, 50).toFixed(1)} ms`);
  console.log(`position-report-p95: ${percentile(samples, 95).toFixed(1)} ms`);
} finally {
  await browser?.close();
  sandbox?.stop();
  rmSync(dist, { recursive: true, force: true });
}
