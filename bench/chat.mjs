// `npm run bench:chat`: the chat screen under load, in headless Chromium with the CPU slowed down
// 4x, the built app (e2e mode, so the seed can log the driver in) against the in-memory sandbox.
// 1. A burst of 500 passenger messages sent at once: the time from the burst leaving the sandbox
//    (the control call, same machine clock) to the frame that painted the 500th bubble, and the
//    longest frame meanwhile.
// 2. A history of 2,000 messages: the time from opening the chat to the painted list, then a
//    scroll from the last message to the first, 600 px per frame: frames and the longest one.
// Prints one figure per line as `name: value unit`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildE2eApp, startSandbox } from '../scripts/build_and_serve.mjs';
import { findChromium, INSTALL_LINE } from '../scripts/chromium.mjs';

const THROTTLE = 4;
const BURST = 500;
const HISTORY = 2000;
const START = { latitude: 37.05, longitude: 41.22 };

const executablePath = findChromium();
if (!executablePath) {
  console.error(`Chromium is missing. Install it with: ${INSTALL_LINE}`);
  process.exit(1);
}

async function control({ apiUrl, controlToken }, method, path, body) {
  const response = await fetch(`${apiUrl}/__control${path}`, {
    method,
    headers: {
      'x-control-token': controlToken,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Frame lengths from one requestAnimationFrame to the next, and when the n-th bubble painted. */
const PROBE = () => {
  const bench = { frames: [], recording: false, paintedAt: {} };
  window.__chatBench = bench;
  let last = performance.now();
  const tick = (now) => {
    if (bench.recording) bench.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  bench.whenBubbles = (count) => {
    const check = () => {
      // The list draws the bubbles near its view; it glides to the end, so the last one is drawn.
      if (!document.querySelector(`[data-testid="chat-list"] [data-index="${count - 1}"]`))
        return false;
      requestAnimationFrame(() =>
        setTimeout(() => (bench.paintedAt[count] = performance.timeOrigin + performance.now()), 0),
      );
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document.body, { childList: true, subtree: true });
  };
};

const summary = (frames) => ({
  count: frames.length,
  longest: Math.max(0, ...frames),
  over50: frames.filter((f) => f > 50).length,
});

async function openChat(page) {
  await page.getByTestId('trip-card').getByRole('button', { name: 'Chat' }).click();
  await page.getByTestId('chat-title').waitFor();
}

const dist = mkdtempSync(join(tmpdir(), 'zelo-bench-'));
let sandbox;
let browser;
try {
  const built = await buildE2eApp(dist, {
    logLevel: 'error',
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built !== 0) throw new Error(`the app did not build (exit ${built})`);
  sandbox = await startSandbox(dist, { stdio: 'ignore' });
  const { appUrl: app } = sandbox;
  const driver = await control(sandbox, 'POST', '/drivers', {});
  const trip = await control(sandbox, 'POST', '/orders', {
    driverId: driver.id,
    kind: 'instant',
    lat: START.latitude + 0.003,
    lng: START.longitude,
    confirmDelayMs: 0,
  });

  browser = await chromium.launch({ executablePath });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['geolocation'], { origin: app });
  await context.setGeolocation(START);
  await context.route(/^https:\/\//, (route) => route.abort());
  const page = await context.newPage();
  await page.addInitScript(
    ({ token }) => {
      localStorage.setItem('CapacitorStorage.app_language', 'en');
      localStorage.setItem('CapacitorStorage.status', 'active');
      window.__ZELO_E2E_SEED__ = { token };
    },
    { token: driver.token },
  );
  await page.addInitScript(PROBE);
  await page.goto(app);
  await page.getByTestId('home-balance').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Orders' }).click();
  await page.getByTestId('order-card').getByRole('button', { name: 'Accept' }).click();
  await page
    .getByTestId('trip-card')
    .getByRole('button', { name: 'Chat' })
    .and(page.locator('[aria-disabled="false"]'))
    .waitFor({ timeout: 30_000 });
  await openChat(page);
  await page.getByText('No messages yet').waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  // What a frame costs with nothing to do, on this machine, at this throttle.
  const idle = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const frames = [];
        let last = performance.now();
        const step = (now) => {
          frames.push(now - last);
          last = now;
          if (frames.length < 60) requestAnimationFrame(step);
          else resolve(frames.slice(1));
        };
        requestAnimationFrame(step);
      }),
  );
  console.log(
    `chat_idle_average_frame: ${(idle.reduce((a, b) => a + b, 0) / idle.length).toFixed(1)} ms`,
  );

  // 1. The burst.
  await page.evaluate((count) => {
    window.__chatBench.frames = [];
    window.__chatBench.recording = true;
    window.__chatBench.whenBubbles(count);
  }, BURST);
  const leftAt = Date.now();
  await control(sandbox, 'POST', `/trips/${trip._id}/messages`, { count: BURST, prefix: 'Burst' });
  await page.waitForFunction((count) => window.__chatBench.paintedAt[count], BURST, {
    timeout: 120_000,
  });
  const burst = await page.evaluate((count) => {
    window.__chatBench.recording = false;
    return { paintedAt: window.__chatBench.paintedAt[count], frames: window.__chatBench.frames };
  }, BURST);
  const burstFrames = summary(burst.frames);
  console.log(`chat_burst_messages: ${BURST} messages`);
  console.log(`chat_burst_to_last_bubble: ${(burst.paintedAt - leftAt).toFixed(0)} ms`);
  console.log(`chat_burst_longest_frame: ${burstFrames.longest.toFixed(1)} ms`);
  console.log(`chat_burst_frames_over_50ms: ${burstFrames.over50} frames`);

  // 2. A long history, loaded on opening and scrolled from the end to the start.
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('trip-card').waitFor();
  await control(sandbox, 'POST', `/trips/${trip._id}/messages`, {
    count: HISTORY - BURST,
    prefix: 'History',
  });
  await page.evaluate((count) => window.__chatBench.whenBubbles(count), HISTORY);
  const openedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await openChat(page);
  await page.waitForFunction((count) => window.__chatBench.paintedAt[count], HISTORY, {
    timeout: 120_000,
  });
  const historyPainted = await page.evaluate(
    (count) => window.__chatBench.paintedAt[count],
    HISTORY,
  );
  console.log(`chat_history_messages: ${HISTORY} messages`);
  console.log(`chat_history_open_to_painted: ${(historyPainted - openedAt).toFixed(0)} ms`);
  // Let the glide to the end finish before scrolling back.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="chat-list"]');
    return list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  });
  const scroll = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="chat-list"]');
        const frames = [];
        let last = performance.now();
        const step = (now) => {
          frames.push(now - last);
          last = now;
          list.scrollTop = Math.max(0, list.scrollTop - 600);
          if (list.scrollTop > 0) requestAnimationFrame(step);
          else resolve({ frames: frames.slice(1), height: list.scrollHeight });
        };
        requestAnimationFrame(step);
      }),
  );
  const scrollFrames = summary(scroll.frames);
  const average = scroll.frames.reduce((a, b) => a + b, 0) / Math.max(1, scroll.frames.length);
  console.log(`chat_history_scroll_height: ${scroll.height} px`);
  console.log(`chat_history_scroll_frames: ${scrollFrames.count} frames`);
  console.log(`chat_history_scroll_average_frame: ${average.toFixed(1)} ms`);
  console.log(`chat_history_scroll_longest_frame: ${scrollFrames.longest.toFixed(1)} ms`);
} finally {
  await browser?.close();
  sandbox?.stop();
  rmSync(dist, { recursive: true, force: true });
}
