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

/** In the page: frame lengths from the first message to the frame after the `count`-th. */
const LISTEN = ({ apiUrl, token, tripId, count }) =>
  new Promise((connected) => {
    const bench = { frames: [], received: 0, done: false };
    window.__bare = bench;
    let last = performance.now();
    const tick = (now) => {
      if (bench.received > 0 && !bench.done) bench.frames.push(now - last);
      if (bench.received >= count) bench.done = true;
      last = now;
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
 * in a burst, and the frames over 50 ms. The driver's app must be closed by then, so the server
 * sends to this page alone.
 */
export async function bareSocketBurst(
  { browser, sandbox, control },
  { driver, trip, count, throttle },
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
    await control('POST', `/trips/${trip._id}/messages`, { count, prefix: 'Bare' });
    await page.waitForFunction(() => window.__bare.done, undefined, { timeout: 60_000 });
    const lengths = await page.evaluate(() => window.__bare.frames);
    return {
      longest: Math.max(0, ...lengths),
      over50: lengths.filter((length) => length > 50).length,
    };
  } finally {
    await context.close();
  }
}
