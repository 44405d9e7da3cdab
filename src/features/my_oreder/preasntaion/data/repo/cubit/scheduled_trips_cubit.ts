/*
 * Loads the scheduled orders and publishes loading, then either the list or a bare failure.
 * Control runs from the caller through emitRequest to the repository and back as a state.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { RepoScheduledTrips } from '@/features/my_oreder/preasntaion/data/repo/repo/repo_scheduled_trips';
import {
  ScheduledTripsFailure,
  ScheduledTripsInitial,
  ScheduledTripsLoading,
  ScheduledTripsSuccess,
  type ScheduledTripsState,
} from './scheduled_trips_state';

export class ScheduledTripsCubit extends Cubit<ScheduledTripsState> {
  constructor(private readonly repo: RepoScheduledTrips) {
    super(new ScheduledTripsInitial());
  }

  /**
   * An empty list is a success with no trips, not a failure.
   */
  async getScheduledTrips(): Promise<ScheduledTripsSuccess | ScheduledTripsFailure> {
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: ScheduledTripsLoading,
        success: ScheduledTripsSuccess,
        failure: ScheduledTripsFailure,
      },
      () => this.repo.fetchScheduledTrips(),
    );
  }
}
