// Main-thread cost of one position fix on its way to a trip report, in headless Chromium with the
// built app (e2e mode) against the in-memory sandbox: the pickup screen of an accepted order, the
// car moved 25 m north per fix, each next fix waiting for the report of the last. A background
// fix on Android takes the same path once the plugin has handed it to the page (shared stream,
// map tracker, ordered trip report through the outbox); here the browser's own watch delivers it.
// Main-thread time is the page's task duration (Chromium's Performance metrics) over the fixes,
// first with the page shown, then with it hidden (`document.visibilityState` set as a phone's
// screen going off sets it; headless Chromium keeps every page visible by itself), where the
// reports go on and the map draws nothing. Prints one figure per line as `name: value unit`.
import {
  driverPage,
  instantOrder,
  METRES_PER_DEGREE,
  openHome,
  openOrders,
  START,
  withSandbox,
} from './bench_kit.mjs';

const FIXES = 40;
const STEP_METRES = 25;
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

/** Hides or shows the page, with its event, as `e2e/background_kit.ts` does. */
const setHidden = (cdp, hidden) =>
  cdp.send('Runtime.evaluate', {
    expression: `
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${hidden ? 'hidden' : 'visible'}' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
      document.dispatchEvent(new Event('visibilitychange'));`,
  });

await withSandbox(async ({ sandbox, browser, control }) => {
  const driver = await control('POST', '/drivers', {});
  const { context, page } = await driverPage(browser, sandbox, driver, {
    geolocation: START,
    offline: true,
  });
  await page.addInitScript(countReports, TRIP_REPORTS);
  await openHome(page, sandbox);
  await instantOrder(control, driver.id, 'Bench', 0);
  await openOrders(page);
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
  /** Main-thread and script time per fix over FIXES fixes from `first` on, in ms. */
  const measure = async (first) => {
    const taskBefore = await metric('TaskDuration');
    const scriptBefore = await metric('ScriptDuration');
    for (let i = first; i < first + FIXES; i++) await move(i);
    return {
      task: (((await metric('TaskDuration')) - taskBefore) / FIXES) * 1000,
      script: (((await metric('ScriptDuration')) - scriptBefore) / FIXES) * 1000,
    };
  };
  const shown = await measure(2);
  await setHidden(cdp, true);
  const hidden = await measure(FIXES + 2);
  console.log(`background-fix-samples: ${FIXES} fixes`);
  console.log(`background-fix-main-thread: ${shown.task.toFixed(2)} ms`);
  console.log(`background-fix-script: ${shown.script.toFixed(2)} ms`);
  console.log(`background-fix-hidden-main-thread: ${hidden.task.toFixed(2)} ms`);
  console.log(`background-fix-hidden-script: ${hidden.script.toFixed(2)} ms`);
});
