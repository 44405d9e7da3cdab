/*
 * Sends the request that completes a trip and publishes its progress as states. A caller hands
 * over a trip id, the repository is asked through emitRequest, and the resulting end state is both
 * emitted to subscribers and returned.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { EndTripRepository } from '@/features/my_oreder/preasntaion/data/repo/repo/end_trip_repository';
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

  /** A trip is completed once: a call while one is under way sends nothing. */
  async completeTrip(tripId: string): Promise<EndTripSuccess | EndTripFailure | undefined> {
    // Only the loading state blocks. After a failure the state is EndTripFailure, so a retry goes
    // through.
    if (this.state instanceof EndTripLoading) return undefined;
    return emitRequest(
      (next) => this.emit(next),
      { loading: EndTripLoading, success: EndTripSuccess, failure: EndTripFailure },
      () => this.repo.completeTrip(tripId),
    );
  }
}
