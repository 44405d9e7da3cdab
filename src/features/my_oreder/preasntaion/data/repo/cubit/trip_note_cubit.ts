import { Cubit } from '../../../../../../core/state/cubit';
import type { TripNoteRepository } from '../repo/trip_note_repository';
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

  async fetchTripNote(tripId: string): Promise<void> {
    this.emit(new TripNoteLoading());
    const result = await this.repo.fetchTripNote(tripId);
    this.emit(result.ok ? new TripNoteSuccess(result.value) : new TripNoteFailure());
  }
}
