/*
 * Loads the started trips and publishes the outcome as states. The repository's answer passes
 * through emitRequest, which emits loading first and then a success with the trips or a failure
 * with the message.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { GetStartedTripsRepository } from '@/features/my_oreder/preasntaion/data/repo/repo/get_started_trips_repository';
import {
  GetStartedTripsFailure,
  GetStartedTripsInitial,
  GetStartedTripsLoading,
  GetStartedTripsSuccess,
  type GetStartedTripsState,
} from './get_started_trips_state';

export class GetStartedTripsCubit extends Cubit<GetStartedTripsState> {
  constructor(private readonly repo: GetStartedTripsRepository) {
    super(new GetStartedTripsInitial());
  }

  /**
   * Takes no arguments and returns the same outcome that subscribers receive, so a caller can
   * await it directly.
   */
  async fetchStartedTrips(): Promise<GetStartedTripsSuccess | GetStartedTripsFailure> {
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: GetStartedTripsLoading,
        success: GetStartedTripsSuccess,
        failure: GetStartedTripsFailure,
      },
      () => this.repo.getStartedTrips(),
    );
  }
}
