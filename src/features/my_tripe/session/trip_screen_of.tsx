import type { ReactElement } from 'react';
import { EndTripe, LiveTripScreen } from '@/app/screens';
import type { TripSession } from './trip_session';

/** The screen of a live session: the pickup until the trip is started, then the ride. */
export function tripScreenOf(session: TripSession): ReactElement {
  const { phase } = session.getSnapshot();
  return phase === 'started' ? (
    <EndTripe trip={session.trip} session={session} />
  ) : (
    <LiveTripScreen trip={session.trip} session={session} />
  );
}
