import { createContext, useContext, useSyncExternalStore, type ReactElement } from 'react';
import type { ScreenParams } from '@/core/navigation/screen_table';

/** What a restart brought back: the screens to reopen, and how many kept trips were forgotten. */
export interface RestoredTrips {
  readonly screens: readonly ReactElement[];
  readonly forgotten: number;
}

/**
 * The trips under way as the screens outside the trip feature see them: whether one is live,
 * the screen that returns to it, and the trips an earlier run kept.
 */
export interface LiveTrips {
  subscribe(listener: () => void): () => void;
  hasLiveTrip(): boolean;
  /** The screen of the newest live trip (its pickup or its ride), or null. */
  liveTripScreen(): ReactElement | null;
  /**
   * The pickup screen of a trip just accepted, its session begun at once: with a fix just taken
   * the car is placed and its route asked for before the screen renders, not after.
   */
  pickupScreen(params: Omit<ScreenParams['LiveTripScreen'], 'session'>): ReactElement;
  /** Once per run, for the home screen; later calls bring nothing back. */
  restoreKept(): Promise<RestoredTrips>;
}

export const LiveTripsContext = createContext<LiveTrips | null>(null);

export function useLiveTrips(): LiveTrips | null {
  return useContext(LiveTripsContext);
}

const noSubscription = () => () => {};

/** Whether a trip is under way, re-read whenever the trips change. */
export function useHasLiveTrip(): boolean {
  const trips = useLiveTrips();
  return useSyncExternalStore(
    trips?.subscribe ?? noSubscription,
    () => trips?.hasLiveTrip() ?? false,
  );
}
