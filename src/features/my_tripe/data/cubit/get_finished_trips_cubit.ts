/*
 * Loads the finished trips on request and reports progress as states: loading, then the trips or
 * an error text. Construction fetches nothing, so the state stays initial until fetchFinishedTrips
 * is called.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { GetFinishedTripsRepo } from '@/features/my_tripe/data/repo/get_finished_trips_repo';
import {
  GetFinishedTripsFailure,
  GetFinishedTripsInitial,
  GetFinishedTripsLoading,
  type GetFinishedTripsState,
  GetFinishedTripsSuccess,
} from './get_finished_trips_state';

export class GetFinishedTripsCubit extends Cubit<GetFinishedTripsState> {
  constructor(private readonly repo: GetFinishedTripsRepo) {
    super(new GetFinishedTripsInitial());
  }

  async fetchFinishedTrips(): Promise<GetFinishedTripsSuccess | GetFinishedTripsFailure> {
    // The request is passed as a function, leaving its start to emitRequest.
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: GetFinishedTripsLoading,
        success: GetFinishedTripsSuccess,
        failure: GetFinishedTripsFailure,
      },
      () => this.repo.getFinishedTrips(),
    );
  }
}
