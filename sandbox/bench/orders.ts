// The instant-order feed of a driver with 1,000 open orders, served by the sandbox alone, with a
// file database and in memory: the time of one GET /trips/get-searching-trips (medians of 7),
// next to a plain GET of the same server (the driver's profile) as the reference.
// A second round adds what a day of other work leaves in the database: other drivers' orders
// and finished trips, and a long request log.
// Run: npx tsx sandbox/bench/orders.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../src/server.js';

const ORDERS = 1000;
const OTHER_DRIVERS = 20;
const RUNS = 7;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(label: string, db: string | null): Promise<void> {
  const sandbox = await startSandbox({ port: 0, db, quiet: true });
  try {
    const control = async (path: string, body: unknown) => {
      const response = await fetch(`${sandbox.apiUrl}/__control${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-control-token': sandbox.controlToken },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return (await response.json()) as { id: string; token: string };
    };
    const fill = async (driverId: string, count: number) => {
      for (let i = 0; i < count; i += 50)
        await Promise.all(
          Array.from({ length: Math.min(50, count - i) }, () =>
            control('/orders', { driverId, kind: 'instant', confirmDelayMs: 0 }),
          ),
        );
    };
    const driver = await control('/drivers', {});
    await fill(driver.id, ORDERS);
    const get = async (path: string) => {
      const started = performance.now();
      const response = await fetch(`${sandbox.apiUrl}${path}`, {
        headers: { authorization: `Bearer ${driver.token}` },
      });
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return performance.now() - started;
    };
    const round = async (name: string) => {
      await get('/trips/get-searching-trips');
      const feed: number[] = [];
      const reference: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        feed.push(await get('/trips/get-searching-trips'));
        reference.push(await get('/drivers/get-profile'));
      }
      console.log(`orders_feed_${name}_${label}: ${median(feed).toFixed(1)} ms`);
      console.log(`profile_${name}_${label}: ${median(reference).toFixed(1)} ms`);
    };
    await round('alone');
    for (let i = 0; i < OTHER_DRIVERS; i++) await fill((await control('/drivers', {})).id, 250);
    await round('busy');
  } finally {
    await sandbox.close();
  }
}

console.log(`orders_feed_orders: ${ORDERS} orders, medians of ${RUNS} requests`);
await measure('memory', null);
const folder = mkdtempSync(join(tmpdir(), 'zelo-orders-bench-'));
try {
  await measure('file', join(folder, 'sandbox.db'));
} finally {
  rmSync(folder, { recursive: true, force: true });
}
