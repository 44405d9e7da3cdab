// Browser journeys: builds the app once (e2e mode) into a private folder, then runs Playwright,
// which starts the in-memory sandbox serving that build. Extra arguments go to Playwright, e.g.
// `npm run test:e2e -- e2e/shell.e2e.ts`.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildE2eApp, freePort, run } from './build_and_serve.mjs';
import { findChromium, INSTALL_LINE } from './chromium.mjs';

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
    // The sandbox requires it on every control call; the journeys' control client sends it.
    SANDBOX_CONTROL_TOKEN:
      process.env.SANDBOX_CONTROL_TOKEN || randomBytes(24).toString('base64url'),
    // Runs side by side must not clear each other's traces.
    E2E_OUTPUT: process.env.E2E_OUTPUT ?? join('test-results', `run-${process.pid}`),
  };
  try {
    if (!process.env.E2E_SKIP_BUILD) {
      const built = await buildE2eApp(dist);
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
    return await run('npx', args, { env });
  } finally {
    if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runJourneys(process.argv.slice(2)));
}
