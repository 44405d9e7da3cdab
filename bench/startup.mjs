// `npm run bench`: start-up figures of the built app against a bare React page built and measured
// in the same run, in headless Chromium with the CPU slowed down 4x. Prints `name: value unit`.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium, INSTALL_LINE } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
};

function serveStatic(dir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function freePort() {
  return new Promise((resolve) => {
    const server = createNetServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startSandbox(dist) {
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const child = spawn(
    'npx',
    [
      'tsx',
      'sandbox/src/main.ts',
      '--memory',
      '--port',
      String(apiPort),
      '--serve-app',
      dist,
      '--app-port',
      String(appPort),
      '--quiet',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const appUrl = `http://127.0.0.1:${appPort}/`;
  for (let i = 0; i < 300; i++) {
    const ready = await fetch(`${appUrl}config.json`).then(
      (r) => r.ok,
      () => false,
    );
    if (ready) return { appUrl, close: () => process.kill(-child.pid, 'SIGTERM') };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  process.kill(-child.pid, 'SIGTERM');
  throw new Error('The sandbox did not start');
}

/** Marks the first frame painted after the first screen's content is in the page. */
const FIRST_SCREEN_PROBE = () => {
  const observer = new MutationObserver(() => {
    const screen = document.querySelector('.app-screen');
    if (!screen || screen.childElementCount === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__firstScreenAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
};

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(FIRST_SCREEN_PROBE);
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstScreenAt);
  const bodies = await Promise.all(scripts);
  await context.close();
  return { ms, gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The JavaScript index.html loads before anything runs: its entry and the module preloads. */
function entryGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
    0,
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(`Chromium is missing. Install it with: ${INSTALL_LINE}`);
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'zelo-bench-'));
const appDist = join(work, 'app');
const bareDist = join(work, 'bare');
let sandbox;
let bareServer;
let browser;
try {
  await build({ logLevel: 'error', build: { outDir: appDist, emptyOutDir: true } });
  await build({
    configFile: false,
    root: 'bench/bare_react',
    base: './',
    logLevel: 'error',
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2022' },
  });
  sandbox = await startSandbox(appDist);
  bareServer = await serveStatic(bareDist);
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  browser = await chromium.launch({ executablePath });
  // One warm-up each, so the first measured run does not pay for starting the browser.
  await measure(browser, sandbox.appUrl);
  await measure(browser, bareUrl);
  const app = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure(browser, sandbox.appUrl));
    bare.push(await measure(browser, bareUrl));
  }
  const appMs = median(app.map((r) => r.ms));
  const bareMs = median(bare.map((r) => r.ms));
  console.log(`first_screen_js_gzip: ${(app[0].gzip / 1024).toFixed(1)} KB`);
  console.log(`entry_js_gzip: ${(entryGzip(appDist) / 1024).toFixed(1)} KB`);
  console.log(`bare_react_js_gzip: ${(bare[0].gzip / 1024).toFixed(1)} KB`);
  console.log(`first_screen_time: ${appMs.toFixed(0)} ms`);
  console.log(`bare_react_time: ${bareMs.toFixed(0)} ms`);
  console.log(`first_screen_time_ratio: ${(appMs / bareMs).toFixed(2)} x`);
} finally {
  await browser?.close();
  sandbox?.close();
  bareServer?.close();
  rmSync(work, { recursive: true, force: true });
}
