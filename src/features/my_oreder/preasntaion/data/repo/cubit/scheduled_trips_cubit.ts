/*
 * Binds the shared FeedCubit to the scheduled orders. The constructor supplies the initial state,
 * the classes for the three later states and the request, while getScheduledTrips passes control
 * to the inherited load.
 */
import type { PageVisibility } from '@/core/platform/page_visibility';
import { FeedCubit } from '@/core/state/feed_cubit';
import type { ScheduledTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/scheduled_trip_model';
import type { RepoScheduledTrips } from '@/features/my_oreder/preasntaion/data/repo/repo/repo_scheduled_trips';
import {
  ScheduledTripsFailure,
  ScheduledTripsInitial,
  ScheduledTripsLoading,
  ScheduledTripsSuccess,
  type ScheduledTripsState,
} from './scheduled_trips_state';

export class ScheduledTripsCubit extends FeedCubit<
  ScheduledTripsState,
  ScheduledTripModel,
  ScheduledTripsLoading,
  ScheduledTripsSuccess,
  ScheduledTripsFailure
> {
  constructor(repo: RepoScheduledTrips, visibility?: PageVisibility) {
    // The request goes in as a closure over the parameter, since `this` cannot be used before
    // super returns.
    super(
      new ScheduledTripsInitial(),
      {
        loading: ScheduledTripsLoading,
        success: ScheduledTripsSuccess,
        failure: ScheduledTripsFailure,
      },
      () => repo.fetchScheduledTrips(),
      visibility,
    );
  }

  /**
   * A failure is part of the result type, so callers tell the outcomes apart by class.
   */
  getScheduledTrips(): Promise<ScheduledTripsSuccess | ScheduledTripsFailure> {
    return this.load();
  }
}
