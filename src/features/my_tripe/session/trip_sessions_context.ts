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

export function useTripSession(session: TripSession): TripSessionSnapshot {
  return useSyncExternalStore(session.subscribe, session.getSnapshot);
}

/**
 * One part of the trip's conversation, such as its unread count: the component redraws when that
 * part changes, not at every message. `part` answers a value of the snapshot or a primitive.
 */
export function useConversationPart<T>(
  session: Pick<TripSession, 'conversation'>,
  part: (snapshot: ConversationSnapshot) => T,
): T {
  const { conversation } = session;
  return useSyncExternalStore(conversation.subscribe, () => part(conversation.getSnapshot()));
}
