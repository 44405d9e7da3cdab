import { Cubit } from '../../../../../../core/state/cubit';
import type { TripDetailsRepository } from '../repo/trip_details_repository';
import {
  TripDetailsFailure,
  TripDetailsInitial,
  TripDetailsLoading,
  TripDetailsSuccess,
  type TripDetailsState,
  TripStatusCheckSuccess,
} from './trip_details_state';

export class TripDetailsCubit extends Cubit<TripDetailsState> {
  constructor(private readonly repo: TripDetailsRepository) {
    super(new TripDetailsInitial());
  }

  async fetchTripDetails(tripId: string): Promise<void> {
    this.emit(new TripDetailsLoading());
    const result = await this.repo.getTripDetails(tripId);
    this.emit(result.ok ? new TripDetailsSuccess(result.value) : new TripDetailsFailure());
  }

  async checkIfClientConfirmed(tripId: string): Promise<void> {
    this.emit(new TripDetailsLoading());
    const result = await this.repo.isClientConfirmed(tripId);
    this.emit(result.ok ? new TripStatusCheckSuccess(result.value) : new TripDetailsFailure());
  }
}
