import { Cubit } from '../../../../../../core/state/cubit';
import type { EndTripRepository } from '../repo/end_trip_repository';
import {
  EndTripFailure,
  EndTripInitial,
  EndTripLoading,
  type EndTripState,
  EndTripSuccess,
} from './end_trip_state';

export class EndTripCubit extends Cubit<EndTripState> {
  constructor(private readonly repo: EndTripRepository) {
    super(new EndTripInitial());
  }

  async completeTrip(tripId: string): Promise<void> {
    this.emit(new EndTripLoading());
    const result = await this.repo.completeTrip(tripId);
    this.emit(result.ok ? new EndTripSuccess() : new EndTripFailure(result.failure.message));
  }
}
