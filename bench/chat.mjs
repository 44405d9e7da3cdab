// `npm run bench:chat`: the chat screen under load, in headless Chromium with the CPU slowed down
// 4x, the built app (e2e mode, so the seed can log the driver in) against the in-memory sandbox.
// 1. A burst of 500 passenger messages sent at once: the time from the burst leaving the sandbox
//    (the control call, same machine clock) to the frame that painted the 500th bubble, and the
//    longest frame meanwhile.
// 2. A history of 2,000 messages: the time from opening the chat to the painted list, then a
//    scroll from the last message to the first, 600 px per frame: frames and the longest one.
// Prints one figure per line as `name: value unit`.
import { driverPage, openHome, slowCpu, withSandbox } from './bench_kit.mjs';

const THROTTLE = 4;
const BURST = 500;
const HISTORY = 2000;
const START = { latitude: 37.05, longitude: 41.22 };

/**
 * Frame lengths from one requestAnimationFrame to the next, and when the n-th bubble painted.
 * `sampleFrames(goOn)` calls `goOn()` at every frame until it answers false and resolves the
 * lengths of the frames after the first.
 */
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
  bench.sampleFrames = (goOn) =>
    new Promise((resolve) => {
      const frames = [];
      let last = performance.now();
      const step = (now) => {
        frames.push(now - last);
        last = now;
        if (goOn()) requestAnimationFrame(step);
        else resolve(frames.slice(1));
      };
      requestAnimationFrame(step);
    });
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

await withSandbox(async ({ sandbox, browser, control }) => {
  const driver = await control('POST', '/drivers', {});
  const trip = await control('POST', '/orders', {
    driverId: driver.id,
    kind: 'instant',
    lat: START.latitude + 0.003,
    lng: START.longitude,
    confirmDelayMs: 0,
  });

  const { context, page } = await driverPage(browser, sandbox, driver, {
    geolocation: START,
    offline: true,
  });
  await page.addInitScript(PROBE);
  await openHome(page, sandbox);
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

  await slowCpu(await context.newCDPSession(page), THROTTLE);

  // What a frame costs with nothing to do, on this machine, at this throttle.
  const idle = await page.evaluate(() => {
    let frames = 0;
    return window.__chatBench.sampleFrames(() => ++frames < 60);
  });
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
  await control('POST', `/trips/${trip._id}/messages`, { count: BURST, prefix: 'Burst' });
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
  await control('POST', `/trips/${trip._id}/messages`, {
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
  const scroll = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="chat-list"]');
    const frames = await window.__chatBench.sampleFrames(() => {
      list.scrollTop = Math.max(0, list.scrollTop - 600);
      return list.scrollTop > 0;
    });
    return { frames, height: list.scrollHeight };
  });
  const scrollFrames = summary(scroll.frames);
  const average = scroll.frames.reduce((a, b) => a + b, 0) / Math.max(1, scroll.frames.length);
  console.log(`chat_history_scroll_height: ${scroll.height} px`);
  console.log(`chat_history_scroll_frames: ${scrollFrames.count} frames`);
  console.log(`chat_history_scroll_average_frame: ${average.toFixed(1)} ms`);
  console.log(`chat_history_scroll_longest_frame: ${scrollFrames.longest.toFixed(1)} ms`);
});
