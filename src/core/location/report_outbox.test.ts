import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { UnsentFailur } from '@/core/service/unsent_failure';
import { MemoryStore } from '@/test/fakes/memory_store';
import { OUTBOX_KEY, ReportOutbox, type PendingReport } from './report_outbox';

const report = (latitude: number, tripId: string | null = 't1'): PendingReport => ({
  tripId,
  address: '',
  latitude,
  longitude: 40,
});

/** A way out that is down until `up` is set; it records what left, in order. */
function network() {
  const state = {
    up: false,
    sent: [] as number[],
    send: async (r: PendingReport): Promise<Result<unknown>> => {
      if (!state.up) return failure(new UnsentFailur('Network Error', 500));
      state.sent.push(r.latitude);
      return success(null);
    },
  };
  return state;
}

function outboxWith(store = new MemoryStore(), capacity?: number) {
  let online = () => {};
  const outbox = new ReportOutbox(store, {
    capacity,
    retryMs: 60_000,
    onOnline: (listener) => {
      online = listener;
      return () => {};
    },
  });
  return { outbox, store, backOnline: () => online() };
}

const kept = (store: MemoryStore) =>
  (JSON.parse(store.values.get(OUTBOX_KEY) ?? '[]') as PendingReport[]).map((r) => r.latitude);

describe('ReportOutbox', () => {
  it('keeps what cannot leave in order, queues later reports behind it, sends all when back online', async () => {
    const net = network();
    const { outbox, store, backOnline } = outboxWith();
    outbox.attach(net.send);
    for (const latitude of [1, 2, 3]) await outbox.submit(report(latitude));
    expect(kept(store)).toEqual([1, 2, 3]);

    net.up = true;
    // A report made as the network returns waits behind the kept ones.
    const late = outbox.submit(report(4));
    backOnline();
    await late;
    await outbox.flush();
    expect(net.sent).toEqual([1, 2, 3, 4]);
    expect(store.values.has(OUTBOX_KEY)).toBe(false);
  });

  it('holds at most its capacity, dropping the oldest', async () => {
    const net = network();
    const { outbox, store } = outboxWith(new MemoryStore(), 3);
    outbox.attach(net.send);
    for (const latitude of [1, 2, 3, 4, 5]) await outbox.submit(report(latitude));
    expect(outbox.pending.map((r) => r.latitude)).toEqual([3, 4, 5]);
    expect(kept(store)).toEqual([3, 4, 5]);
  });

  it('outlives a restart: a new outbox over the same store sends what the old one kept', async () => {
    const store = new MemoryStore();
    const before = outboxWith(store);
    before.outbox.attach(network().send);
    await before.outbox.submit(report(1));
    await before.outbox.submit(report(2, null));

    const net = network();
    net.up = true;
    const after = outboxWith(store);
    after.outbox.attach(net.send);
    await after.outbox.submit(report(3));
    await after.outbox.flush();
    expect(net.sent).toEqual([1, 2, 3]);
  });

  it('stops at the first report that still cannot leave, keeping it first', async () => {
    const net = network();
    const { outbox } = outboxWith();
    outbox.attach(net.send);
    await outbox.submit(report(1));
    await outbox.submit(report(2));
    let calls = 0;
    outbox.attach(async () => {
      calls++;
      return calls === 1 ? success(null) : failure(new UnsentFailur('Network Error', 500));
    });
    await outbox.flush();
    expect(outbox.pending.map((r) => r.latitude)).toEqual([2]);
  });

  it('drops a kept report that the backend refuses, and goes on with the next', async () => {
    const { outbox } = outboxWith();
    outbox.attach(network().send);
    await outbox.submit(report(1));
    await outbox.submit(report(2));
    const sent: number[] = [];
    outbox.attach(async (r) => {
      sent.push(r.latitude);
      return r.latitude === 1 ? failure(new ServierFailur('refused', 500)) : success(null);
    });
    await outbox.flush();
    expect(sent).toEqual([1, 2]);
    expect(outbox.pending).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"tripId": null}'],
    ['entries of the wrong kind', '[{"tripId": 5, "address": "", "latitude": 1, "longitude": 2}]'],
  ])('starts empty when the stored queue is %s', async (_name, text) => {
    const { outbox } = outboxWith(new MemoryStore({ [OUTBOX_KEY]: text }));
    await outbox.restored;
    expect(outbox.pending).toEqual([]);
  });

  it('forgets everything on clear', async () => {
    const { outbox, store } = outboxWith();
    outbox.attach(network().send);
    await outbox.submit(report(1));
    await outbox.clear();
    expect(outbox.pending).toEqual([]);
    expect(store.values.has(OUTBOX_KEY)).toBe(false);
  });

  it('tells what became of the latest report: kept, sent when drained, refused', async () => {
    const net = network();
    const { outbox, backOnline } = outboxWith();
    expect(outbox.lastReport).toBeNull();
    outbox.attach(net.send);
    await outbox.submit(report(1));
    expect(outbox.lastReport?.outcome).toBe('kept');
    net.up = true;
    backOnline();
    await outbox.flush();
    expect(outbox.lastReport?.outcome).toBe('sent');
    outbox.attach(async () => failure(new ServierFailur('refused', 422)));
    await outbox.submit(report(2));
    expect([outbox.lastReport?.outcome, outbox.pending.length]).toEqual(['refused', 0]);
  });
});
