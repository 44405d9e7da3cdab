// Browser journeys: builds the app once (e2e mode) into a private folder, then runs Playwright,
// which starts the in-memory sandbox serving that build. Extra arguments go to Playwright, e.g.
// `npm run test:e2e -- e2e/shell.e2e.ts`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, INSTALL_LINE } from './chromium.mjs';

function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function runJourneys(playwrightArgs, { project = 'journeys' } = {}) {
  const chromium = findChromium();
  if (!chromium) {
    console.error(`Chromium is missing. Install it with: ${INSTALL_LINE}`);
    return 1;
  }
  const dist = process.env.E2E_DIST ?? mkdtempSync(join(tmpdir(), 'zelo-e2e-'));
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_DIST: dist,
    E2E_API_PORT: process.env.E2E_API_PORT ?? String(await freePort()),
    E2E_APP_PORT: process.env.E2E_APP_PORT ?? String(await freePort()),
    // Runs side by side must not clear each other's traces.
    E2E_OUTPUT: process.env.E2E_OUTPUT ?? join('test-results', `run-${process.pid}`),
  };
  try {
    if (!process.env.E2E_SKIP_BUILD) {
      const built = await run('npx', [
        'vite',
        'build',
        '--mode',
        'e2e',
        '--outDir',
        dist,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ]);
      if (built !== 0) {
        console.error('✖ The app did not build; no journeys were run.');
        return built;
      }
    }
    const hasProject = playwrightArgs.some((a) => a === '--project' || a.startsWith('--project='));
    const args = [
      'playwright',
      'test',
      ...(hasProject ? [] : [`--project=${project}`]),
      ...playwrightArgs,
    ];
    return await run('npx', args, env);
  } finally {
    if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runJourneys(process.argv.slice(2)));
}
