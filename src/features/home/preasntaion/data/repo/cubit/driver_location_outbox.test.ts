/*
 * Runs the location cubit with the real repository and outbox against a test server, to show which
 * reports are kept, dropped or resent. The server's recorded requests prove what was sent and in
 * which order, while `pending` and the memory store prove what is still held.
 */
import { describe, expect, it } from 'vitest';
import { OUTBOX_KEY, ReportOutbox } from '@/core/location/report_outbox';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { MemoryStore } from '@/test/fakes/memory_store';
import { DriverLocationRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/driver_location_repository_impl';
import { DriverLocationCubit } from './driver_location_cubit';
import { DriverLocationFailure, DriverLocationSuccess } from './driver_location_state';

const server = setUpApiTestServer('tok-9');
const ok = { success: true, data: {} };
/**
 * Stands for a connection listener that never fires and whose unsubscribe does nothing. Along with
 * the one-minute retry interval below, it leaves resending to the explicit `flush` calls.
 */
const noOnlineSignal = () => () => {};

/**
 * Passing a store in lets a test start with reports that are already saved.
 */
function cubitWithOutbox(store = new MemoryStore()) {
  const outbox = new ReportOutbox(store, { onOnline: noOnlineSignal, retryMs: 60_000 });
  const cubit = new DriverLocationCubit(new DriverLocationRepositoryImpl(server.api()), outbox);
  return { cubit, outbox, store };
}

const sentCoordinates = () =>
  server.requests.map((r) => {
    const body = JSON.parse(r.body) as { location: { coordinates: number[] } };
    // Index 1 is the latitude, as the longitude comes first in the pair. The tests give each
    // report its own latitude, so this number identifies it.
    return [new URL(r.url).pathname, body.location.coordinates[1]];
  });

describe('DriverLocationCubit with an outbox', () => {
  it('keeps trip reports that found no network and sends them in order once it returns', async () => {
    const { cubit, outbox } = cubitWithOutbox();
    server.answer(() => networkError());
    const first = await cubit.updateDriverLocationForTrip('', 't1', 1, 10);
    const second = await cubit.updateDriverLocationForTrip('', 't1', 2, 10);
    // The caller is told of a failure even though the report has been kept for later.
    expect(first).toBeInstanceOf(DriverLocationFailure);
    expect(second).toBeInstanceOf(DriverLocationFailure);
    expect(outbox.pending.map((r) => r.latitude)).toEqual([1, 2]);

    // Forgets the failed attempts, so that the list below holds only what was sent after the
    // network returned.
    server.requests.length = 0;
    server.answer(ok);
    await outbox.flush();
    const third = await cubit.updateDriverLocationForTrip('', 't1', 3, 10);
    expect(third).toBeInstanceOf(DriverLocationSuccess);
    expect(sentCoordinates()).toEqual([
      ['//drivers/update-location-for-trips/t1', 1],
      ['//drivers/update-location-for-trips/t1', 2],
      ['//drivers/update-location-for-trips/t1', 3],
    ]);
    expect(outbox.pending).toEqual([]);
  });

  // In both rows the backend did answer, unlike a network error, so the report is not queued for
  // another try.
  it.each([
    ['a refusal', () => json({ message: 'no' }, 422)],
    ['a malformed answer', () => json('{"success": true}')],
  ])('drops a report the backend answered with %s', async (_name, answer) => {
    const { cubit, outbox } = cubitWithOutbox();
    server.answer(answer);
    expect(await cubit.updateDriverLocation('', 1, 2)).toBeInstanceOf(DriverLocationFailure);
    expect(outbox.pending).toEqual([]);
  });

  it('never keeps an emergency signal', async () => {
    const { cubit, outbox, store } = cubitWithOutbox();
    server.answer(() => networkError());
    await cubit.updateEmergencyLocationForTrip('', 't1', 1, 2);
    expect(outbox.pending).toEqual([]);
    // Checks the store as well as the list, since a saved signal could otherwise be sent by a
    // later run.
    expect(store.values.has(OUTBOX_KEY)).toBe(false);
  });

  it('sends what an earlier run kept as soon as the state holder exists', async () => {
    // Seeds one report with a trip and one without, so the resend has to choose both endpoints and
    // still keep the saved order.
    const store = new MemoryStore({
      [OUTBOX_KEY]: JSON.stringify([
        { tripId: 't7', address: 'A', latitude: 5, longitude: 6 },
        { tripId: null, address: '', latitude: 7, longitude: 8 },
      ]),
    });
    server.answer(ok);
    const { outbox } = cubitWithOutbox(store);
    // Waits for the saved reports to be restored before asking for them to be flushed.
    await outbox.restored;
    await outbox.flush();
    expect(sentCoordinates()).toEqual([
      ['//drivers/update-location-for-trips/t7', 5],
      ['//drivers/update-location', 7],
    ]);
    // Once the queue is empty its key is removed, not left behind with an empty list.
    expect(store.values.has(OUTBOX_KEY)).toBe(false);
  });
});
