// `npm run bench:chat`: the chat screen under load, in headless Chromium with the CPU slowed down
// 4x, the built app (e2e mode, so the seed can log the driver in) against the in-memory sandbox.
// 1. A burst of 500 passenger messages sent at once: the time from the burst leaving the sandbox
//    (the control call, same machine clock) to the frame that painted the 500th bubble, and the
//    longest frame meanwhile; beside it the average frame of the idle screen.
// 2. A history of 2,000 messages: the time from opening the chat to the painted list, beside the
//    same for a chat with no messages; then a scroll from the last message to the first, 600 px
//    per frame: frames and the longest one.
// 3. The reference of the burst: the same burst from the sandbox to a bare page with socket.io's
//    client alone (bench/bare_socket.mjs).
// Each figure is the median of RUNS runs, each with its own driver, trip and page. Prints one
// figure per line as `name: value unit`. `--profile DIR` writes a CPU profile and a Chrome trace
// (open it in DevTools' Performance panel: frames, tasks, layout) of the burst and of the
// history's opening of the first run into DIR, and a trace of the bare page's burst beside them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bareSocketBurst } from './bare_socket.mjs';
import { driverPage, median, openHome, slowCpu, START, withSandbox } from './bench_kit.mjs';

const THROTTLE = 4;
const BURST = 500;
const HISTORY = 2000;
const RUNS = 7;
const profileArg = process.argv.indexOf('--profile');
const PROFILE_DIR = profileArg > 0 ? process.argv[profileArg + 1] : null;

/**
 * Frame lengths from one requestAnimationFrame to the next (by the frames' timestamps, and by the
 * clock when the callbacks ran: see bench/bare_socket.mjs), and when the n-th bubble painted.
 * `sampleFrames(goOn)` calls `goOn()` at every frame until it answers false and resolves the
 * lengths of the frames after the first.
 */
const PROBE = () => {
  const bench = { frames: [], wall: [], recording: false, paintedAt: {} };
  window.__chatBench = bench;
  let last = performance.now();
  let lastWall = last;
  const tick = (now) => {
    const wall = performance.now();
    if (bench.recording) {
      bench.frames.push(now - last);
      bench.wall.push(wall - lastWall);
    }
    last = now;
    lastWall = wall;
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

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
];

/**
 * Runs `work` under Chrome's tracing when profiling this run, writing `name.trace.json`, and
 * under the CPU profiler too (`name.cpuprofile`) when given the page's `cdp` session.
 */
async function profiled({ browser, page, cdp }, name, work, enabled) {
  if (!PROFILE_DIR || !enabled) return work();
  mkdirSync(PROFILE_DIR, { recursive: true });
  await browser.startTracing(page, {
    path: join(PROFILE_DIR, `${name}.trace.json`),
    categories: TRACE_CATEGORIES,
  });
  await cdp?.send('Profiler.enable');
  await cdp?.send('Profiler.start');
  const result = await work();
  const profile = cdp ? (await cdp.send('Profiler.stop')).profile : null;
  await browser.stopTracing();
  if (profile) writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  return result;
}

/** Time from a tap on the trip card's chat button to the frame that painted `done`. */
async function timeOpening(page, done) {
  const openedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await openChat(page);
  await page.waitForFunction(done, undefined, { timeout: 120_000 });
  return (await page.evaluate(() => window.__chatBench.paintedAt.opened)) - openedAt;
}

/** In the page: marks the frame after the empty chat's text appears as `paintedAt.opened`. */
const emptyChatPainted = () => {
  const bench = window.__chatBench;
  if (bench.paintedAt.opened) return true;
  if (!bench.emptySeen && document.body.innerText.includes('No messages yet')) {
    bench.emptySeen = true;
    requestAnimationFrame(() =>
      setTimeout(() => (bench.paintedAt.opened = performance.timeOrigin + performance.now()), 0),
    );
  }
  return false;
};

async function oneRun({ browser, sandbox, control }, profile) {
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
  // Once before the CPU is slowed, so the chat's code is loaded and the figures are the screen's.
  await openChat(page);
  await page.getByText('No messages yet').waitFor();
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('trip-card').waitFor();

  const cdp = await context.newCDPSession(page);
  await slowCpu(cdp, THROTTLE);
  const figures = {};
  figures.emptyOpen = await timeOpening(page, emptyChatPainted);

  // What a frame costs with nothing to do, on this machine, at this throttle.
  const idle = await page.evaluate(() => {
    let frames = 0;
    return window.__chatBench.sampleFrames(() => ++frames < 60);
  });
  figures.idleFrame = idle.reduce((a, b) => a + b, 0) / idle.length;

  // 1. The burst.
  await page.evaluate((count) => {
    window.__chatBench.frames = [];
    window.__chatBench.wall = [];
    window.__chatBench.recording = true;
    window.__chatBench.whenBubbles(count);
  }, BURST);
  const tracing = { browser, page, cdp };
  const burst = await profiled(
    tracing,
    'burst',
    async () => {
      const leftAt = Date.now();
      await control('POST', `/trips/${trip._id}/messages`, { count: BURST, prefix: 'Burst' });
      await page.waitForFunction((count) => window.__chatBench.paintedAt[count], BURST, {
        timeout: 120_000,
      });
      return page.evaluate(
        ({ count, leftAt }) => {
          window.__chatBench.recording = false;
          return {
            toLast: window.__chatBench.paintedAt[count] - leftAt,
            frames: window.__chatBench.frames,
            wall: window.__chatBench.wall,
          };
        },
        { count: BURST, leftAt },
      );
    },
    profile,
  );
  const burstFrames = summary(burst.frames);
  figures.burstToLast = burst.toLast;
  figures.burstLongest = burstFrames.longest;
  figures.burstOver50 = burstFrames.over50;
  const burstWall = summary(burst.wall);
  figures.burstLongestWall = burstWall.longest;
  figures.burstOver50Wall = burstWall.over50;

  // 2. A long history, loaded on opening and scrolled from the end to the start.
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('trip-card').waitFor();
  await control('POST', `/trips/${trip._id}/messages`, {
    count: HISTORY - BURST,
    prefix: 'History',
  });
  await page.evaluate((count) => {
    window.__chatBench.paintedAt = {};
    window.__chatBench.whenBubbles(count);
  }, HISTORY);
  figures.historyOpen = await profiled(
    tracing,
    'history',
    () =>
      timeOpening(page, () => {
        const painted = window.__chatBench.paintedAt[2000]; // HISTORY
        if (painted) window.__chatBench.paintedAt.opened = painted;
        return painted;
      }),
    profile,
  );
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
  figures.scrollHeight = scroll.height;
  figures.scrollFrames = scrollFrames.count;
  figures.scrollAverage =
    scroll.frames.reduce((a, b) => a + b, 0) / Math.max(1, scroll.frames.length);
  figures.scrollLongest = scrollFrames.longest;
  await context.close();

  // 3. The reference: the same burst to a bare page.
  const bare = await bareSocketBurst(
    { browser, sandbox, control },
    {
      driver,
      trip,
      count: BURST,
      throttle: THROTTLE,
      trace: (barePage, work) => profiled({ browser, page: barePage }, 'bare_burst', work, profile),
    },
  );
  figures.bareLongest = bare.longest;
  figures.bareOver50 = bare.over50;
  figures.bareLongestWall = bare.longestWall;
  figures.bareOver50Wall = bare.over50Wall;
  return figures;
}

await withSandbox(async (bench) => {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(bench, i === 0));
  const of = (name, digits = 1) => median(runs.map((run) => run[name])).toFixed(digits);
  console.log(`# medians of ${RUNS} runs at ${THROTTLE}x CPU, each with its own driver and trip`);
  console.log(`chat_idle_average_frame: ${of('idleFrame')} ms`);
  console.log(`chat_burst_messages: ${BURST} messages`);
  console.log(`chat_burst_to_last_bubble: ${of('burstToLast', 0)} ms`);
  console.log(`chat_burst_longest_frame: ${of('burstLongest')} ms`);
  console.log(
    `chat_burst_longest_frame_worst_run: ${Math.max(...runs.map((r) => r.burstLongest)).toFixed(1)} ms`,
  );
  console.log(`chat_burst_frames_over_50ms: ${of('burstOver50', 0)} frames`);
  console.log(
    `# burst longest frame of each run: ${runs.map((r) => r.burstLongest.toFixed(1)).join(' ')} ms`,
  );
  console.log(`chat_burst_bare_socket_longest_frame: ${of('bareLongest')} ms`);
  console.log(`chat_burst_bare_socket_frames_over_50ms: ${of('bareOver50', 0)} frames`);
  console.log('# the same by the clock when the frame callbacks ran');
  console.log(`chat_burst_longest_frame_wall: ${of('burstLongestWall')} ms`);
  console.log(`chat_burst_frames_over_50ms_wall: ${of('burstOver50Wall', 0)} frames`);
  console.log(
    `# burst longest wall frame of each run: ${runs.map((r) => r.burstLongestWall.toFixed(1)).join(' ')} ms`,
  );
  console.log(`chat_burst_bare_socket_longest_frame_wall: ${of('bareLongestWall')} ms`);
  console.log(`chat_burst_bare_socket_frames_over_50ms_wall: ${of('bareOver50Wall', 0)} frames`);
  console.log(
    `# bare longest wall frame of each run: ${runs.map((r) => r.bareLongestWall.toFixed(1)).join(' ')} ms`,
  );
  console.log(`chat_empty_open_to_painted: ${of('emptyOpen', 0)} ms`);
  console.log(`chat_history_messages: ${HISTORY} messages`);
  console.log(`chat_history_open_to_painted: ${of('historyOpen', 0)} ms`);
  console.log(`chat_history_scroll_height: ${of('scrollHeight', 0)} px`);
  console.log(`chat_history_scroll_frames: ${of('scrollFrames', 0)} frames`);
  console.log(`chat_history_scroll_average_frame: ${of('scrollAverage')} ms`);
  console.log(`chat_history_scroll_longest_frame: ${of('scrollLongest')} ms`);
});
