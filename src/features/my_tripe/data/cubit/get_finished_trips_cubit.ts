import { Cubit } from '../../../../core/state/cubit';
import type { GetFinishedTripsRepo } from '../repo/get_finished_trips_repo';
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

  async fetchFinishedTrips(): Promise<void> {
    this.emit(new GetFinishedTripsLoading());
    const result = await this.repo.getFinishedTrips();
    this.emit(
      result.ok
        ? new GetFinishedTripsSuccess(result.value)
        : new GetFinishedTripsFailure(result.failure.message),
    );
  }
}
