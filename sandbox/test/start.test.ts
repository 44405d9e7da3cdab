/*
 * Checks how the sandbox starts: first the parsing of flags and environment values, then a running
 * instance that also serves a built app. The parsing tests are pure calls and open no server. The
 * serving tests share one sandbox over a temporary folder with a minimal page and a config file.
 * That folder has to exist before the start and is removed only after the close.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseOptions } from '../src/options.js';
import { startSandbox, type SandboxHandle } from '../src/server.js';

describe('start options', () => {
  // The rows also fix precedence: with a flag of -1 and an environment value of 5, the delay is
  // -1. Using --memory turns order simulation off unless --simulate-orders asks for it.
  it.each([
    [['--port', '9000', '--memory'], {}, { port: 9000, db: null, simulate: false }],
    [
      [],
      { SANDBOX_PORT: '9100', SANDBOX_CONFIRM_DELAY: '0' },
      { port: 9100, confirmDelay: 0, simulate: true },
    ],
    [
      ['--confirm-delay', '-1', '--memory', '--simulate-orders'],
      { SANDBOX_CONFIRM_DELAY: '5' },
      { confirmDelay: -1, simulate: true },
    ],
    [
      ['--test-mode'],
      { SANDBOX_CONTROL_TOKEN: 'from-env' },
      { testMode: true, controlToken: 'from-env' },
    ],
    [
      ['--control-token', 'from-flag'],
      { SANDBOX_CONTROL_TOKEN: 'from-env' },
      { controlToken: 'from-flag' },
    ],
    [[], {}, { testMode: false, controlToken: null }],
  ])('reads %j with env %j', (argv, env, expected) => {
    // Only the listed options are compared, so a row stays valid when unrelated options are added.
    expect(parseOptions(argv, env)).toMatchObject(expected);
  });

  // The extra array level is needed because each row is spread into arguments; without it argv
  // would be the bare string '--port'.
  it.each([[['--port', 'abc']], [['--wat']], [['--db']]])('refuses %j', (argv) => {
    expect(() => parseOptions(argv, {})).toThrow();
  });
});

describe('serving the built app', () => {
  let sandbox: SandboxHandle;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zelo-app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    // This address differs from the sandbox's on purpose: if the file were served as it is, the
    // config test would fail.
    writeFileSync(join(dir, 'config.json'), '{"apiBaseUrl":"https://elsewhere/"}');
    // Port 0 lets the system choose free ports, so the real addresses must be read from the
    // handle.
    sandbox = await startSandbox({ port: 0, db: null, quiet: true, serveApp: dir, appPort: 0 });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers a generated, uncached config.json pointing at the sandbox', async () => {
    const response = await fetch(`${sandbox.appUrl}/config.json`);
    expect(response.headers.get('cache-control')).toMatch(/no-store/);
    const config = (await response.json()) as Record<string, unknown>;
    // The API base ends in a slash, while the socket and maps addresses do not.
    expect(config).toMatchObject({
      apiBaseUrl: `${sandbox.apiUrl}/`,
      socketUrl: sandbox.apiUrl,
      mapsBaseUrl: sandbox.apiUrl,
      mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      mapTileAttribution: '© OpenStreetMap contributors',
      mapsApiKey: 'sandbox-maps-key',
      firebase: null,
    });
  });

  // The paths cover the index page, the generated config, an app route and a file that does not
  // exist; the headers must be present on each.
  it.each(['/', '/config.json', '/some/screen', '/missing.js'])(
    'forbids framing %s',
    async (path) => {
      const response = await fetch(`${sandbox.appUrl}${path}`);
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    },
  );

  // The second sandbox is closed in finally, so a failed check does not leave it running.
  it('draws a new control token at every start', async () => {
    const other = await startSandbox({ port: 0, db: null, quiet: true });
    try {
      expect(other.controlToken).toMatch(/^[\w-]{32}$/);
      expect(other.controlToken).not.toBe(sandbox.controlToken);
    } finally {
      await other.close();
    }
  });

  it('falls back to index.html for app paths and lets the browser call the API', async () => {
    expect(await (await fetch(`${sandbox.appUrl}/some/screen`)).text()).toContain(
      '<title>app</title>',
    );
    // The double slash is what the configured base address gives when joined with a path that
    // starts with a slash.
    const preflight = await fetch(`${sandbox.apiUrl}//drivers/update-driver`, {
      method: 'OPTIONS',
      headers: {
        origin: sandbox.appUrl ?? '',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,accept-language,content-type',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    // App and API use different ports and are therefore different origins, so the browser needs
    // the app's origin named here.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(sandbox.appUrl);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
  });
});
