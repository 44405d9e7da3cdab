import { Cubit } from '../../../../../../core/state/cubit';
import type { TripRepository } from '../repo/trip_repository';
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

  async startTrip(tripId: string): Promise<void> {
    this.emit(new StartTripLoading());
    const result = await this.repo.startTrip(tripId);
    this.emit(result.ok ? new StartTripSuccess() : new StartTripFailure(result.failure.message));
  }
}
