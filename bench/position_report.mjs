// Time from a position fix to the home screen's report request leaving, in headless Chromium with
// the built app (e2e mode, so the journey seed can log the driver in) against the in-memory
// sandbox, whose maps stand-in answers the address lookup locally. Each fix is a 25 m step north,
// which always passes the 10 m / 5 s throttle, and the next step waits for the report.
// Prints one figure per line as `name: value unit`.
import { driverPage, percentile, withSandbox } from './bench_kit.mjs';

const FIXES = 40;
const STEP_METRES = 25;
const START = { latitude: 37.05, longitude: 41.22 };
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;

await withSandbox(async ({ sandbox, browser, control }) => {
  const driver = await control('POST', '/drivers', {});
  const { context, page } = await driverPage(browser, sandbox, driver, { geolocation: START });
  await page.addInitScript(() => {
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
  });
  await page.goto(sandbox.appUrl);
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
});
