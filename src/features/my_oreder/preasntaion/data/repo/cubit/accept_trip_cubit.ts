/*
 * Takes one instant order from request to final state and returns that state to the caller as well
 * as publishing it. A refusal by the repo and a thrown error both end as a failure, so callers
 * need no catch.
 */
import { errorText } from '@/core/service/repo_call';
import { Cubit } from '@/core/state/cubit';
import type { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';
import type { AcceptTripRepo } from '@/features/my_oreder/preasntaion/data/repo/repo/accept_trip_repo';
import {
  AcceptTripFailure,
  AcceptTripInitial,
  AcceptTripLoading,
  AcceptTripSuccess,
  type AcceptTripState,
} from './accept_trip_state';

/** Accepts instant orders, one at a time. */
export class AcceptTripCubit extends Cubit<AcceptTripState> {
  constructor(private readonly repo: AcceptTripRepo) {
    super(new AcceptTripInitial());
  }

  async acceptTrip(
    trip: ActiveTripModel,
  ): Promise<AcceptTripSuccess | AcceptTripFailure | undefined> {
    // Check and emit run with no await between them, so two quick taps cannot both pass.
    if (this.state instanceof AcceptTripLoading) return undefined;
    this.emit(new AcceptTripLoading(trip.id));
    try {
      const result = await this.repo.acceptTrip(trip.id);
      return this.publish(
        result.ok ? new AcceptTripSuccess(trip) : new AcceptTripFailure(result.failure.message),
      );
    } catch (error) {
      return this.publish(new AcceptTripFailure(errorText(error)));
    }
  }
}
