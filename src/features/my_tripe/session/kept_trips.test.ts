import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { ActiveTripModel, TripResponseModel } from '@/features/my_oreder';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { KEPT_TRIPS_KEY, KeptTrips, restoreKeptTrips } from './kept_trips';
import type { TripSession } from './trip_session';
import type { TripPhase } from './trip_phase';
import { TripSessions } from './trip_sessions';

const ME = 'driver-account';
/**
 * Two calls with one id give equal trips, so a trip read back from the stored JSON can be compared
 * with a fresh one. The decimals show that numbers survive that round trip.
 */
const tripOf = (id: string) =>
  new ActiveTripModel(id, 'Rami', '963944', 'From', 'To', 36.2, 37.1, 36.3, 37.2, 1500.5, 4.2);

/**
 * The driver defaults to ME, so a record counts as this driver's own unless a test names another.
 */
const recordOf = (
  id: string,
  status: string,
  extra: { driver?: string; startedAt?: string; completedAt?: string } = {},
) =>
  TripResponseModel.fromJson({
    data: {
      _id: id,
      status,
      driver: { authUser: extra.driver ?? ME },
      startedAt: extra.startedAt ?? null,
      completedAt: extra.completedAt ?? null,
    },
  });

/** A registry over sessions that only remember how they were made. */
function setUp() {
  const platform = createFakePlatform();
  const kept = new KeptTrips(platform.preferences);
  const made: { trip: ActiveTripModel; phase: TripPhase }[] = [];
  const sessions: TripSessions = new TripSessions(() => ({
    make: (trip, phase) => {
      made.push({ trip, phase });
      // Only `tripId` and `begin` exist on this object; the cast hides that from the type checker,
      // so a registry that used more of a session would need more here.
      return { tripId: trip.id, begin: () => undefined } as unknown as TripSession;
    },
    restore: async () => [],
    // Ties the registry's logout to the store, which is what the logout test relies on.
    forgetAll: () => kept.clear(),
  }));
  const answers = new Map<string, Result<TripResponseModel>>();
  const dropped: string[] = [];
  const restore = () =>
    restoreKeptTrips(sessions, {
      kept,
      // A trip without a scripted answer gets 601, which is not among the statuses that mean the
      // trip is gone, so it is reopened as kept.
      readRecord: async (id) => answers.get(id) ?? failure(new ServierFailur('offline', 601)),
      myAuthUser: async () => ME,
      dropReports: (id) => void dropped.push(id),
    });
  return { platform, kept, made, answers, restore, sessions, dropped };
}

const keptIds = async (kept: KeptTrips) => (await kept.all()).map((k) => k.trip.id);

describe('restoreKeptTrips', () => {
  // Columns are the name, the phase kept, the record's answer and the phase expected. The last
  // record has the status 'started' but no `startedAt`, so the status alone must move the trip on
  // from 'confirmed'.
  it.each<[string, TripPhase, TripResponseModel, TripPhase]>([
    ['killed on the pickup', 'accepted', recordOf('t', 'accepted'), 'accepted'],
    ['killed once confirmed', 'confirmed', recordOf('t', 'client_confirmed'), 'confirmed'],
    ['confirmed while away', 'accepted', recordOf('t', 'client_confirmed'), 'confirmed'],
    ['killed on the ride', 'started', recordOf('t', 'started', { startedAt: 'x' }), 'started'],
    ['started while the start was in flight', 'confirmed', recordOf('t', 'started'), 'started'],
  ])('%s: reopens the trip in the phase it has reached', async (_n, keptPhase, record, phase) => {
    const app = setUp();
    await app.kept.put({ trip: tripOf('t'), phase: keptPhase, driverAuthUser: ME });
    app.answers.set('t', success(record));
    const outcomes = await app.restore();
    expect(outcomes.map((o) => o.kind)).toEqual(['reopened']);
    // Exactly one session is made, and it starts in the phase reached, not the one kept.
    expect(app.made).toEqual([{ trip: tripOf('t'), phase }]);
    expect(await keptIds(app.kept)).toEqual(['t']);
  });

  it('shows the details of a trip completed meanwhile, and forgets it', async () => {
    const app = setUp();
    await app.kept.put({ trip: tripOf('t'), phase: 'started', driverAuthUser: ME });
    app.answers.set('t', success(recordOf('t', 'completed', { completedAt: 'x' })));
    expect(await app.restore()).toEqual([{ kind: 'completed', tripId: 't' }]);
    expect(app.made).toEqual([]);
    expect(await keptIds(app.kept)).toEqual([]);
    expect(app.dropped).toEqual(['t']);
  });

  // The kept entry has no account id, so the third row falls back to `myAuthUser`: the record's
  // 'other' differs from ME and the trip is forgotten.
  it.each([
    ['the backend no longer knows (404)', failure<TripResponseModel>(new ServierFailur('x', 404))],
    ['it belongs to another driver (403)', failure<TripResponseModel>(new ServierFailur('x', 403))],
    ['its record names another driver', success(recordOf('t', 'accepted', { driver: 'other' }))],
  ])('forgets a trip %s', async (_name, answer) => {
    const app = setUp();
    await app.kept.put({ trip: tripOf('t'), phase: 'accepted', driverAuthUser: null });
    await app.kept.put({ trip: tripOf('u'), phase: 'started', driverAuthUser: ME });
    app.answers.set('t', answer);
    app.answers.set('u', success(recordOf('u', 'started')));
    const outcomes = await app.restore();
    // Outcomes follow the order in which the trips were kept, t before u; forgetting the first
    // does not stop the loop.
    expect(outcomes.map((o) => o.kind)).toEqual(['forgotten', 'reopened']);
    expect(await keptIds(app.kept)).toEqual(['u']);
    // Its queued reports go with it; the reopened trip's stay.
    expect(app.dropped).toEqual(['t']);
  });

  it('reopens a trip as kept when its record cannot be read', async () => {
    const app = setUp();
    await app.kept.put({ trip: tripOf('t'), phase: 'confirmed', driverAuthUser: ME });
    const outcomes = await app.restore();
    expect(outcomes.map((o) => o.kind)).toEqual(['reopened']);
    expect(app.made[0].phase).toBe('confirmed');
  });

  it('keeps nothing after a logout', async () => {
    const app = setUp();
    await app.kept.put({ trip: tripOf('t'), phase: 'started', driverAuthUser: ME });
    await app.sessions.loggedOut();
    // Clearing removes the key itself instead of leaving an empty list stored under it.
    expect(app.platform.preferences.values.has(KEPT_TRIPS_KEY)).toBe(false);
    expect(await app.restore()).toEqual([]);
  });
});

describe('KeptTrips', () => {
  it('reads back the trip as kept, the last word on each trip, and skips what it cannot read', async () => {
    const app = setUp();
    // The three puts start without waiting for each other, but each edit is chained to the one
    // before. The rows go [t], [t, u], then [u, t], since the second put of t takes out its old
    // row and adds the new one at the end.
    await Promise.all([
      app.kept.put({ trip: tripOf('t'), phase: 'accepted', driverAuthUser: null }),
      app.kept.put({ trip: tripOf('u'), phase: 'accepted', driverAuthUser: null }),
      app.kept.put({ trip: tripOf('t'), phase: 'started', driverAuthUser: ME }),
    ]);
    const rows = await app.kept.all();
    expect(rows).toEqual([
      { trip: tripOf('u'), phase: 'accepted', driverAuthUser: null },
      { trip: tripOf('t'), phase: 'started', driverAuthUser: ME },
    ]);
    // `toEqual` ignores the class of an object, so the instance is checked on its own.
    expect(rows[1].trip).toBeInstanceOf(ActiveTripModel);
    // The text breaks off before its closing bracket, so `JSON.parse` throws and the result is an
    // empty list; the row inside is never looked at.
    app.platform.preferences.values.set(KEPT_TRIPS_KEY, '[{"trip":{"id":"v"},"phase":"flying"}, 3');
    expect(await app.kept.all()).toEqual([]);
  });
});
