/*
 * Checks that the first request for a pickup screen makes and begins a trip session, and that the
 * screen still opens while the trip code is absent. The fake maker adds a trip id to `begun`
 * whenever a session begins, so that list tells both whether and how often it happened. The
 * returned elements are not rendered; the assertions read their props.
 */
import { describe, expect, it } from 'vitest';
import { ActiveTripModel } from '@/features/my_oreder';
import { stubScreens } from '@/test/test_doubles';
import type { TripSession } from './trip_session';
import { TripSessions, type TripSessionMaker } from './trip_sessions';

const trip = new ActiveTripModel('t1', 'x', '', 'a', 'b', 37, 41, 37, 41, 1, 1);

/** Sessions whose maker is in or not; each made session counts its begins. */
function sessionsWith(loaded: boolean) {
  const begun: string[] = [];
  const maker: TripSessionMaker = {
    // `find` and `sessionFor` touch only `tripId` and `begin`, so the cast is enough on this path;
    // any further member they came to use would be undefined here.
    make: (made) =>
      ({ tripId: made.id, begin: () => void begun.push(made.id) }) as unknown as TripSession,
    restore: async () => [],
    forgetAll: async () => undefined,
  };
  return { sessions: new TripSessions(() => (loaded ? maker : undefined)), begun };
}

describe('TripSessions.pickupScreen', () => {
  stubScreens('LiveTripScreen');

  it('begins the trip session at once and hands it to the screen; a second call reuses it', () => {
    const { sessions, begun } = sessionsWith(true);
    const first = sessions.pickupScreen({ trip });
    expect(begun).toEqual(['t1']);
    const session = (first.props as { session?: TripSession }).session;
    expect(session?.tripId).toBe('t1');
    const again = sessions.pickupScreen({ trip, profileImage: 'p.png' });
    expect((again.props as { session?: TripSession }).session).toBe(session);
    // Still one entry: `find` matched t1 among the live sessions, so neither `make` nor `begin`
    // ran again.
    expect(begun).toEqual(['t1']);
  });

  it('before the trip code is in, opens the screen without a session instead of failing', () => {
    const { sessions, begun } = sessionsWith(false);
    const screen = sessions.pickupScreen({ trip });
    expect((screen.props as { session?: TripSession; trip: ActiveTripModel }).session).toBe(
      undefined,
    );
    expect((screen.props as { trip: ActiveTripModel }).trip).toBe(trip);
    expect(begun).toEqual([]);
    // `pickupScreen` asks for the maker first, because `sessionFor` would throw without one; no
    // session joins the live list.
    expect(sessions.hasLiveTrip()).toBe(false);
  });
});
