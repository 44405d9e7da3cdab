// Steps the journey runner and the benchmarks share: free ports, an e2e-mode build into a folder
// of its own, and the in-memory sandbox serving that build.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';

/** Runs a command to its end and resolves its exit code (1 when a signal ended it). */
export function run(command, args, { env = process.env, stdio = 'inherit' } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio, env });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** A TCP port free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Builds the app in e2e mode (the journey seed included) into `outDir`; resolves the exit code. */
export function buildE2eApp(outDir, { logLevel = 'warn', stdio = 'inherit' } = {}) {
  return run(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', logLevel],
    { stdio },
  );
}

/**
 * Starts the in-memory sandbox on free ports, serving the build in `dist`, and waits until the
 * app's config.json answers. Both addresses come without a trailing "/"; control calls send
 * `controlToken` in the "X-Control-Token" header.
 */
export async function startSandbox(dist, { stdio = ['ignore', 'ignore', 'inherit'] } = {}) {
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const controlToken = randomBytes(24).toString('base64url');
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
      '--test-mode',
    ],
    { stdio, detached: true, env: { ...process.env, SANDBOX_CONTROL_TOKEN: controlToken } },
  );
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    const ready = await fetch(`${appUrl}/config.json`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return { apiUrl, appUrl, controlToken, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('The sandbox did not start');
}
