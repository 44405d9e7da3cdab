import { createContext, useContext, useSyncExternalStore } from 'react';
import type { TripSession, TripSessionSnapshot } from './trip_session';
import type { TripSessions } from './trip_sessions';
import type { ConversationSnapshot } from './trip_conversation';

export const TripSessionsContext = createContext<TripSessions | null>(null);

export function useTripSessions(): TripSessions {
  const sessions = useContext(TripSessionsContext);
  if (!sessions) throw new Error('useTripSessions outside MyApp');
  return sessions;
}

/** The trip under way the "trip in progress" bar returns to, if any. */
export function useLiveTrip(): TripSession | undefined {
  const sessions = useContext(TripSessionsContext);
  const live = useSyncExternalStore(
    sessions?.subscribe ?? noSubscription,
    () => sessions?.getSnapshot().live,
  );
  return live?.[live.length - 1];
}

export function useTripSession(session: TripSession): TripSessionSnapshot {
  return useSyncExternalStore(session.subscribe, session.getSnapshot);
}

const noSubscription = () => () => {};

export function useTripConversation(
  session: Pick<TripSession, 'conversation'>,
): ConversationSnapshot {
  const { conversation } = session;
  return useSyncExternalStore(conversation.subscribe, conversation.getSnapshot);
}
