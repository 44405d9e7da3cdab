import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { appDist } from './ports';

/** True while any process of the group led by [pid] is alive. */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Resolves with everything printed once [pattern] shows, or rejects when the child ends first. */
function waitForOutput(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (pattern.test(output)) resolve(output);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

test('npm start serves the built app against its own sandbox and stops cleanly', async ({
  page,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'zelo-start-'));
  const db = join(dir, 'sandbox.db');
  // Port 0: the system picks free ports, so neither the suite's sandbox nor a parallel worker
  // can be in the way; the printed lines tell which ones.
  const child = spawn(
    process.execPath,
    [
      'scripts/start.mjs',
      '--port',
      '0',
      '--app-port',
      '0',
      '--db',
      db,
      '--uploads',
      join(dir, 'uploads'),
      '--serve-app',
      appDist,
    ],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const pid = child.pid!;
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  try {
    const output = await waitForOutput(child, /Demo login:.*\n/);
    const api = /Sandbox API: +(http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
    const app = /App: +(http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
    expect(api, output).toBeTruthy();
    expect(app, output).toBeTruthy();
    expect(output).toContain(`Control page:     ${api}/__control`);
    expect(output).toContain('Demo login:       963933000000 / Driver@2026');
    expect(output).not.toContain('Building the app');
    expect(existsSync(db)).toBe(true);

    const sandboxCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${api}/`)) sandboxCalls.push(request.url());
    });
    await page.context().setGeolocation({ latitude: 37.05, longitude: 41.22 });
    await page.context().grantPermissions(['geolocation'], { origin: app });
    await page.goto(`${app}/`);
    await expect(page.getByTestId('splash-view')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تأكيد الموقع' })).toBeEnabled({
      timeout: 15_000,
    });
    // The picker's map tiles and address lookup come from the sandbox it started.
    await expect.poll(() => sandboxCalls.length).toBeGreaterThan(0);

    const config = await page.evaluate(async () => (await fetch('/config.json')).json());
    expect(config).toMatchObject({
      apiBaseUrl: `${api}/`,
      socketUrl: api,
      mapsBaseUrl: api,
    });
    const control = await page.request.get(`${api}/__control`);
    expect(control.status()).toBe(200);

    // Stopping npm start (its own pid) stops the sandbox it runs: nothing of it stays behind.
    process.kill(pid, 'SIGTERM');
    expect(await exited).toBe(0);
    expect(groupAlive(pid)).toBe(false);
    await expect(page.request.get(`${app}/config.json`)).rejects.toThrow();
  } finally {
    // Whatever failed above, leave nothing of ours running.
    if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
});
