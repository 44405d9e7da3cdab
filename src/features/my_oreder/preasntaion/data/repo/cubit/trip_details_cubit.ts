/*
 * Serves two questions about a trip, its details and whether the client has confirmed, through one
 * shared state. Both calls emit the same loading and failure classes and differ only in the
 * success class.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { TripDetailsRepository } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_details_repository';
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

  async fetchTripDetails(tripId: string): Promise<TripDetailsSuccess | TripDetailsFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: TripDetailsLoading, success: TripDetailsSuccess, failure: TripDetailsFailure },
      () => this.repo.getTripDetails(tripId),
    );
  }

  /**
   * The result replaces whatever state was there, so details loaded earlier are no longer in the
   * state afterwards. An answer of false is still a TripStatusCheckSuccess.
   */
  async checkIfClientConfirmed(
    tripId: string,
  ): Promise<TripStatusCheckSuccess | TripDetailsFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: TripDetailsLoading, success: TripStatusCheckSuccess, failure: TripDetailsFailure },
      () => this.repo.isClientConfirmed(tripId),
    );
  }
}
