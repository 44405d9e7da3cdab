/*
 * Accepts a scheduled order through the repository and reports the outcome as a state. The current
 * state doubles as the lock: while it is loading, further calls are turned away.
 */
import { errorText } from '@/core/service/repo_call';
import { Cubit } from '@/core/state/cubit';
import type { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';
import type { ScheduledAcceptOrderRepo } from '@/features/my_oreder/preasntaion/data/repo/repo/scheduled_accept_order_repo';
import {
  ScheduledAcceptTripFailure,
  ScheduledAcceptTripInitial,
  ScheduledAcceptTripLoading,
  ScheduledAcceptTripSuccess,
  type ScheduledAcceptTripState,
} from './scheduled_accept_trip_state';

/** Accepts scheduled orders, one at a time. */
export class ScheduledAcceptTripCubit extends Cubit<ScheduledAcceptTripState> {
  constructor(private readonly repo: ScheduledAcceptOrderRepo) {
    super(new ScheduledAcceptTripInitial());
  }

  async acceptScheduledTrip(
    trip: ActiveTripModel,
  ): Promise<ScheduledAcceptTripSuccess | ScheduledAcceptTripFailure | undefined> {
    // The running trip's id is not compared, so a call for a different trip is turned away as
    // well.
    if (this.state instanceof ScheduledAcceptTripLoading) return undefined;
    // Must come before the await, since the check above relies on this state being set already.
    this.emit(new ScheduledAcceptTripLoading(trip.id));
    try {
      const result = await this.repo.acceptScheduledTrip(trip.id);
      return this.publish(
        result.ok
          ? new ScheduledAcceptTripSuccess()
          : new ScheduledAcceptTripFailure(result.failure.message),
      );
    } catch (error) {
      // A thrown error also has to end the loading state, otherwise later calls would keep
      // returning undefined.
      return this.publish(new ScheduledAcceptTripFailure(errorText(error)));
    }
  }
}
