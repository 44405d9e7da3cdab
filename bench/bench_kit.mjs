// What the benches share: Chromium, the built e2e app against the in-memory sandbox, drivers made
// through its control API, logged-in pages, CPU slowing and the figures' statistics.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildE2eApp, startSandbox } from '../scripts/build_and_serve.mjs';
import { findChromium, INSTALL_LINE } from '../scripts/chromium.mjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The Chromium to launch; without one the bench stops here and says how to install it. */
export function chromiumPath() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(`Chromium is missing. Install it with: ${INSTALL_LINE}`);
    process.exit(1);
  }
  return executablePath;
}

/** Launches Chromium, with `options` added to Playwright's launch options. */
export const launchChromium = (options = {}) =>
  chromium.launch({ ...options, executablePath: chromiumPath() });

/**
 * Builds the e2e app, starts the sandbox serving it and launches Chromium, then runs
 * `bench({ sandbox, browser, control })`; everything is stopped and removed afterwards.
 */
export async function withSandbox(bench) {
  const executablePath = chromiumPath();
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
    browser = await chromium.launch({ executablePath });
    return await bench({ sandbox, browser, control: controlClient(sandbox) });
  } finally {
    await browser?.close();
    sandbox?.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

/** `control(method, path, body)` calls the sandbox's control API and resolves its JSON answer. */
function controlClient({ apiUrl, controlToken }) {
  return async (method, path, body) => {
    const headers = { 'x-control-token': controlToken };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${apiUrl}/__control${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
}

/**
 * A phone-sized context of its own with a page logged in as `driver` through the journey seed,
 * its status active. `geolocation` grants the location and sets the first fix; `offline` aborts
 * every request to the internet (map tiles, fonts).
 */
export async function driverPage(
  browser,
  sandbox,
  driver,
  { language = 'en', geolocation, offline = false } = {},
) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  if (offline) await context.route(/^https:\/\//, (route) => route.abort());
  if (geolocation) {
    await context.grantPermissions(['geolocation'], { origin: new URL(sandbox.appUrl).origin });
    await context.setGeolocation(geolocation);
  }
  const page = await context.newPage();
  await page.addInitScript(
    ({ token, language }) => {
      localStorage.setItem('CapacitorStorage.app_language', language);
      localStorage.setItem('CapacitorStorage.status', 'active');
      window.__ZELO_E2E_SEED__ = { token };
    },
    { token: driver.token, language },
  );
  return { context, page };
}

/** Opens the app and waits for the home screen. */
export async function openHome(page, sandbox) {
  await page.goto(sandbox.appUrl);
  await page.getByTestId('home-balance').waitFor({ timeout: 30_000 });
}

/** Slows the CPU of the page behind the protocol session `cdp` `rate` times. */
export const slowCpu = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile `p` of values sorted ascending. */
export const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** Runs in a page: a JPEG of noise, which barely compresses (the worst case for shrinking). */
async function noiseJpeg({ width, height }) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  const image = context.createImageData(width, height);
  const words = new Uint32Array(image.data.buffer);
  let seed = 0x2545f491;
  for (let i = 0; i < words.length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    words[i] = seed | 0xff000000;
  }
  context.putImageData(image, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
}

/** Gives the page `window.noiseJpeg({ width, height })`, resolving a Blob. */
export const defineNoiseJpeg = (page) => page.evaluate(`void (window.noiseJpeg = ${noiseJpeg})`);

export const NOISE_PHOTO_SIZE = { width: 4000, height: 3000 };

/** Where the benches' drivers stand, and metres to degrees of latitude. */
export const START = { latitude: 37.05, longitude: 41.22 };
export const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;

/** From the home screen to the orders screen, through the side menu. */
/** An instant order for `driverId` at the bench's start point, confirmed `confirmDelayMs` after its accept. */
export const instantOrder = (control, driverId, clientFirstName, confirmDelayMs = 1) =>
  control('POST', '/orders', {
    driverId,
    kind: 'instant',
    lat: START.latitude,
    lng: START.longitude,
    clientFirstName,
    confirmDelayMs,
  });

export async function openOrders(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Orders' }).click();
  await page.getByRole('tab', { name: 'Instant Orders' }).waitFor();
}

/**
 * Accepts the order of `name` (the car placed from the last fix), moves the car `step` × 30 m
 * north and starts the trip once it is confirmed; resolves when `shown` (a test id) is on screen.
 */
export async function reachRide(page, context, name, step, shown = 'ride-price') {
  await page.getByTestId('order-card').filter({ hasText: name }).getByRole('button').click();
  await page.locator('[data-testid="trip-map"] [data-marker-id="driver"]').waitFor();
  await context.setGeolocation({
    latitude: START.latitude + (step * 30) / METRES_PER_DEGREE,
    longitude: START.longitude,
  });
  await page.getByRole('button', { name: 'Trip started' }).click({ timeout: 30_000 });
  await page.getByTestId(shown).waitFor();
}
