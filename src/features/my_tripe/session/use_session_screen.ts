import { useEffect, useState } from 'react';
import type { ActiveTripModel } from '@/features/my_oreder';
import type { TripSession } from './trip_session';
import type { TripPhase } from './trip_phase';
import { useTripSession, useTripSessions } from './trip_sessions_context';

/**
 * The session a trip screen shows: the one it was given, else the trip's live one or a new one;
 * with its snapshot. The map the screen drew stops being moved when the screen goes.
 */
export function useSessionScreen(
  trip: ActiveTripModel,
  given: TripSession | undefined,
  phase: TripPhase,
) {
  const sessions = useTripSessions();
  const [session] = useState(() => given ?? sessions.sessionFor(trip, phase));
  const snapshot = useTripSession(session);
  const { tracker } = snapshot;
  useEffect(() => () => tracker.detachMap(), [tracker]);
  return { session, snapshot };
}
