// The pickup screen for a parked driver, in headless Chromium with the built app (e2e mode)
// against the in-memory sandbox, at 4x CPU slowdown. The browser's position is set once, before
// the app opens, and never moved. Figures, each printed as `name: value unit`:
// - "Accept" tapped → the car and the road route drawn (the frame after both are in the page),
//   minus the time the accept and the directions requests took to be answered (their resource
//   timings), median of RUNS runs; a run that draws no route within ROUTE_LIMIT_MS counts as
//   "never";
// - the car marker turning: TURNS fixes in a zigzag (each one a new heading, each next fix after
//   the last one's report), the marker's rebuilt icons counted (its inner element replaced) and
//   the main-thread time over them (Chromium's Performance metrics), median of RUNS runs.
import { driverPage, median, openHome, slowCpu, withSandbox } from './bench_kit.mjs';

const RUNS = 7;
const TURNS = 30;
const CPU_SLOWDOWN = 4;
const ROUTE_LIMIT_MS = 15_000;
const START = { latitude: 37.05, longitude: 41.22 };
const PARKED = { latitude: START.latitude + 0.012, longitude: START.longitude + 0.01 };
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;
const ROUTE_STROKE = '#9F49C7';

/** Stamps the tap on "Accept", the frame after car and route are drawn, and marker rebuilds. */
function pageProbes(stroke) {
  const probes = { tapAt: null, drawnAt: null, rebuilds: 0, reports: 0 };
  window.__pickupBench = probes;
  document.addEventListener(
    'click',
    (event) => {
      if (probes.tapAt === null && event.target.closest?.('[data-testid="order-card"] button'))
        probes.tapAt = event.timeStamp;
    },
    true,
  );
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('loadend', () => {
      if (String(this.responseURL).includes('/drivers/update-location-for-trips/'))
        probes.reports++;
    });
    return send.apply(this, args);
  };
  new MutationObserver((records) => {
    const map = document.querySelector('[data-testid="trip-map"]');
    for (const record of records) {
      if (record.target.closest?.('[data-marker-id="driver"]'))
        for (const node of record.addedNodes)
          if (node.classList?.contains('map-marker-body')) probes.rebuilds++;
    }
    if (
      probes.drawnAt === null &&
      probes.tapAt !== null &&
      map?.querySelector('[data-marker-id="driver"]') &&
      map.querySelector(`path[stroke="${stroke}"]`)
    ) {
      probes.drawnAt = 0;
      requestAnimationFrame(() => (probes.drawnAt = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** How long the page waited for the accept and the directions answers, in ms. */
const answersMs = (page) =>
  page.evaluate(() => {
    const took = (part) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(part))
        .reduce((sum, entry) => sum + entry.responseEnd - entry.startTime, 0);
    return { accept: took('/trips/accept-trip/'), directions: took('/maps/api/directions/json') };
  });

async function pickupRun(browser, sandbox, control) {
  const driver = await control('POST', '/drivers', {});
  const { context, page } = await driverPage(browser, sandbox, driver, {
    geolocation: PARKED,
    offline: true,
  });
  try {
    await page.addInitScript(pageProbes, ROUTE_STROKE);
    await openHome(page, sandbox);
    await control('POST', '/orders', {
      driverId: driver.id,
      kind: 'instant',
      lat: START.latitude,
      lng: START.longitude,
      clientFirstName: 'Bench',
      confirmDelayMs: 60_000,
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Orders' }).click();
    const accept = page
      .getByTestId('order-card')
      .filter({ hasText: 'Bench' })
      .getByRole('button', { name: 'Accept' });
    await accept.waitFor();
    const cdp = await context.newCDPSession(page);
    await slowCpu(cdp, CPU_SLOWDOWN);
    await accept.click();
    const drawn = await page
      .waitForFunction(() => window.__pickupBench.drawnAt > 0, null, { timeout: ROUTE_LIMIT_MS })
      .then(() => true)
      .catch(() => false);
    if (!drawn) return { beyond: null, context, page, cdp };
    const { tapAt, drawnAt } = await page.evaluate(() => window.__pickupBench);
    const answers = await answersMs(page);
    return {
      beyond: drawnAt - tapAt - answers.accept - answers.directions,
      total: drawnAt - tapAt,
      answers,
      context,
      page,
      cdp,
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** TURNS zigzag fixes of 20 m from the parked spot, each waiting for its trip report. */
async function turnRun({ context, page, cdp }) {
  await cdp.send('Performance.enable');
  const metric = async (name) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
  await page.evaluate(() => (window.__pickupBench.rebuilds = 0));
  const taskBefore = await metric('TaskDuration');
  let at = PARKED;
  for (let i = 0; i < TURNS; i++) {
    const north = 20 / METRES_PER_DEGREE;
    const east = (i % 2 ? -20 : 20) / METRES_PER_DEGREE / Math.cos((at.latitude * Math.PI) / 180);
    at = { latitude: at.latitude + north, longitude: at.longitude + east };
    const before = await page.evaluate(() => window.__pickupBench.reports);
    await context.setGeolocation(at);
    await page.waitForFunction((count) => window.__pickupBench.reports > count, before, {
      timeout: 15_000,
    });
  }
  const task = ((await metric('TaskDuration')) - taskBefore) * 1000;
  const { rebuilds } = await page.evaluate(() => window.__pickupBench);
  return { task, rebuilds };
}

await withSandbox(async ({ sandbox, browser, control }) => {
  const beyond = [];
  const totals = [];
  const turns = [];
  let never = 0;
  for (let run = 0; run < RUNS; run++) {
    const result = await pickupRun(browser, sandbox, control);
    try {
      if (result.beyond === null) never++;
      else {
        beyond.push(result.beyond);
        totals.push(result.total);
      }
      turns.push(await turnRun(result));
    } finally {
      await result.context.close();
    }
  }
  console.log(`pickup-route-runs: ${RUNS} runs at ${CPU_SLOWDOWN}x CPU`);
  console.log(`pickup-route-never: ${never} runs (no route within ${ROUTE_LIMIT_MS} ms)`);
  if (beyond.length) {
    console.log(`pickup-route-beyond-answers-median: ${median(beyond).toFixed(1)} ms`);
    console.log(`pickup-route-total-median: ${median(totals).toFixed(1)} ms`);
  }
  console.log(
    `marker-turn-rebuilds-median: ${median(turns.map((t) => t.rebuilds))} per ${TURNS} turns`,
  );
  console.log(
    `marker-turn-main-thread-median: ${median(turns.map((t) => t.task)).toFixed(1)} ms per ${TURNS} turns`,
  );
});
