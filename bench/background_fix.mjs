// Main-thread cost of one position fix on its way to a trip report, in headless Chromium with the
// built app (e2e mode) against the in-memory sandbox: the pickup screen of an accepted order, the
// car moved 25 m north per fix, each next fix waiting for the report of the last. A background
// fix on Android takes the same path once the plugin has handed it to the page (shared stream,
// map tracker, ordered trip report through the outbox); here the browser's own watch delivers it.
// Main-thread time is the page's task duration (Chromium's Performance metrics) over the fixes.
// Prints one figure per line as `name: value unit`.
import { driverPage, openHome, withSandbox } from './bench_kit.mjs';

const FIXES = 40;
const STEP_METRES = 25;
const START = { latitude: 37.05, longitude: 41.22 };
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;
const TRIP_REPORTS = '/drivers/update-location-for-trips/';

/** Counts the trip reports the page has had answered. */
function countReports(path) {
  const stamps = { reports: 0 };
  window.__backgroundBench = stamps;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(path)) this.addEventListener('loadend', () => stamps.reports++);
    return open.call(this, method, url, ...rest);
  };
}

await withSandbox(async ({ sandbox, browser, control }) => {
  const driver = await control('POST', '/drivers', {});
  const { context, page } = await driverPage(browser, sandbox, driver, {
    geolocation: START,
    offline: true,
  });
  await page.addInitScript(countReports, TRIP_REPORTS);
  await openHome(page, sandbox);
  await control('POST', '/orders', {
    driverId: driver.id,
    kind: 'instant',
    lat: START.latitude,
    lng: START.longitude,
    clientFirstName: 'Bench',
    confirmDelayMs: 0,
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Orders' }).click();
  await page
    .getByTestId('order-card')
    .filter({ hasText: 'Bench' })
    .getByRole('button', { name: 'Accept' })
    .click();
  await page.getByRole('button', { name: 'Navigate to pickup' }).waitFor();

  const reports = () => page.evaluate(() => window.__backgroundBench.reports);
  const move = async (i) => {
    const before = await reports();
    await context.setGeolocation({
      latitude: START.latitude + (i * STEP_METRES) / METRES_PER_DEGREE,
      longitude: START.longitude,
    });
    await page.waitForFunction((count) => window.__backgroundBench.reports > count, before, {
      timeout: 15_000,
    });
  };
  // The first fix places the car and asks for the route; the figures start after it.
  await move(1);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (name) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
  const taskBefore = await metric('TaskDuration');
  const scriptBefore = await metric('ScriptDuration');
  for (let i = 2; i <= FIXES + 1; i++) await move(i);
  const task = ((await metric('TaskDuration')) - taskBefore) / FIXES;
  const script = ((await metric('ScriptDuration')) - scriptBefore) / FIXES;
  console.log(`background-fix-samples: ${FIXES} fixes`);
  console.log(`background-fix-main-thread: ${(task * 1000).toFixed(2)} ms`);
  console.log(`background-fix-script: ${(script * 1000).toFixed(2)} ms`);
});
