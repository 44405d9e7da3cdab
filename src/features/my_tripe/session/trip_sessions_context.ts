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

export function useTripConversation(
  session: Pick<TripSession, 'conversation'>,
): ConversationSnapshot {
  const { conversation } = session;
  return useSyncExternalStore(conversation.subscribe, conversation.getSnapshot);
}
