/*
 * Runs ReportOutbox against an in-memory store and a hand-switched network, checking what is
 * queued, what is persisted and in which order reports leave. Most tests submit while the network
 * is down, then switch it on or attach another sender and drain the queue with flush, flushTrip or
 * the captured online listener. Reports are told apart by latitude alone, so the expected arrays
 * read as delivery or queue order. The later groups cover trip reports going before home reports,
 * and what happens to a trip's reports when it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { UnsentFailur } from '@/core/service/unsent_failure';
import { MemoryStore } from '@/test/fakes/memory_store';
import { OUTBOX_KEY, ReportOutbox, type PendingReport } from './report_outbox';

/**
 * The latitude doubles as the report's identity in the assertions. Passing null as the trip makes
 * a home report, while leaving it out gives one for 't1'.
 */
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
    // Reads `up` on each call, so a test can flip the network without attaching again. A failed
    // attempt is not recorded, which leaves `sent` holding deliveries only.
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
    // Captures the outbox's listener so that a test can announce the network's return itself, with
    // no browser event involved.
    onOnline: (listener) => {
      online = listener;
      return () => {};
    },
  });
  // The arrow looks up `online` when called, so it reaches the listener captured above and not the
  // empty placeholder.
  return { outbox, store, backOnline: () => online() };
}

/**
 * Reads the persisted queue, not the one in memory; an absent key counts as an empty queue.
 */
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
    // backOnline gives nothing to await, so this flush makes sure the drain is over before the
    // order is checked.
    await outbox.flush();
    expect(net.sent).toEqual([1, 2, 3, 4]);
    // A drained queue removes its key; it does not leave an empty list behind.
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
    // This network is never switched on, so both reports can reach the second outbox only through
    // the shared store.
    before.outbox.attach(network().send);
    await before.outbox.submit(report(1));
    await before.outbox.submit(report(2, null));

    const net = network();
    net.up = true;
    const after = outboxWith(store);
    after.outbox.attach(net.send);
    // Submitted without waiting for `restored`: the new report must still fall in behind the
    // stored trip report 1.
    await after.outbox.submit(report(3));
    await after.outbox.flush();
    // The home report, which only matters as the latest, leaves after the trip's.
    expect(net.sent).toEqual([1, 3, 2]);
  });

  it('stops at the first report that still cannot leave, keeping it first', async () => {
    const net = network();
    const { outbox } = outboxWith();
    outbox.attach(net.send);
    await outbox.submit(report(1));
    await outbox.submit(report(2));
    let calls = 0;
    // Lets exactly one call through: report 1 leaves, report 2 fails and stays at the head of the
    // queue.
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
      // The failure's class decides, not its code: this one carries 500 just like the UnsentFailur
      // above, yet the report is dropped instead of kept.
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
    // The stored text is read asynchronously, so checking `pending` earlier would pass even before
    // the bad queue had been looked at.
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
    // A refused report is settled, not queued: its outcome is recorded and nothing stays pending.
    expect([outbox.lastReport?.outcome, outbox.pending.length]).toEqual(['refused', 0]);
  });

  describe('trip reports before home reports', () => {
    it('gives trip reports the whole capacity and keeps only the latest home report', async () => {
      const net = network();
      const { outbox, store, backOnline } = outboxWith(new MemoryStore(), 3);
      outbox.attach(net.send);
      // Home reports keep coming underneath a ride while the network is down.
      for (const latitude of [1, 2, 3, 4, 5]) {
        await outbox.submit(report(latitude));
        await outbox.submit(report(100 + latitude, null));
      }
      // Four entries with a capacity of 3: the limit applies to trip reports, leaving 3, 4 and 5
      // of the five, and the single home report comes on top. Of 101 to 105 only the last
      // survives.
      expect(kept(store)).toEqual([3, 4, 5, 105]);
      net.up = true;
      backOnline();
      await outbox.flush();
      expect(net.sent).toEqual([3, 4, 5, 105]);
    });

    it('forgets a kept home report once a newer one has left', async () => {
      const net = network();
      const { outbox } = outboxWith();
      outbox.attach(net.send);
      await outbox.submit(report(1, null));
      net.up = true;
      await outbox.submit(report(2, null));
      await outbox.flush();
      // Report 1 is superseded, not merely delayed: it never reaches the network, even after the
      // flush.
      expect(net.sent).toEqual([2]);
      expect(outbox.pending).toEqual([]);
    });

    it('keeps the trips of several rides in their own order', async () => {
      const net = network();
      const { outbox, backOnline } = outboxWith();
      outbox.attach(net.send);
      // The two trips alternate, so sending them grouped by trip would give 1, 3, 2, 4 and fail.
      for (const [latitude, trip] of [
        [1, 'a'],
        [2, 'b'],
        [3, 'a'],
        [4, 'b'],
      ] as const)
        await outbox.submit(report(latitude, trip));
      net.up = true;
      backOnline();
      await outbox.flush();
      expect(net.sent).toEqual([1, 2, 3, 4]);
    });
  });

  describe('a trip that ends', () => {
    it("flushTrip resolves once that trip's kept reports have left, in order", async () => {
      const net = network();
      const { outbox } = outboxWith();
      outbox.attach(net.send);
      for (const latitude of [1, 2, 3]) await outbox.submit(report(latitude));
      await outbox.submit(report(9, 'other'));
      net.up = true;
      await outbox.flushTrip('t1');
      // Only the first three are compared, because flushTrip vouches for 't1' alone; the other
      // trip's report may or may not have left by now.
      expect(net.sent.slice(0, 3)).toEqual([1, 2, 3]);
      expect(outbox.pending.some((r) => r.tripId === 't1')).toBe(false);
    });

    it('flushTrip gives up after its limit when the network stays away', async () => {
      // Installed before the outbox exists, so that timers it sets run on the fake clock.
      vi.useFakeTimers();
      try {
        const net = network();
        const { outbox } = outboxWith();
        outbox.attach(net.send);
        await outbox.submit(report(1));
        let resolved = false;
        // Not awaited, since it can settle only once the clock below moves. The two steps, 9,999
        // ms and then 1 ms, pin the limit to exactly 10,000.
        void outbox.flushTrip('t1', 10_000).then(() => (resolved = true));
        await vi.advanceTimersByTimeAsync(9_999);
        expect(resolved).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(resolved).toBe(true);
        // Giving up ends the wait, not the report, which stays queued for a later attempt.
        expect(outbox.pending.map((r) => r.latitude)).toEqual([1]);
      } finally {
        // In `finally`, so a failed assertion does not leave later tests on a frozen clock.
        vi.useRealTimers();
      }
    });

    it('flushTrip resolves at once when nothing of the trip is kept', async () => {
      const { outbox } = outboxWith();
      outbox.attach(network().send);
      await expect(outbox.flushTrip('t1', 60_000)).resolves.toBeUndefined();
    });

    it('dropTrip forgets what is kept of a completed trip and refuses what comes after', async () => {
      const net = network();
      const { outbox, backOnline } = outboxWith();
      outbox.attach(net.send);
      await outbox.submit(report(1));
      await outbox.submit(report(2, 'other'));
      outbox.dropTrip('t1');
      net.up = true;
      // The network is up by now, so a result that is not ok comes from the dropped trip and not
      // from a failed send.
      const late = await outbox.submit(report(3));
      backOnline();
      await outbox.flush();
      expect(late.ok).toBe(false);
      expect(net.sent).toEqual([2]);
    });

    it('remembers the latest completed trips only, so a day of rides does not pile up', async () => {
      const net = network();
      const { outbox } = outboxWith();
      net.up = true;
      outbox.attach(net.send);
      for (let trip = 0; trip < 200; trip++) outbox.dropTrip(`trip${trip}`);
      // Of trip0 to trip199 the latest twenty, 180 to 199, are still refused. trip180 and trip179
      // sit on either side of that edge, so changing how many are remembered breaks one of these
      // cases.
      const cases = [
        { trip: 'trip199', latitude: 1, ok: false },
        { trip: 'trip180', latitude: 2, ok: false },
        { trip: 'trip179', latitude: 3, ok: true },
        { trip: 'trip0', latitude: 4, ok: true },
      ];
      for (const { trip, latitude, ok } of cases)
        expect((await outbox.submit(report(latitude, trip))).ok, trip).toBe(ok);
      expect(net.sent).toEqual([3, 4]);
    });
  });
});
