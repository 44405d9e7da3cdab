/*
 * Asks the repository to start a trip and publishes the progress as states, ending in a success
 * without data or a failure with its message.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { TripRepository } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_repository';
import {
  StartTripFailure,
  StartTripInitial,
  StartTripLoading,
  type StartTripState,
  StartTripSuccess,
} from './start_trip_state';

export class StartTripCubit extends Cubit<StartTripState> {
  constructor(private readonly repo: TripRepository) {
    super(new StartTripInitial());
  }

  /**
   * Unlike EndTripCubit, this does not look at the current state before sending.
   */
  async startTrip(tripId: string): Promise<StartTripSuccess | StartTripFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: StartTripLoading, success: StartTripSuccess, failure: StartTripFailure },
      () => this.repo.startTrip(tripId),
    );
  }
}
