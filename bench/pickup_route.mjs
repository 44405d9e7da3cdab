// The pickup screen for a parked driver, in headless Chromium with the built app (e2e mode)
// against the in-memory sandbox, at 4x CPU slowdown. The browser's position is set once, before
// the app opens, and never moved. Figures, each printed as `name: value unit`:
// - "Accept" tapped → the car and the road route drawn (the frame showing the first change of the
//   route line once the page was handed the directions answer, with the car on the map),
//   minus the time the accept and the directions requests took to be answered (their resource
//   timings), median of RUNS runs; a run that draws no route within ROUTE_LIMIT_MS counts as
//   "never";
// - the car marker turning: TURNS fixes in a zigzag (each one a new heading, each next fix after
//   the last one's report), the marker's rebuilt icons counted (its inner element replaced), the
//   time spent rebuilding them (a CPU profile's time inside Leaflet's `setIcon`) and the whole
//   main-thread time over the turns (Chromium's Performance metrics), medians of RUNS runs.
// With `--profile FILE` it makes one run instead, writes a Chrome trace from the tap to the drawn
// route to FILE (open it in Chrome's Performance panel) and prints the main thread's timeline: its
// longer tasks, what they did, and when the accept and the directions requests left and came back.
import { writeFileSync } from 'node:fs';
import {
  driverPage,
  instantOrder,
  median,
  METRES_PER_DEGREE,
  openHome,
  openOrders,
  slowCpu,
  START,
  withSandbox,
} from './bench_kit.mjs';

const profileAt = process.argv.indexOf('--profile');
const PROFILE_FILE = profileAt > 0 ? process.argv[profileAt + 1] : null;
const RUNS = PROFILE_FILE ? 1 : 7;
const TURNS = 30;
const CPU_SLOWDOWN = 4;
const ROUTE_LIMIT_MS = 15_000;
const PARKED = { latitude: START.latitude + 0.012, longitude: START.longitude + 0.01 };
const ROUTE_STROKE = '#9F49C7';

/**
 * Stamps the tap on "Accept", each change of the route line while the car is drawn (with the
 * frame that shows it), and the car marker's rebuilt icons.
 */
function pageProbes(stroke) {
  const probes = {
    tapAt: null,
    carAt: null,
    routeInAt: null,
    lineChanges: [],
    rebuilds: 0,
    reports: 0,
  };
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
    // Before the page's own handlers see the answer: the line changes after it can be the route.
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4 && String(this.responseURL).includes('/maps/api/directions/json'))
        probes.routeInAt ??= performance.now();
    });
    this.addEventListener('loadend', () => {
      if (String(this.responseURL).includes('/drivers/update-location-for-trips/'))
        probes.reports++;
    });
    return send.apply(this, args);
  };
  const isLine = (node) => node.matches?.(`path[stroke="${stroke}"]`);
  new MutationObserver((records) => {
    const map = document.querySelector('[data-testid="trip-map"]');
    let lineChanged = false;
    for (const record of records) {
      if (record.target.closest?.('[data-marker-id="driver"]'))
        for (const node of record.addedNodes)
          if (node.classList?.contains('map-marker-body')) probes.rebuilds++;
      if (isLine(record.target) || [...record.addedNodes].some(isLine)) lineChanged = true;
    }
    const car = map?.querySelector('[data-marker-id="driver"]');
    if (car && probes.tapAt !== null && probes.carAt === null) probes.carAt = performance.now();
    if (lineChanged && probes.tapAt !== null && car) {
      const at = performance.now();
      requestAnimationFrame(() => probes.lineChanges.push({ at, frame: performance.now() }));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * Runs in the page: the frame that first showed the road route (the first change of the line
 * once the page was handed the directions answer, the car drawn), or 0 while there is none.
 * The straight line to the pickup that stands before it changes too when the map first draws,
 * so the answer's arrival on the network is no mark: it may come while the page is busy.
 */
function routeFrame() {
  const { routeInAt, lineChanges } = window.__pickupBench;
  if (routeInAt === null) return 0;
  const shown = lineChanges.find(({ at }) => at >= routeInAt);
  return shown ? shown.frame : 0;
}

/**
 * How long the page waited for the accept and the directions answers, in ms, and when (after the
 * tap) the accept was answered, the car was drawn, the directions were asked and answered, and
 * the page was handed their answer.
 */
const answersMs = (page) =>
  page.evaluate(() => {
    const { tapAt, carAt, routeInAt } = window.__pickupBench;
    const entry = (part) =>
      performance.getEntriesByType('resource').find((e) => e.name.includes(part));
    const accept = entry('/trips/accept-trip/');
    const directions = entry('/maps/api/directions/json');
    return {
      accept: accept.responseEnd - accept.startTime,
      directions: directions.responseEnd - directions.startTime,
      steps: {
        accepted: accept.responseEnd - tapAt,
        carDrawn: carAt - tapAt,
        routeAsked: directions.startTime - tapAt,
        routeAnswered: directions.responseEnd - tapAt,
        routeInPage: routeInAt - tapAt,
      },
    };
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
    await instantOrder(control, driver.id, 'Bench', 60_000);
    await openOrders(page);
    const accept = page
      .getByTestId('order-card')
      .filter({ hasText: 'Bench' })
      .getByRole('button', { name: 'Accept' });
    await accept.waitFor();
    const cdp = await context.newCDPSession(page);
    await slowCpu(cdp, CPU_SLOWDOWN);
    if (PROFILE_FILE) await startTrace(browser, page);
    await accept.click();
    const drawn = await page
      .waitForFunction(routeFrame, null, { timeout: ROUTE_LIMIT_MS })
      .then(() => true)
      .catch(() => false);
    if (!drawn) return { beyond: null, context, page, cdp };
    const drawnAt = await page.evaluate(routeFrame);
    const tapAt = await page.evaluate(() => window.__pickupBench.tapAt);
    const answers = await answersMs(page);
    if (PROFILE_FILE) await saveTrace(browser, answers.steps, drawnAt - tapAt);
    return {
      beyond: drawnAt - tapAt - answers.accept - answers.directions,
      total: drawnAt - tapAt,
      steps: answers.steps,
      context,
      page,
      cdp,
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

/** Starts a Chrome trace of the page (tasks, scripts, layout, paint, requests, CPU samples). */
const startTrace = (browser, page) =>
  browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });

/**
 * Writes the trace (open it in Chrome's Performance panel) and prints the main thread's timeline
 * from the tap to the drawn route: each task over 2 ms (when it began after the tap, how long it
 * ran, its heaviest kinds of work and the scripts it ran), and when the two requests left and
 * were answered.
 */
async function saveTrace(browser, steps, drawn) {
  const trace = await browser.stopTracing();
  writeFileSync(PROFILE_FILE, trace);
  const events = JSON.parse(trace.toString()).traceEvents;
  const tap = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!tap) return console.log('no tap in the trace');
  const main = { pid: tap.pid, tid: tap.tid };
  const at = (e) => (e.ts - tap.ts) / 1000;
  const inWindow = (e) => at(e) >= -1 && at(e) <= drawn + 5;
  const lines = [];
  const sends = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === 'ResourceSendRequest' && /accept-trip|directions/.test(data?.url ?? ''))
      sends.set(data.requestId, data.url.includes('directions') ? 'directions' : 'accept');
  }
  for (const e of events) {
    const kind = sends.get(e.args?.data?.requestId);
    if (kind && inWindow(e) && /ResourceSendRequest|ResourceFinish/.test(e.name))
      lines.push([at(e), `  ${kind} ${e.name === 'ResourceFinish' ? 'answered' : 'sent'}`]);
  }
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  for (const task of own.filter((e) => e.name === 'RunTask' && e.dur > 2000 && inWindow(e))) {
    const inside = own.filter((e) => e.ts >= task.ts && e.ts < task.ts + task.dur && e !== task);
    const byName = new Map();
    for (const e of inside)
      if (e.name !== 'RunTask') byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0));
    const kinds = [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`)
      .join(', ');
    const scripts = [
      ...new Set(
        inside
          .filter((e) => e.name === 'FunctionCall' || e.name === 'TimerFire')
          .map((e) => e.args?.data?.functionName || e.args?.data?.url?.split('/').pop() || e.name)
          .filter(Boolean),
      ),
    ]
      .slice(0, 5)
      .join(' ');
    lines.push([at(task), `task ${(task.dur / 1000).toFixed(1)} ms: ${kinds} | ${scripts}`]);
  }
  for (const [name, ms] of Object.entries(steps)) lines.push([ms, `  -- ${name}`]);
  lines.push([drawn, '  -- routeDrawn']);
  for (const [ms, text] of lines.sort((a, b) => a[0] - b[0]))
    console.log(`${ms.toFixed(1).padStart(7)} ms ${text}`);
}

/** Milliseconds of a CPU profile's samples taken inside a function named `name`. */
function inside(profile, name) {
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let micros = 0;
  profile.samples.forEach((id, i) => {
    for (let node = byId.get(id); node; node = parent.get(node.id))
      if (node.callFrame.functionName === name) {
        micros += profile.timeDeltas[i] ?? 0;
        break;
      }
  });
  return micros / 1000;
}

/** TURNS zigzag fixes of 20 m from the parked spot, each waiting for its trip report. */
async function turnRun({ context, page, cdp }) {
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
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
  const { profile } = await cdp.send('Profiler.stop');
  const { rebuilds } = await page.evaluate(() => window.__pickupBench);
  return { task, rebuilds, rebuildMs: inside(profile, 'setIcon') };
}

await withSandbox(async ({ sandbox, browser, control }) => {
  const beyond = [];
  const totals = [];
  const steps = [];
  const turns = [];
  let never = 0;
  for (let run = 0; run < RUNS; run++) {
    const result = await pickupRun(browser, sandbox, control);
    try {
      if (result.beyond === null) never++;
      else {
        beyond.push(result.beyond);
        totals.push(result.total);
        steps.push(result.steps);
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
    for (const step of ['accepted', 'carDrawn', 'routeAsked', 'routeAnswered', 'routeInPage'])
      console.log(
        `pickup-route-${step}-after-tap-median: ${median(steps.map((s) => s[step])).toFixed(1)} ms`,
      );
  }
  console.log(
    `marker-turn-rebuilds-median: ${median(turns.map((t) => t.rebuilds))} per ${TURNS} turns`,
  );
  console.log(
    `marker-turn-rebuild-time-median: ${median(turns.map((t) => t.rebuildMs)).toFixed(1)} ms per ${TURNS} turns`,
  );
  console.log(
    `marker-turn-main-thread-median: ${median(turns.map((t) => t.task)).toFixed(1)} ms per ${TURNS} turns`,
  );
});
