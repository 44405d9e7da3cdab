// `npm run bench`: what a driver waits for at start, against a bare React page built by the same
// Vite and measured in the same run, side by side in pairs (app, then bare page, each in a fresh
// browser context with a cold cache). Headless Chromium, the CPU slowed down 4x, once on the
// loopback and once with Slow 4G emulated. Both pages come from one plain gzip static server.
// Prints one figure per line as `name: value unit`.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium, median, PHONE_VIEWPORT, slowCpu } from './bench_kit.mjs';
import { serveStatic } from './static_server.mjs';

const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS ?? 7));
const THROTTLE = 4;
const NETWORKS = {
  loopback: null,
  // Slow 4G as Chromium's DevTools define it: 400 ms round trip, 1.6 Mbps down, 750 kbps up.
  slow4g: { latency: 400, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
};
/**
 * Nothing stored (in headless Chromium the location prompt is refused at once); the same with a
 * prompt nobody answers; a returning driver (session, language and location permission).
 */
const VISITORS = ['first_time', 'prompt_unanswered', 'returning'];
/** Damascus: where a returning driver's browser already has a fix. */
const POSITION = { latitude: 33.5138, longitude: 36.2765, accuracy: 20 };
const LOGO = 'asets/image/logo_zelo.png';
/** The login screen's title in the default language (a first-time visitor's). */
const LOGIN_TITLE = 'تسجيل الدخول';

/**
 * Runs in every measured page before its own scripts. Collects paint timing and largest
 * contentful paint, the moments the splash screen comes and goes and, when asked, walks from the
 * address picker to the login screen and stamps the frame its text is painted in with its fonts.
 */
function PROBE({ walkToLogin, loginTitle }) {
  const stamps = { fcp: null, lcp: [], splashShown: null, splashLeft: null, loginText: null };
  window.__bench = stamps;
  const afterPaint = (done) =>
    requestAnimationFrame(() => setTimeout(() => done(performance.now())));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') stamps.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) stamps.lcp.push({ at: entry.startTime, url: entry.url });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  let clicked = false;
  let loginSeen = false;
  const observer = new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash-view"]');
    if (splash && stamps.splashShown === null) {
      stamps.splashShown = -1;
      afterPaint((at) => (stamps.splashShown = at));
    }
    if (!splash && stamps.splashShown !== null && stamps.splashLeft === null)
      stamps.splashLeft = performance.now();
    if (!walkToLogin || stamps.splashLeft === null) return;
    const top = document.querySelector('.app-screen[data-screen-top="true"]');
    if (!top) return;
    const close = top.querySelector('[data-icon="asets/icon/close.svg"]')?.closest('button');
    if (!clicked && close) {
      clicked = true;
      close.click();
    }
    if (clicked && !loginSeen && top.textContent.includes(loginTitle)) {
      loginSeen = true;
      observer.disconnect();
      void document.fonts.ready.then(() => afterPaint((at) => (stamps.loginText = at)));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Builds the app, the bare page and the session sealer into one site folder. */
async function buildSite(site, origin) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  await build({ root, logLevel: 'error', build: { outDir: site, emptyOutDir: true } });
  await build({
    configFile: false,
    root: join(root, 'bench/bare_react'),
    base: './',
    logLevel: 'error',
    build: { outDir: join(site, 'bare-react'), emptyOutDir: true, target: 'es2022' },
  });
  await build({
    configFile: false,
    root: join(root, 'bench/seal_session'),
    base: './',
    logLevel: 'error',
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir: join(site, 'seal-session'), emptyOutDir: true, target: 'es2022' },
  });
  // The backend addresses point at the static server (nothing there answers), and no tiles.
  const config = JSON.parse(readFileSync(join(root, 'public/config.json'), 'utf8'));
  delete config.mapTileUrl;
  Object.assign(config, {
    apiBaseUrl: `${origin}/api/`,
    socketUrl: origin,
    mapsBaseUrl: origin,
  });
  writeFileSync(join(site, 'config.json'), JSON.stringify(config, null, 2));
}

/** A fresh context (a cold cache), with the returning driver's session and permission in it. */
async function newContext(browser, origin, { returning, grantLocation }) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    serviceWorkers: 'block',
    geolocation: POSITION,
  });
  if (returning || grantLocation) await context.grantPermissions(['geolocation'], { origin });
  if (returning) {
    const sealer = await context.newPage();
    await sealer.goto(`${origin}/seal-session/index.html?token=bench-token&language=en`);
    await sealer.waitForFunction(() => document.title !== 'Seal a session');
    const title = await sealer.title();
    if (title !== 'sealed') throw new Error(`The session was not sealed: ${title}`);
    await sealer.close();
  }
  return context;
}

/** One cold start of `url`; resolves the probe's stamps once `done(stamps)` holds. */
async function measure(browser, origin, url, { network, visitor, walkToLogin, done }) {
  const returning = visitor === 'returning';
  const context = await newContext(browser, origin, { returning, grantLocation: walkToLogin });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await slowCpu(cdp, THROTTLE);
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    if (visitor === 'prompt_unanswered')
      await page.addInitScript(() => {
        navigator.geolocation.getCurrentPosition = () => undefined;
      });
    await page.addInitScript(PROBE, { walkToLogin, loginTitle: LOGIN_TITLE });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(done, undefined, { timeout: 120_000, polling: 100 });
    const stamps = await page.evaluate(() => window.__bench);
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= until)
          .map((e) => new URL(e.name).pathname),
      stamps.splashShown ?? Infinity,
    );
    return { ...stamps, scripts };
  } finally {
    await context.close();
  }
}

/** The app's first screen is the splash's picture: its logo is the largest contentful paint. */
const appFirstScreen = (stamps) => {
  const logo = stamps.lcp.find((entry) => entry.url.endsWith(LOGO));
  if (!logo) throw new Error(`No paint of the logo among ${JSON.stringify(stamps.lcp)}`);
  return logo.at;
};
const bareFirstScreen = (stamps) => stamps.lcp[0].at;

const work = mkdtempSync(join(tmpdir(), 'zelo-bench-'));
const site = join(work, 'site');
let server;
let browser;
try {
  server = await serveStatic(site);
  await buildSite(site, server.origin);
  const app = `${server.origin}/`;
  const bare = `${server.origin}/bare-react/index.html`;
  browser = await launchChromium();

  // The app's first screen has painted; a returning driver's start has also gone on to the splash
  // screen, which a first-time visitor reaches only once the location prompt is answered.
  const appPainted = () => {
    const b = window.__bench;
    return b && b.fcp !== null && b.lcp.length > 0;
  };
  const splashShown = () => {
    const b = window.__bench;
    return b && b.fcp !== null && b.lcp.length > 0 && b.splashShown > 0;
  };
  const barePainted = () => {
    const b = window.__bench;
    return b && b.fcp !== null && b.lcp.length > 0;
  };
  const loginPainted = () => window.__bench?.loginText > 0;

  // Once each, so that the first measured start does not pay for starting the browser; the
  // returning driver's also shows that the sealed session routes the splash to the home screen.
  await measure(browser, server.origin, bare, { visitor: 'first_time', done: barePainted });
  const check = await newContext(browser, server.origin, { returning: true });
  const checkPage = await check.newPage();
  await checkPage.goto(app);
  await checkPage.getByTestId('home-balance').waitFor({ timeout: 60_000 });
  await check.close();

  const figures = [];
  const print = (name, value, unit) => figures.push(`${name}: ${value} ${unit}`);
  let firstScreenScripts;
  for (const [networkName, network] of Object.entries(NETWORKS)) {
    for (const visitor of VISITORS) {
      const returning = visitor === 'returning';
      const appRuns = [];
      const bareRuns = [];
      for (let i = 0; i < PAIRS; i++) {
        const options = { network, visitor, walkToLogin: false };
        const done = returning ? splashShown : appPainted;
        appRuns.push(await measure(browser, server.origin, app, { ...options, done }));
        bareRuns.push(
          await measure(browser, server.origin, bare, { ...options, done: barePainted }),
        );
      }
      if (returning) firstScreenScripts ??= appRuns[0].scripts;
      const ratio = (of) =>
        median(appRuns.map((run, i) => of.app(run) / of.bare(bareRuns[i]))).toFixed(2);
      const fcp = { app: (r) => r.fcp, bare: (r) => r.fcp };
      const screen = { app: appFirstScreen, bare: bareFirstScreen };
      const label = `${visitor}_cpu4x${network ? `_${networkName}` : ''}`;
      print(`fcp_ratio_${label}`, ratio(fcp), 'x');
      print(`first_screen_ratio_${label}`, ratio(screen), 'x');
      print(`fcp_app_${label}`, median(appRuns.map(fcp.app)).toFixed(0), 'ms');
      print(`fcp_bare_${label}`, median(bareRuns.map(fcp.bare)).toFixed(0), 'ms');
      print(`first_screen_app_${label}`, median(appRuns.map(screen.app)).toFixed(0), 'ms');
      print(`first_screen_bare_${label}`, median(bareRuns.map(screen.bare)).toFixed(0), 'ms');
    }
    const logins = [];
    for (let i = 0; i < PAIRS; i++) {
      const run = await measure(browser, server.origin, app, {
        network,
        visitor: 'first_time',
        walkToLogin: true,
        done: loginPainted,
      });
      logins.push(run.loginText - run.splashLeft);
    }
    const label = `cpu4x${network ? `_${networkName}` : ''}`;
    print(`login_text_after_splash_${label}`, median(logins).toFixed(0), 'ms');
  }
  const firstScreenGzip = firstScreenScripts.reduce(
    (sum, path) => sum + gzipOf(join(site, path)),
    0,
  );
  const bareGzip = readFileSync(join(site, 'bare-react/index.html'), 'utf8')
    .match(/assets\/[^"]+\.js/g)
    .reduce((sum, file) => sum + gzipOf(join(site, 'bare-react', file)), 0);
  console.log(
    `# ratios: app / bare page, medians of ${PAIRS} pairs; ms: medians of ${PAIRS} starts;` +
      ' first_screen = the logo (app) or the text (bare page) painted, from largest contentful' +
      ' paint; first_time: nothing stored; prompt_unanswered: the same, the location prompt left' +
      ' unanswered; returning: sealed session, language and location permission stored; login_text_after_splash: first-time visitor who allows the location, from the' +
      ` splash leaving to the login screen's text painted with its fonts, medians of ${PAIRS} starts`,
  );
  for (const line of figures) console.log(line);
  console.log(`first_screen_js_gzip: ${(firstScreenGzip / 1024).toFixed(1)} KB`);
  console.log(`bare_react_js_gzip: ${(bareGzip / 1024).toFixed(1)} KB`);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
