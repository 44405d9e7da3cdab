// The reference beside the chat burst: a bare page, with socket.io's own client and nothing
// else, logged in as the bench's driver, receives a burst of the same size from the sandbox, at
// the same CPU throttle. The messages come through the same server at the same pace; Chromium
// runs a socket message that keeps arriving before it draws the next frame (for up to about
// 100 ms), so this is the longest frame the burst costs before any code of the app runs.
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { slowCpu } from './bench_kit.mjs';

// The package exports no path to its browser bundle: found beside its package.json.
const clientScript = join(
  dirname(createRequire(import.meta.url).resolve('socket.io-client/package.json')),
  'dist/socket.io.min.js',
);

/**
 * In the page: frame lengths from the first message to the frame after the `count`-th, by the
 * frames' own timestamps and by the clock when their callbacks ran. A page with nothing to draw
 * gets frame timestamps 16.7 ms apart even when its callbacks wait 100 ms behind the messages,
 * so only the second shows how long the burst kept the page from drawing.
 */
const LISTEN = ({ apiUrl, token, tripId, count }) =>
  new Promise((connected) => {
    const bench = { frames: [], wall: [], received: 0, done: false };
    window.__bare = bench;
    let last = performance.now();
    let lastWall = last;
    const tick = (now) => {
      const wall = performance.now();
      if (bench.received > 0 && !bench.done) {
        bench.frames.push(now - last);
        bench.wall.push(wall - lastWall);
      }
      if (bench.received >= count) bench.done = true;
      last = now;
      lastWall = wall;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const socket = window.io(apiUrl, { transports: ['websocket'], auth: { token } });
    socket.on('new:message', () => bench.received++);
    socket.on('connect', () => {
      socket.emit('join_trip', { tripId });
      connected();
    });
  });

/**
 * One run: the longest frame of the bare page while `count` passenger messages of `trip` come
 * in a burst, and the frames over 50 ms, by both measures. The driver's app must be closed by then, so the server
 * sends to this page alone. `trace(page, work)`, when given, wraps the burst (the chat bench's
 * Chrome trace, so the two pages' message tasks can be compared).
 */
export async function bareSocketBurst(
  { browser, sandbox, control },
  { driver, trip, count, throttle, trace = (page, work) => work() },
) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>bare</title>');
    await page.addScriptTag({ path: clientScript });
    await slowCpu(await context.newCDPSession(page), throttle);
    await page.evaluate(LISTEN, {
      apiUrl: sandbox.apiUrl,
      token: driver.token,
      tripId: trip._id,
      count,
    });
    await trace(page, async () => {
      await control('POST', `/trips/${trip._id}/messages`, { count, prefix: 'Bare' });
      await page.waitForFunction(() => window.__bare.done, undefined, { timeout: 60_000 });
    });
    const { frames, wall } = await page.evaluate(() => window.__bare);
    return {
      longest: Math.max(0, ...frames),
      over50: frames.filter((length) => length > 50).length,
      longestWall: Math.max(0, ...wall),
      over50Wall: wall.filter((length) => length > 50).length,
    };
  } finally {
    await context.close();
  }
}
