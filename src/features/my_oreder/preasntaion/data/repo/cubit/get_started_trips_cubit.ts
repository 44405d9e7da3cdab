import { Cubit } from '../../../../../../core/state/cubit';
import type { GetStartedTripsRepository } from '../repo/get_started_trips_repository';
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

  async fetchStartedTrips(): Promise<void> {
    this.emit(new GetStartedTripsLoading());
    const result = await this.repo.getStartedTrips();
    this.emit(
      result.ok
        ? new GetStartedTripsSuccess(result.value)
        : new GetStartedTripsFailure(result.failure.message),
    );
  }
}
