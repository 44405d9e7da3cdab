// `npm run bench:alert`: the new-order checks in headless Chromium against the in-memory
// sandbox (the built e2e app). 1) A driver online and idle on the home screen for a minute:
// the requests the sandbox receives from it, per minute. 2) With 1,000 open orders and the CPU
// slowed down 4x: the main-thread time of one check of the instant feed (request, decoding,
// the seen set, the card), for a check that finds nothing new and one that finds one new order,
// less the page's idle time over the same window. Prints one figure per line as `name: value unit`.
import { driverPage, openHome, slowCpu, withSandbox } from './bench_kit.mjs';

const IDLE_SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const FEED_SIZE = 1000;
const THROTTLE = 4;
const FEED_PATH = '/trips/get-searching-trips';
const START = { latitude: 37.05, longitude: 41.22 };
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function online(page) {
  const toggle = page.getByRole('switch', { name: 'Available for orders' });
  await toggle.click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[role="switch"][aria-label="Available for orders"]')
        ?.getAttribute('aria-checked') === 'true',
  );
}

const feedChecks = async (control, driverId) =>
  (await control('GET', `/requests?driverId=${driverId}&path=${encodeURIComponent(FEED_PATH)}`))
    .length;

async function waitForCheck(control, driverId, after) {
  while ((await feedChecks(control, driverId)) <= after) await sleep(100);
}

await withSandbox(async ({ sandbox, browser, control }) => {
  // 1) Requests per minute, online and idle on home (the car does not move).
  {
    const driver = await control('POST', '/drivers', {});
    const { context, page } = await driverPage(browser, sandbox, driver, {
      geolocation: START,
      offline: true,
    });
    await openHome(page, sandbox);
    await online(page);
    await sleep(3000);
    const from = (await control('GET', `/requests?driverId=${driver.id}`)).length;
    await sleep(IDLE_SECONDS * 1000);
    const all = (await control('GET', `/requests?driverId=${driver.id}`)).slice(from);
    const perMinute = (n) => ((n * 60) / IDLE_SECONDS).toFixed(1);
    const feed = all.filter((r) => r.path.replace(/^\/+/, '/') === FEED_PATH).length;
    console.log(`idle online requests: ${perMinute(all.length)} per minute`);
    console.log(`idle online instant-feed checks: ${perMinute(feed)} per minute`);
    console.log(`idle online paths: ${[...new Set(all.map((r) => r.path))].join(', ') || 'none'}`);
    await context.close();
  }

  // 2) One check of a 1,000-order feed at 4x CPU.
  {
    const driver = await control('POST', '/drivers', {});
    for (let i = 0; i < FEED_SIZE; i++)
      await control('POST', '/orders', { driverId: driver.id, kind: 'instant', confirmDelayMs: 0 });
    const { context, page } = await driverPage(browser, sandbox, driver, {
      geolocation: START,
      offline: true,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openHome(page, sandbox);
    await online(page);
    await page.getByTestId('new-order-alert').waitFor({ timeout: 60_000 });
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    await slowCpu(cdp, THROTTLE);
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = Object.fromEntries(metrics.map((m) => [m.name, m.value]));
      return { task: value.TaskDuration * 1000, script: value.ScriptDuration * 1000 };
    };
    // A window right after a check, holding the next check and what follows it.
    const windowOfOneCheck = async (beforeCheck) => {
      const seen = await feedChecks(control, driver.id);
      await waitForCheck(control, driver.id, seen);
      await sleep(1000);
      await beforeCheck();
      const at = performance.now();
      const start = await busy();
      await waitForCheck(control, driver.id, seen + 1);
      await sleep(3000);
      const end = await busy();
      return {
        ms: performance.now() - at,
        task: end.task - start.task,
        script: end.script - start.script,
      };
    };
    // Idle: the same page between two checks (from 1 s after one, for 10 s of the 15).
    const idleFrom = await feedChecks(control, driver.id);
    await waitForCheck(control, driver.id, idleFrom);
    await sleep(1000);
    const idleStart = await busy();
    const idleAt = performance.now();
    await sleep(10_000);
    const idleEnd = await busy();
    const idlePerMs = (idleEnd.task - idleStart.task) / (performance.now() - idleAt);
    const nothingNew = await windowOfOneCheck(async () => undefined);
    const oneNew = await windowOfOneCheck(() =>
      control('POST', '/orders', { driverId: driver.id, kind: 'instant', confirmDelayMs: 0 }),
    );
    await page.getByTestId('new-order-alert').waitFor({ timeout: 10_000 });
    const report = (name, w) =>
      console.log(
        `${name}: ${(w.task - idlePerMs * w.ms).toFixed(1)} ms main thread ` +
          `(${w.script.toFixed(1)} ms script; window ${Math.round(w.ms)} ms, ` +
          `idle ${(idlePerMs * w.ms).toFixed(1)} ms taken off)`,
      );
    report(`one check of ${FEED_SIZE} orders at ${THROTTLE}x CPU, nothing new`, nothingNew);
    report(`one check of ${FEED_SIZE} orders at ${THROTTLE}x CPU, one new order`, oneNew);
    await context.close();
  }
});
