// The trip screens in headless Chromium with the built app (e2e mode) against the in-memory
// sandbox. Two figures, each printed as `name: value unit`:
// - running price: from an update leaving the sandbox (its "at" stamp) to the frame that paints
//   its text, over 1,000 updates at 4x CPU slowdown (updates painted in the same frame as a later
//   one never show, so the count of painted ones is printed too);
// - the orders screen with 1,000 instant orders at 4x CPU: time from the menu tap to the first
//   painted card, and the longest frame while the list is scrolled.
// The heap over many trips is `bench/trip.mjs`'s: its cycles end each ride, as a driver does.
import {
  driverPage,
  instantOrder,
  openHome,
  openOrders,
  percentile,
  reachRide,
  slowCpu,
  START,
  withSandbox,
} from './bench_kit.mjs';

const PRICE_UPDATES = 1000;
const FEED_ORDERS = 1000;
const CPU_SLOWDOWN = 4;

let sandbox;
let control;
const order = (driverId, clientFirstName, confirmDelayMs) =>
  instantOrder(control, driverId, clientFirstName, confirmDelayMs);

/** Watches paints: the price text and the first order card, stamped at the frame after a change. */
function pageProbes() {
  const probes = { prices: [], sent: new Map(), firstCard: null, frames: [], feedAnswered: 0 };
  window.__rideBench = probes;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const sentAt = performance.now();
    this.addEventListener('loadend', () => {
      if (!String(this.responseURL).includes('get-searching-trips') || probes.feedAnswered) return;
      probes.feedAnswered = performance.now();
      probes.feedSent = sentAt;
    });
    return send.apply(this, args);
  };
  // The server's stamp of each price, read off the socket frames as they arrive.
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const text = typeof event.data === 'string' ? event.data : '';
        if (!text.startsWith('42["driver_location_update"')) return;
        const payload = JSON.parse(text.slice(2))[1];
        probes.sent.set(String(payload.priceNow), Date.parse(payload.at));
      });
    }
  };
  new MutationObserver(() => {
    const price = document.querySelector('[data-testid="ride-price"]')?.textContent;
    if (price && probes.sent.has(price) && probes.prices.at(-1)?.price !== price) {
      const entry = { price, paintedAt: 0 };
      probes.prices.push(entry);
      requestAnimationFrame(() => (entry.paintedAt = Date.now()));
    }
    if (probes.firstCard === null && document.querySelector('[data-testid="order-card"]')) {
      probes.firstCard = 0;
      requestAnimationFrame(() => (probes.firstCard = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function newDriverPage(browser) {
  const driver = await control('POST', '/drivers', {});
  const { context, page } = await driverPage(browser, sandbox, driver, {
    geolocation: START,
    offline: true,
  });
  await page.addInitScript(pageProbes);
  const cdp = await context.newCDPSession(page);
  return { driver, context, page, cdp };
}

async function priceFigures(browser) {
  const { driver, context, page, cdp } = await newDriverPage(browser);
  const trip = await order(driver.id, 'Price');
  await openHome(page, sandbox);
  await openOrders(page);
  await reachRide(page, context, 'Price', 1);
  await slowCpu(cdp, CPU_SLOWDOWN);
  await control('POST', `/trips/${trip._id}/prices`, {
    count: PRICE_UPDATES,
    from: 1000,
    step: 1,
    priceKey: 'priceNow',
    intervalMs: 20,
  });
  const last = String(1000 + PRICE_UPDATES - 1);
  await page.waitForFunction((text) => {
    const entry = window.__rideBench.prices.at(-1);
    return entry?.price === text && entry.paintedAt > 0;
  }, last);
  const { prices, sent } = await page.evaluate(() => ({
    prices: window.__rideBench.prices,
    sent: Object.fromEntries(window.__rideBench.sent),
  }));
  const delays = prices
    .filter((p) => p.paintedAt > 0)
    .map((p) => p.paintedAt - sent[p.price])
    .sort((a, b) => a - b);
  console.log(`ride-price-painted: ${delays.length} of ${PRICE_UPDATES} updates`);
  console.log(`ride-price-to-paint-median: ${percentile(delays, 50).toFixed(1)} ms`);
  console.log(`ride-price-to-paint-p95: ${percentile(delays, 95).toFixed(1)} ms`);
  await context.close();
}

async function ordersFigures(browser) {
  const { driver, context, page, cdp } = await newDriverPage(browser);
  const driverId = driver.id;
  for (let i = 0; i < FEED_ORDERS; i += 50)
    await Promise.all(Array.from({ length: 50 }, (_, j) => order(driverId, `Feed ${i + j}`, 0)));
  await openHome(page, sandbox);
  await slowCpu(cdp, CPU_SLOWDOWN);
  const tapped = await page.evaluate(() => performance.now());
  await openOrders(page);
  await page.waitForFunction(() => (window.__rideBench.firstCard ?? 0) > 0, null, {
    timeout: 60_000,
  });
  const { firstCard, feedAnswered, feedSent } = await page.evaluate(() => window.__rideBench);
  console.log(
    `orders-first-card: ${(firstCard - tapped).toFixed(0)} ms (${FEED_ORDERS} orders, menu tap included)`,
  );
  console.log(`orders-feed-answered: ${(feedAnswered - tapped).toFixed(0)} ms after the tap`);
  // The sandbox's share (and the transfer); the rest of the wait is the app's, at 4x CPU.
  console.log(`orders-feed-request-to-answer: ${(feedAnswered - feedSent).toFixed(0)} ms`);

  const list = page.getByRole('list', { name: 'Instant Orders' });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const probes = window.__rideBench;
    let last = performance.now();
    const frame = (now) => {
      probes.frames.push(now - last);
      last = now;
      if (!probes.stopFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 600);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const frames = await page.evaluate(() => {
    window.__rideBench.stopFrames = true;
    return window.__rideBench.frames;
  });
  const scrolled = await list.evaluate((element) => element.scrollTop);
  console.log(
    `orders-scroll-longest-frame: ${Math.max(...frames).toFixed(1)} ms (scrolled ${scrolled} px)`,
  );
  await context.close();
}

await withSandbox(async (bench) => {
  ({ sandbox, control } = bench);
  const only = process.argv[2];
  if (!only || only === 'price') await priceFigures(bench.browser);
  if (!only || only === 'orders') await ordersFigures(bench.browser);
});
