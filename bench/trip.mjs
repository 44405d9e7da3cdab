// The trip session in headless Chromium with the built app (e2e mode) against the in-memory
// sandbox, at 4x CPU slowdown. Figures, each printed as `name: value unit`:
// - restart mid-ride: from the reload's navigation start to the ride screen, and to its running
//   price painted (the sandbox pushes one as soon as the restored ride is in its trip's room),
//   each less the 2 s splash; medians of 7 restarts;
// - JS heap over accept → ride → end cycles: 10 warm-up cycles, then 40 measured ones; after each
//   measured cycle (and before the first) the heap is collected three times
//   (`HeapProfiler.collectGarbage`) and V8's used size read (`Runtime.getHeapUsage`); the growth
//   a cycle is the least-squares slope of those 41 levels. Besides the open sockets, the kinds
//   that grew between heap snapshots after the warm-up and after the cycles, and what the app
//   kept: objects made in the first half of the measured cycles still alive after the second,
//   each kind with the path that keeps it.
//
// What the figure leaves out, and why:
// - Compiled code. With the JIT on, V8 keeps optimizing more of the app's (and Playwright's
//   injected script's) functions as their call counts grow: about 27 KB a cycle over cycles
//   10-50, falling to about 6 KB a cycle over cycles 50-120. That is the engine settling, not the
//   app keeping anything. So the headline figure comes from a second Chromium launched with
//   `--jitless --no-flush-bytecode` (no optimized code, and no bytecode thrown away and made
//   again), where the app makes the same objects as with the JIT; the JIT's own figure is printed
//   beside it, with the code's share of its snapshot growth.
// - The inspector's records. The protocol session keeps every request it saw and every console
//   message (native records, outside V8's heap; console arguments would stay inside it, so the
//   app's console lines are silenced) and every script it is asked to run: the cycles are driven
//   by locators only, never by `page.evaluate` of new source. The snapshot census leaves native
//   records, code and hidden classes out of the "objects" figure.
// - The car's position: it alternates between two points, so every cycle asks the same address
//   lookups as the one before (the lookup keeps a small cache of recent points).
import {
  driverPage,
  instantOrder,
  launchChromium,
  median,
  openHome,
  openOrders,
  reachRide,
  slowCpu,
  START,
  withSandbox,
} from './bench_kit.mjs';
import {
  census,
  detachedNodes,
  grownKinds,
  isEngineOrInspector,
  keptObjects,
  takeHeapSnapshot,
} from './heap_snapshot.mjs';

const RESTARTS = 7;
const WARM_UP = 10;
const MEASURED = 40;
const NO_COMPILED_CODE = ['--js-flags=--jitless --no-flush-bytecode'];
const CPU_SLOWDOWN = 4;
const SPLASH_MS = 2000;

let sandbox;
let control;
// Two digits, so that no name is part of another.
const cycleName = (i) => `Cycle${String(i).padStart(2, '0')}`;

/** Stamps, on the page's own clock, the first frame showing the ride and its first price. */
function restartProbes() {
  const probes = { ride: 0, price: 0 };
  window.__tripBench = probes;
  new MutationObserver(() => {
    if (!probes.ride && document.querySelector('[data-testid="ride-route"]'))
      requestAnimationFrame(() => (probes.ride ||= performance.now()));
    const price = document.querySelector('[data-testid="ride-price"]')?.textContent ?? '';
    if (!probes.price && /^\d/.test(price))
      requestAnimationFrame(() => (probes.price ||= performance.now()));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const order = (driverId, clientFirstName) => instantOrder(control, driverId, clientFirstName);

async function newDriverPage(browser) {
  const driver = await control('POST', '/drivers', {});
  const { context, page } = await driverPage(browser, sandbox, driver, {
    geolocation: START,
    offline: true,
  });
  // Console lines are kept by the protocol session, not by the app: they would blur the heap.
  await page.addInitScript(() => {
    console.log = () => {};
  });
  const cdp = await context.newCDPSession(page);
  return { driver, context, page, cdp };
}

async function inTripRoom(driverId, tripId) {
  for (;;) {
    const { inTrip } = await control('GET', `/sockets?driverId=${driverId}&tripId=${tripId}`);
    if (inTrip > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function restartFigures(browser) {
  const toRide = [];
  const toPrice = [];
  for (let run = 0; run < RESTARTS; run++) {
    const { driver, context, page, cdp } = await newDriverPage(browser);
    const trip = await order(driver.id, `Restart ${run}`);
    await openHome(page, sandbox);
    await openOrders(page);
    await reachRide(page, context, `Restart ${run}`, 1, 'ride-route');
    await page.addInitScript(restartProbes);
    await slowCpu(cdp, CPU_SLOWDOWN);
    await page.reload();
    await inTripRoom(driver.id, trip._id);
    await control('POST', `/trips/${trip._id}/prices`, { prices: [4321] });
    await page.waitForFunction(() => window.__tripBench.price > 0, null, { timeout: 60_000 });
    const { ride, price } = await page.evaluate(() => window.__tripBench);
    toRide.push(ride - SPLASH_MS);
    toPrice.push(price - SPLASH_MS);
    await context.close();
  }
  console.log(`restart-to-ride-beyond-splash: ${median(toRide).toFixed(0)} ms`);
  console.log(`restart-to-ride-price-beyond-splash: ${median(toPrice).toFixed(0)} ms`);
}

/** The least-squares slope of `levels` (one a cycle): what the heap gains a cycle. */
function slope(levels) {
  const n = levels.length;
  const meanX = (n - 1) / 2;
  const meanY = levels.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  levels.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}

const KB = (bytes) => (bytes / 1024).toFixed(2);

/** Heap levels of the measured cycles; with `snapshots`, the snapshot census and kept objects. */
async function heapCycles(browser, { snapshots }) {
  const { driver, context, page, cdp } = await newDriverPage(browser);
  // One order in the feed at a time, so that the list keeps its size from cycle to cycle: the
  // next one is made while the details show, and the orders screen reads it on the way back.
  await order(driver.id, cycleName(0));
  await openHome(page, sandbox);
  await openOrders(page);
  await slowCpu(cdp, CPU_SLOWDOWN);
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async (i) => {
    await reachRide(page, context, cycleName(i), (i % 2) + 1, 'ride-route');
    await page.getByRole('button', { name: 'End Trip' }).click();
    await page.getByTestId('trip-details').waitFor();
    await order(driver.id, cycleName(i + 1));
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Instant Orders' }).waitFor();
  };
  for (let i = 0; i < WARM_UP; i++) await cycle(i);
  const levels = [await heap()];
  const shots = snapshots ? [await takeHeapSnapshot(cdp)] : [];
  for (let i = WARM_UP; i < WARM_UP + MEASURED; i++) {
    await cycle(i);
    levels.push(await heap());
    if (snapshots && i === WARM_UP + MEASURED / 2 - 1) shots.push(await takeHeapSnapshot(cdp));
  }
  if (snapshots) shots.push(await takeHeapSnapshot(cdp));
  const sockets = await control('GET', `/sockets?driverId=${driver.id}`);
  await context.close();
  return { levels, shots, sockets: sockets.open };
}

function snapshotReport([first, middle, last]) {
  const grown = grownKinds(census(first), census(last));
  const objects = grown.filter(({ kind }) => !isEngineOrInspector(kind));
  const code = grown.filter(({ kind }) => /^code:/.test(kind));
  const perCycle = (rows) => KB(rows.reduce((total, row) => total + row.size, 0) / MEASURED);
  console.log(`trip-heap-snapshot-growth-per-cycle: ${perCycle(grown)} KB (all)`);
  console.log(`trip-heap-snapshot-code-growth-per-cycle: ${perCycle(code)} KB (compiled code)`);
  console.log(`trip-heap-snapshot-objects-growth-per-cycle: ${perCycle(objects)} KB (objects)`);
  console.log(
    `trip-heap-detached-dom-nodes: ${[first, middle, last].map(detachedNodes).join(' → ')} nodes`,
  );
  const shown = [...grown.slice(0, 5), ...objects.slice(0, 8)].filter(({ size }) => size > 0);
  for (const { kind, count, size } of shown)
    console.log(`trip-heap-grown ${kind}: ${(size / 1024).toFixed(1)} KB (${count} objects)`);
  for (const { kind, count, size, path } of keptObjects(first, middle, last, 8))
    console.log(`trip-heap-kept ${kind}: ${(size / 1024).toFixed(1)} KB (${count}) by ${path}`);
}

async function heapFigures(browser) {
  const jit = await heapCycles(browser, { snapshots: true });
  const plain = await launchChromium({ args: NO_COMPILED_CODE });
  try {
    const { levels, sockets } = await heapCycles(plain, { snapshots: false });
    const cycles = WARM_UP + MEASURED;
    console.log(`trip-heap-after-warm-up: ${(levels[0] / 1024 / 1024).toFixed(2)} MB`);
    console.log(`trip-heap-after-${cycles}-cycles: ${(levels.at(-1) / 1024 / 1024).toFixed(2)} MB`);
    console.log(`trip-heap-growth-per-cycle: ${KB(slope(levels))} KB`);
    console.log(`trip-heap-growth-per-cycle-with-compiled-code: ${KB(slope(jit.levels))} KB`);
    console.log(`trip-open-sockets-after-cycles: ${Math.max(sockets, jit.sockets)} sockets`);
  } finally {
    await plain.close();
  }
  snapshotReport(jit.shots);
}

await withSandbox(async (bench) => {
  ({ sandbox, control } = bench);
  const only = process.argv[2];
  if (!only || only === 'restart') await restartFigures(bench.browser);
  if (!only || only === 'heap') await heapFigures(bench.browser);
});
