import { Cubit } from '../../../../core/state/cubit';
import type { SingleTripDetailsRepository } from '../repo/single_trip_details_repository';
import {
  SingleTripDetailsFailure,
  SingleTripDetailsInitial,
  SingleTripDetailsLoading,
  type SingleTripDetailsState,
  SingleTripDetailsSuccess,
} from './single_trip_details_state';

export class SingleTripDetailsCubit extends Cubit<SingleTripDetailsState> {
  constructor(private readonly repo: SingleTripDetailsRepository) {
    super(new SingleTripDetailsInitial());
  }

  async getTripById(tripId: string): Promise<void> {
    this.emit(new SingleTripDetailsLoading());
    const result = await this.repo.getTripById(tripId);
    this.emit(
      result.ok
        ? new SingleTripDetailsSuccess(result.value)
        : new SingleTripDetailsFailure(result.failure.message),
    );
  }
}
