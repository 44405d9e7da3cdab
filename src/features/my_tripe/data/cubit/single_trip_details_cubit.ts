/*
 * Loads one trip by its id and reports progress as states: loading, then the trip or an error
 * text. The closing state is also the promise's result, so a caller can await it directly.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { SingleTripDetailsRepository } from '@/features/my_tripe/data/repo/single_trip_details_repository';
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

  async getTripById(tripId: string): Promise<SingleTripDetailsSuccess | SingleTripDetailsFailure> {
    // The id goes to the repository unchanged, and the state classes are passed uninstantiated for
    // emitRequest to build.
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: SingleTripDetailsLoading,
        success: SingleTripDetailsSuccess,
        failure: SingleTripDetailsFailure,
      },
      () => this.repo.getTripById(tripId),
    );
  }
}
