import type { ReactElement } from 'react';
import { screens, type ScreenParams } from '@/core/navigation/screen_table';
import type { LiveTrips, RestoredTrips } from '@/core/trip/live_trips';
import type { ActiveTripModel } from '@/features/my_oreder';
import type { TripSession } from './trip_session';
import type { TripPhase } from './trip_phase';
import { tripScreenOf } from './trip_screen_of';

/** What makes a session, and reads back the trips an earlier run kept. */
export interface TripSessionMaker {
  make(trip: ActiveTripModel, phase: TripPhase, driverAuthUser: string | null): TripSession;
  /** The kept trips, each checked with its record: reopened, completed or forgotten. */
  restore(sessions: TripSessions): Promise<RestoreOutcome[]>;
  /** Nothing of any trip is kept any more. */
  forgetAll(): Promise<void>;
}

/** What restoring did with one kept trip. */
export type RestoreOutcome =
  | { kind: 'reopened'; session: TripSession }
  | { kind: 'completed'; tripId: string }
  | { kind: 'forgotten'; tripId: string };

export interface TripSessionsSnapshot {
  /** The live sessions, the most recently made last. */
  readonly live: readonly TripSession[];
}

/**
 * The trips the driver works on, one session each, for the whole run of the app: a session is
 * made on first use and lives until its trip is completed; no screen ends one.
 */
export class TripSessions implements LiveTrips {
  private snapshot: TripSessionsSnapshot = { live: [] };
  private readonly listeners = new Set<() => void>();
  private restoring: Promise<RestoreOutcome[]> | null = null;
  private handedOut = false;

  /** `maker` answers once the trip code has loaded (before any trip screen shows). */
  constructor(private readonly maker: (sessions: TripSessions) => TripSessionMaker | undefined) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): TripSessionsSnapshot => this.snapshot;

  hasLiveTrip(): boolean {
    return this.snapshot.live.length > 0;
  }

  liveTripScreen(): ReactElement | null {
    const newest = this.snapshot.live[this.snapshot.live.length - 1];
    return newest ? tripScreenOf(newest) : null;
  }

  pickupScreen(params: Omit<ScreenParams['LiveTripScreen'], 'session'>): ReactElement {
    // Before the trip code is in, the screen begins the session itself once it renders.
    const session = this.maker(this) ? this.sessionFor(params.trip) : undefined;
    return screens.LiveTripScreen({ ...params, session });
  }

  async restoreKept(): Promise<RestoredTrips> {
    const outcomes = await this.restore();
    return {
      screens: outcomes.flatMap((outcome) =>
        outcome.kind === 'reopened'
          ? [tripScreenOf(outcome.session)]
          : outcome.kind === 'completed'
            ? [screens.DetailsOfTheCompletedTrip({ tripId: outcome.tripId })]
            : [],
      ),
      forgotten: outcomes.filter((outcome) => outcome.kind === 'forgotten').length,
    };
  }

  find(tripId: string): TripSession | undefined {
    return this.snapshot.live.find((session) => session.tripId === tripId);
  }

  /** The live session of the trip, or a new one in `phase`. */
  sessionFor(
    trip: ActiveTripModel,
    phase: TripPhase = 'accepted',
    driverAuthUser: string | null = null,
  ): TripSession {
    const live = this.find(trip.id);
    if (live) return live;
    const maker = this.maker(this);
    if (!maker) throw new Error('The trip sessions are not loaded yet');
    const session = maker.make(trip, phase, driverAuthUser);
    this.set([...this.snapshot.live, session]);
    session.begin();
    return session;
  }

  /** Called by a session that is over. */
  ended(session: TripSession): void {
    if (this.snapshot.live.includes(session))
      this.set(this.snapshot.live.filter((s) => s !== session));
  }

  /** The finished list holds these trips: their sessions are over. */
  completedElsewhere(tripIds: readonly string[]): void {
    for (const session of this.snapshot.live)
      if (tripIds.includes(session.tripId)) session.close(true);
  }

  /**
   * Starts checking the trips an earlier run kept, once per run: early (while the splash shows)
   * the trips are back sooner.
   */
  prepareRestore(): void {
    const maker = this.maker(this);
    if (!maker || this.restoring) return;
    // Told even when nothing reopened: what followed a kept trip lets it go.
    this.restoring = maker.restore(this).finally(() => this.set(this.snapshot.live));
  }

  /** What restoring did, for the first screen that asks (the home screen); later calls get none. */
  restore(): Promise<RestoreOutcome[]> {
    this.prepareRestore();
    if (!this.restoring || this.handedOut) return Promise.resolve([]);
    this.handedOut = true;
    return this.restoring;
  }

  /** The driver logged out: every session ends and nothing stays kept. */
  async loggedOut(): Promise<void> {
    for (const session of this.snapshot.live) session.close(false);
    await this.maker(this)?.forgetAll();
  }

  private set(live: readonly TripSession[]): void {
    this.snapshot = { live };
    for (const listener of [...this.listeners]) listener();
  }
}
