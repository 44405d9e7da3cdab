// Parallel logins against an in-memory sandbox: latency per login and the longest stall of the
// event loop while they run (password hashing must not hold it up).
// Run: npx tsx sandbox/bench/logins.ts [parallel=200]
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { startSandbox } from '../src/server.js';

const parallel = Number(process.argv[2] ?? 200);
/**
 * Nearest rank on an ascending list: with 200 times, p95 is the 190th smallest, at index 189.
 */
const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

const sandbox = await startSandbox({ port: 0, db: null, quiet: true });
try {
  const created = await fetch(`${sandbox.apiUrl}/__control/drivers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-control-token': sandbox.controlToken },
    body: '{}',
  });
  const driver = (await created.json()) as { mobilePhone: string; password: string };
  const login = async (): Promise<number> => {
    const started = performance.now();
    const response = await fetch(`${sandbox.apiUrl}/auth-users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobilePhone: driver.mobilePhone, password: driver.password }),
    });
    // The body is read to its end so that the time covers the whole answer, not just the headers.
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`login answered ${response.status}`);
    return performance.now() - started;
  };
  // Ten logins to warm up; their times are dropped, and the loop monitor starts only after them.
  await Promise.all(Array.from({ length: 10 }, login));

  const loop = monitorEventLoopDelay({ resolution: 1 });
  loop.enable();
  const started = performance.now();
  // All the logins start together, so each time includes waiting behind the others. One failed
  // login rejects the whole batch, and the sandbox is still closed below.
  const times = (await Promise.all(Array.from({ length: parallel }, login))).sort((a, b) => a - b);
  const total = performance.now() - started;
  loop.disable();

  console.log(`logins_parallel: ${parallel} requests`);
  console.log(`logins_total: ${total.toFixed(0)} ms`);
  console.log(`login_p50: ${percentile(times, 50).toFixed(0)} ms`);
  console.log(`login_p95: ${percentile(times, 95).toFixed(0)} ms`);
  // The histogram counts nanoseconds, so 12,500,000 prints as 12.5 ms.
  console.log(`event_loop_delay_max: ${(loop.max / 1e6).toFixed(1)} ms`);
} finally {
  await sandbox.close();
}
