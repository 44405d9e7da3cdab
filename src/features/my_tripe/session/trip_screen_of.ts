import type { ReactElement } from 'react';
import { screens } from '@/core/navigation/screen_table';
import type { TripSession } from './trip_session';

/** The screen of a live session: the pickup until the trip is started, then the ride. */
export function tripScreenOf(session: TripSession): ReactElement {
  const { trip } = session;
  return session.getSnapshot().phase === 'started'
    ? screens.EndTripe({ trip, session })
    : screens.LiveTripScreen({ trip, session });
}
