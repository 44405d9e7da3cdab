/*
 * Fetches the note of a trip and publishes loading, then the note or a failure without data.
 */
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { TripNoteRepository } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_note_repository';
import {
  TripNoteFailure,
  TripNoteInitial,
  TripNoteLoading,
  type TripNoteState,
  TripNoteSuccess,
} from './trip_note_state';

export class TripNoteCubit extends Cubit<TripNoteState> {
  constructor(private readonly repo: TripNoteRepository) {
    super(new TripNoteInitial());
  }

  /**
   * An empty note counts as success: the answer "" gives TripNoteSuccess(""), so callers must tell
   * that apart from TripNoteFailure themselves.
   */
  async fetchTripNote(tripId: string): Promise<TripNoteSuccess | TripNoteFailure> {
    return emitRequest(
      (next) => this.emit(next),
      { loading: TripNoteLoading, success: TripNoteSuccess, failure: TripNoteFailure },
      () => this.repo.fetchTripNote(tripId),
    );
  }
}
