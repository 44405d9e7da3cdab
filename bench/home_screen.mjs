// `npm run bench:home`: the home screen held for a while with a fix every second, as on a drive,
// in headless Chromium with the CPU slowed down 4x: the built app (e2e mode, so the journey seed
// logs the driver in) against the in-memory sandbox, whose grid tiles fill the map. The car drives
// round a circle, 12 m a second (past the 10 m filter, turning a little at every fix).
// Prints one figure per line as `name: value unit`.
import {
  driverPage,
  METRES_PER_DEGREE,
  openHome,
  slowCpu,
  START,
  withSandbox,
} from './bench_kit.mjs';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const THROTTLE = 4;
const STEP_METRES = 12;
const CIRCLE_METRES = 150;
/** Lets the first camera move, the tiles and the first report end before the measurement. */
const SETTLE_MS = 3000;

/** Where the car is after `metres` along the circle that starts at START heading north. */
function alongCircle(metres) {
  const angle = metres / CIRCLE_METRES;
  const east = CIRCLE_METRES * (1 - Math.cos(angle));
  const north = CIRCLE_METRES * Math.sin(angle);
  return {
    latitude: START.latitude + north / METRES_PER_DEGREE,
    longitude:
      START.longitude + east / (METRES_PER_DEGREE * Math.cos((START.latitude * Math.PI) / 180)),
  };
}
const LONG_TASK_MS = 50;

/** Counts the page's long tasks from its start. */
function LONG_TASKS() {
  const tasks = { count: 0, total: 0 };
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.count += 1;
      tasks.total += entry.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
}

await withSandbox(async ({ sandbox, browser, control }) => {
  const driver = await control('POST', '/drivers', {});
  const { context, page } = await driverPage(browser, sandbox, driver, { geolocation: START });
  await page.addInitScript(LONG_TASKS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await openHome(page, sandbox);
  await page.locator('[data-marker-id="driver_location"]').waitFor({ timeout: 30_000 });
  await page.getByText('Detecting your location...').waitFor({ state: 'hidden', timeout: 30_000 });
  await slowCpu(cdp, THROTTLE);
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    const longTasks = await page.evaluate(() => ({ ...window.__longTasks }));
    // Leaflet keeps a load and an error listener on every tile image, so listeners follow tiles.
    const tiles = await page.locator('img.leaflet-tile').count();
    return { ...value, longTasks, tiles };
  };
  const start = await sample();
  for (let second = 1; second <= SECONDS; second++) {
    const due = Date.now() + 1000;
    await context.setGeolocation(alongCircle(second * STEP_METRES));
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
  }
  const end = await sample();

  const wall = end.Timestamp - start.Timestamp;
  const busy = end.TaskDuration - start.TaskDuration;
  const share = (name) => (((end[name] - start[name]) / wall) * 100).toFixed(1);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  console.log(`# one run of ${SECONDS} s, a fix every second, 4x CPU`);
  console.log(`home_wall_time: ${wall.toFixed(1)} s`);
  console.log(`home_main_thread_busy: ${((busy / wall) * 100).toFixed(1)} %`);
  console.log(`home_main_thread_busy_time: ${busy.toFixed(2)} s`);
  console.log(`home_script_share: ${share('ScriptDuration')} %`);
  console.log(`home_style_share: ${share('RecalcStyleDuration')} %`);
  console.log(`home_layout_share: ${share('LayoutDuration')} %`);
  console.log(`home_long_tasks: ${end.longTasks.count - start.longTasks.count} tasks`);
  console.log(
    `home_long_task_time: ${(end.longTasks.total - start.longTasks.total).toFixed(0)} ms` +
      ` (over ${LONG_TASK_MS} ms each)`,
  );
  console.log(`home_js_heap_after_gc_start: ${mb(start.JSHeapUsedSize)} MB`);
  console.log(`home_js_heap_after_gc_end: ${mb(end.JSHeapUsedSize)} MB`);
  console.log(`home_event_listeners_start: ${start.JSEventListeners} listeners`);
  console.log(`home_event_listeners_end: ${end.JSEventListeners} listeners`);
  console.log(`home_map_tiles_start: ${start.tiles} tiles`);
  console.log(`home_map_tiles_end: ${end.tiles} tiles`);
  console.log(`home_dom_nodes_start: ${start.Nodes} nodes`);
  console.log(`home_dom_nodes_end: ${end.Nodes} nodes`);
});
