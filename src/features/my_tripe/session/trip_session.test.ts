/*
 * Runs a real TripSession on fake timers against a fake channel, location and requests, and checks
 * its phases, reports, ending, notices and price. makeSession builds the session and begins it at
 * once, so its first requests are still open until a test awaits settle(). From there a test swaps
 * an answer or speaks through the channel or location, moves the clock, and reads the snapshot or
 * the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/service/app_log';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import type { SocketPayloadHandler } from '@/core/service/soket_serves';
import { FakeLocation, position } from '@/test/fakes/fake_location';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { deferred } from '@/test/test_doubles';
import { ChatCubit } from '@/features/my_tripe/data/cubit/chat_cubit';
import { fakeTripHolders, trip, tripRecord } from '@/test/trip_screens_test_kit';
import type { TripResponseModel } from '@/features/my_oreder';
import { RECONNECTING_AFTER_MS } from './connection_watch';
import { TripSession, type KeptTrip, type TripChannel } from './trip_session';
import type { TripPhase } from './trip_phase';

/** The session's own channel, with what it was asked and the handlers it holds. */
class FakeChannel implements TripChannel {
  connected: string[] = [];
  joined: string[] = [];
  disposed = 0;
  /**
   * Null until the session has its token and listens, and null again once it stops listening;
   * hence the optional calls in the tests.
   */
  price: SocketPayloadHandler | null = null;
  connection = new Set<(up: boolean) => void>();
  connect(token: string) {
    this.connected.push(token);
  }
  joinTrip(tripId: string) {
    this.joined.push(tripId);
  }
  listenToDriverLocationUpdates(handler: SocketPayloadHandler) {
    this.price = handler;
    return () => (this.price = null);
  }
  /**
   * Messages and reconnects are never fired here, but a stop function must still come back,
   * because the session calls every stop it collected when it finishes.
   */
  listenToNewMessages() {
    return () => undefined;
  }
  onReconnect() {
    return () => undefined;
  }
  onConnectionChange(handler: (up: boolean) => void) {
    this.connection.add(handler);
    return () => void this.connection.delete(handler);
  }
  dispose() {
    this.disposed++;
  }
  tell(up: boolean) {
    for (const handler of this.connection) handler(up);
  }
}

function makeSession(phase: TripPhase = 'accepted') {
  const holders = fakeTripHolders();
  const channel = new FakeChannel();
  const location = new FakeLocation();
  const log: string[] = [];
  // Each call to `keep` in order; null means the trip was forgotten.
  const kept: (KeptTrip | null)[] = [];
  // Shared by the flush, the completion request and the drop, so that one array shows their
  // relative order.
  const steps: string[] = [];
  const reports: [number, number][] = [];
  let ended = 0;
  const session = new TripSession(trip, phase, {
    channel,
    token: async () => 'tok',
    details: holders.details,
    note: holders.note,
    start: holders.start,
    end: {
      // The step is noted when the request is made, not when it is answered, so a test can hold
      // the answer back.
      completeTrip: (id: string) => {
        steps.push('complete');
        return holders.end.completeTrip(id);
      },
    },
    chat: new ChatCubit({
      getMessages: async () => success([]),
      sendMessage: async () => failure(new ServierFailur('x', 500)),
    }),
    report: async (_address, latitude, longitude) => void reports.push([latitude, longitude]),
    location,
    addressLookup: createFakePlatform().addressLookup,
    directions: async () => ({ kind: 'error', error: new Error('offline') }) as never,
    loadCarIcon: async () => ({ kind: 'pin', hue: 1 }) as never,
    keep: async (record) => void kept.push(record),
    saveAuthUser: () => undefined,
    beforeCompletion: async () => void steps.push('flush'),
    afterCompletion: () => void steps.push('drop'),
    onPageShown: () => () => undefined,
    isPaused: () => false,
    onEnded: () => void ended++,
    log: (line) => log.push(line),
  });
  session.begin();
  return { session, holders, channel, location, kept, steps, reports, ended: () => ended };
}

/**
 * With 0 ms it only lets pending promises and due timers run; with 5000 ms it also lets a
 * confirmation check come round.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const answerDetails = (
  holders: ReturnType<typeof fakeTripHolders>,
  answer: (id: string) => Promise<Result<TripResponseModel>>,
) => (holders.answers.details = answer);

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => vi.useRealTimers());

describe('TripSession phases', () => {
  it('waits for the confirmation, starts on request, then follows the car to the destination', async () => {
    const app = makeSession();
    await settle();
    expect(app.channel.connected).toEqual(['tok']);
    expect(app.channel.joined).toEqual([trip.id]);
    // The phase is still 'accepted', so startTrip returns undefined before it makes a request.
    expect(await app.session.startTrip()).toBeUndefined();
    answerDetails(app.holders, async (id) => success(tripRecord(id, 'client_confirmed')));
    await settle(5000);
    expect(app.session.getSnapshot().phase).toBe('confirmed');
    // Kept to compare identity: starting the trip disposes this tracker and makes another aimed at
    // the destination.
    const pickupTracker = app.session.getSnapshot().tracker;
    await app.session.startTrip();
    const { phase, tracker } = app.session.getSnapshot();
    expect([phase, tracker === pickupTracker]).toEqual(['started', false]);
    // The account comes from the trip record read earlier, so what is kept at the start already
    // carries it.
    expect(app.kept.at(-1)).toMatchObject({ phase: 'started', driverAuthUser: 'auth-9' });
    // No more checks once confirmed.
    const checks = app.holders.calls.details.length;
    await settle(15_000);
    expect(app.holders.calls.details).toHaveLength(checks);
  });

  it('sends every fix as one ordered stream across the pickup and the ride', async () => {
    const app = makeSession('confirmed');
    await settle();
    app.location.emit(position(37.1, 41.1));
    await settle();
    await app.session.startTrip();
    await settle();
    app.location.emit(position(37.2, 41.2));
    // Two fixes with no wait between them: the second must not overtake the first. The steps of
    // 0.1 degree are about 11 km, far above the 10 m and 5 m given as filters.
    app.location.emit(position(37.3, 41.3));
    await settle();
    // The reports belong to the session and not to a tracker, so replacing the tracker at the
    // start neither loses nor restarts the stream.
    expect(app.reports).toEqual([
      [37.1, 41.1],
      [37.2, 41.2],
      [37.3, 41.3],
    ]);
  });

  it('ends after the trip reports have left: closes its channel, forgets the trip, lets go', async () => {
    const app = makeSession('started');
    await settle();
    // Holds the completion request open, so the session stays in `ending` while the second tap
    // comes.
    const done = deferred<Result<string>>();
    app.holders.answers.end = () => done.promise;
    const ending = app.session.endTrip();
    // `ending` is set before the first await, so this call returns at once and adds no second
    // 'complete' to the steps.
    expect(await app.session.endTrip()).toBeUndefined();
    await settle();
    done.resolve(success('ok'));
    await ending;
    expect(app.steps).toEqual(['flush', 'complete', 'drop']);
    expect([app.channel.disposed, app.ended(), app.kept.at(-1)]).toEqual([1, 1, null]);
    expect(app.session.isEnded).toBe(true);
    // Finishing ran the stop function that clears this handler, so a late price has nowhere to go.
    app.channel.price?.({ priceNow: 900 });
    expect(app.session.getSnapshot().price).toBeNull();
  });

  // begin reads the record directly, and the check that follows the tracker's start asks for it
  // too; both share the promise held in `detailsLoad`.
  it('reads its record once at the start, however many ask for it meanwhile', async () => {
    const app = makeSession();
    app.location.emit(position(37.1, 41.1));
    await settle();
    expect(app.holders.calls.details).toHaveLength(1);
  });

  it('completed elsewhere: its queued reports are dropped with it, never sent after', async () => {
    const app = makeSession('started');
    await settle();
    // close(true) does its work synchronously, so the steps can be read without settling. There is
    // no 'flush' and no 'complete', since nothing more is to be sent.
    app.session.close(true);
    expect(app.steps).toEqual(['drop']);
    expect([app.channel.disposed, app.kept.at(-1)]).toEqual([1, null]);
  });

  it('stays riding after a refused completion', async () => {
    const app = makeSession('started');
    await settle();
    app.holders.answers.end = async () => failure(new ServierFailur('Trip not started', 400));
    await app.session.endTrip();
    // `ending` goes back to false, otherwise the driver could not try again.
    expect(app.session.getSnapshot()).toMatchObject({ phase: 'started', ending: false });
    expect([app.channel.disposed, app.ended()]).toEqual([0, 0]);
  });
});

describe('TripSession notices and price', () => {
  it('tells of failing checks after two in a row, and sees the confirmation once they pass', async () => {
    const app = makeSession();
    await settle();
    answerDetails(app.holders, async () => failure(new ServierFailur('boom', 500)));
    // The first failed check alone raises no notice; the second, 5 s later, does.
    await settle(5000);
    expect(app.session.getSnapshot().checkTrouble).toBe(false);
    await settle(5000);
    expect(app.session.getSnapshot().checkTrouble).toBe(true);
    answerDetails(app.holders, async (id) => success(tripRecord(id, 'client_confirmed')));
    await settle(5000);
    expect(app.session.getSnapshot()).toMatchObject({ checkTrouble: false, phase: 'confirmed' });
  });

  it('says "reconnecting" only once the channel has been down for 3 s', async () => {
    const app = makeSession('started');
    await settle();
    app.channel.tell(true);
    app.channel.tell(false);
    // One millisecond short of the limit, then exactly on it, pins the moment the notice appears.
    await settle(RECONNECTING_AFTER_MS - 1);
    expect(app.session.getSnapshot().reconnecting).toBe(false);
    await settle(1);
    expect(app.session.getSnapshot().reconnecting).toBe(true);
    app.channel.tell(true);
    expect(app.session.getSnapshot().reconnecting).toBe(false);
    // A drop that recovers at once must cancel its wait; if the timer lived on, the notice would
    // show after the full delay although the channel is up.
    app.channel.tell(false);
    app.channel.tell(true);
    await settle(RECONNECTING_AFTER_MS);
    expect(app.session.getSnapshot().reconnecting).toBe(false);
  });

  it('keeps the last usable running price with its time', async () => {
    const app = makeSession('started');
    await settle();
    // The price is found under `data` and its text '2500' becomes the number 2500.
    app.channel.price?.({ data: { priceNow: '2500' } });
    const first = app.session.getSnapshot().price;
    expect(first?.price).toBe(2500);
    app.channel.price?.('not an object');
    app.channel.price?.({ trip: { tripPrice: 9 } });
    // Compares identity, not value: each accepted price is stored as a new object with its own
    // time, so the same object proves that neither payload was taken.
    expect(app.session.getSnapshot().price).toBe(first);
  });
});
