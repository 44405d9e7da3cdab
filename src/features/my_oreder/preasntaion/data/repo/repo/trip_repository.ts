/*
 * Starts a trip by id with a token-bearing GET and returns the server's message or a fixed
 * confirmation.
 */
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { withIdSegment } from '@/core/service/path_segment';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import { readConfirmation } from './trip_action_readers';

export interface TripRepository {
  startTrip(tripId: string): Promise<Result<string>>;
}

export class TripRepositoryImpl implements TripRepository {
  constructor(private readonly api: ApiService) {}

  startTrip(tripId: string): Promise<Result<string>> {
    // The prefix ends with a slash because the encoded id follows it directly. An empty id gives a
    // failure and no request.
    return withIdSegment('trips/start-trip/', tripId, (path) =>
      repoCall({
        tag: 'Start Trip Repo',
        banner: `---------------- [🚀 START TRIP REQUEST] ----------------\n🆔 Trip Id: ${tripId}`,
        ...tokenGet(this.api, path),
        // The fixed text also covers a body that is not an object, such as a list.
        read: (response) => readConfirmation(response.data, 'Trip started successfully'),
      }),
    );
  }
}
