// The trip session in headless Chromium with the built app (e2e mode) against the in-memory
// sandbox, at 4x CPU slowdown. Figures, each printed as `name: value unit`:
// - restart mid-ride: from the reload's navigation start to the ride screen, and to its running
//   price painted (the sandbox pushes one as soon as the restored ride is in its trip's room),
//   each less the 2 s splash; medians of 7 restarts;
// - JS heap after garbage collection over 50 accept → ride → end cycles, against its level after
//   one warm-up cycle: the median growth per cycle of 7 blocks of 7 cycles, the open sockets
//   after them, and the constructors that grew most between a heap snapshot after the warm-up
//   and one after the cycles.
import {
  driverPage,
  median,
  openHome,
  openOrders,
  reachRide,
  slowCpu,
  START,
  withSandbox,
} from './bench_kit.mjs';

const RESTARTS = 7;
const BLOCKS = 7;
const BLOCK_CYCLES = 7;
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

const order = (driverId, clientFirstName) =>
  control('POST', '/orders', {
    driverId,
    kind: 'instant',
    lat: START.latitude,
    lng: START.longitude,
    clientFirstName,
    confirmDelayMs: 1,
  });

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

/** Self size per constructor (node type and name) of a heap snapshot taken through `cdp`. */
async function heapCensus(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const census = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const key = `${types[nodes[i + type]]}:${strings[nodes[i + name]]}`.slice(0, 80);
    const entry = census.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += nodes[i + size];
    census.set(key, entry);
  }
  return census;
}

async function heapFigures(browser) {
  const { driver, context, page, cdp } = await newDriverPage(browser);
  const cycles = 1 + BLOCKS * BLOCK_CYCLES;
  // One order in the feed at a time, so that the list keeps its size from cycle to cycle: the
  // next one is made while the details show, and the orders screen reads it on the way back.
  await order(driver.id, cycleName(0));
  await openHome(page, sandbox);
  await openOrders(page);
  await slowCpu(cdp, CPU_SLOWDOWN);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async (i) => {
    await reachRide(page, context, cycleName(i), i + 1, 'ride-route');
    await page.getByRole('button', { name: 'End Trip' }).click();
    await page.getByTestId('trip-details').waitFor();
    await order(driver.id, cycleName(i + 1));
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Instant Orders' }).waitFor();
  };
  await cycle(0);
  const warm = await heap();
  const before = await heapCensus(cdp);
  const growth = [];
  let level = warm;
  for (let block = 0; block < BLOCKS; block++) {
    for (let i = 1; i <= BLOCK_CYCLES; i++) await cycle(block * BLOCK_CYCLES + i);
    const now = await heap();
    growth.push((now - level) / BLOCK_CYCLES);
    level = now;
  }
  const after = await heapCensus(cdp);
  const sockets = await control('GET', `/sockets?driverId=${driver.id}`);
  console.log(`trip-heap-after-warm-up: ${(warm / 1024 / 1024).toFixed(2)} MB`);
  console.log(`trip-heap-after-${cycles - 1}-cycles: ${(level / 1024 / 1024).toFixed(2)} MB`);
  console.log(`trip-heap-growth-per-cycle: ${(median(growth) / 1024).toFixed(1)} KB`);
  console.log(
    `trip-heap-growth-per-block: ${growth.map((g) => (g / 1024).toFixed(1)).join(' ')} KB a cycle`,
  );
  console.log(`trip-open-sockets-after-cycles: ${sockets.open} sockets`);
  const grown = [...after]
    .map(([key, { count, size }]) => {
      const was = before.get(key) ?? { count: 0, size: 0 };
      return { key, count: count - was.count, size: size - was.size };
    })
    .sort((a, b) => b.size - a.size);
  // Compiled code and the inspector's own records (network, console) are not what the app keeps.
  const kept = grown.filter(({ key }) => !/^(code|native):/.test(key));
  const sum = (rows) => rows.reduce((total, row) => total + row.size, 0);
  console.log(
    `trip-heap-snapshot-growth-per-cycle: ${(sum(grown) / (cycles - 1) / 1024).toFixed(1)} KB (all)`,
  );
  console.log(
    `trip-heap-objects-growth-per-cycle: ${(sum(kept) / (cycles - 1) / 1024).toFixed(1)} KB (objects, no code or inspector data)`,
  );
  for (const { key, count, size } of [...grown.slice(0, 5), ...kept.slice(0, 8)])
    console.log(`trip-heap-grown ${key}: ${(size / 1024).toFixed(1)} KB (${count} objects)`);
  await context.close();
}

await withSandbox(async (bench) => {
  ({ sandbox, control } = bench);
  const only = process.argv[2];
  if (!only || only === 'restart') await restartFigures(bench.browser);
  if (!only || only === 'heap') await heapFigures(bench.browser);
});
