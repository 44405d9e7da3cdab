/*
 * Fetches the note of a trip by id with a token-bearing GET, giving the empty text for a trip
 * without one.
 */
import type { ApiService } from '@/core/service/api_servise';
import { withIdSegment } from '@/core/service/path_segment';
import { success, type Result } from '@/core/service/failear';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import { readTripNote } from './trip_action_readers';

export interface TripNoteRepository {
  fetchTripNote(tripId: string): Promise<Result<string>>;
}

export class TripNoteRepositoryImpl implements TripNoteRepository {
  constructor(private readonly api: ApiService) {}

  fetchTripNote(tripId: string): Promise<Result<string>> {
    return withIdSegment('trips/get-notes/', tripId, (path) =>
      repoCall({
        tag: 'Trip Note Repo',
        banner: `---------------- [📝 GET TRIP NOTE REQUEST] ----------------\n🆔 Trip Id: ${tripId}`,
        ...tokenGet(this.api, path),
        // The reader returns a plain text, not a Result, so it is wrapped here; missing notes
        // therefore count as a success with "".
        read: (response) => success(readTripNote(response.data)),
      }),
    );
  }
}
