/*
 * Completes a trip by id with a token-bearing GET whose result is a confirmation text.
 */
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { withIdSegment } from '@/core/service/path_segment';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import { readConfirmation } from './trip_action_readers';

export interface EndTripRepository {
  completeTrip(tripId: string): Promise<Result<string>>;
}

export class EndTripRepositoryImpl implements EndTripRepository {
  constructor(private readonly api: ApiService) {}

  /**
   * The id passes through withIdSegment first, so an empty one fails before repoCall runs.
   */
  completeTrip(tripId: string): Promise<Result<string>> {
    return withIdSegment('/trips/complete-trip/', tripId, (path) =>
      repoCall({
        tag: 'Complete Trip Repo',
        banner: `---------------- [🏁 COMPLETE TRIP REQUEST] ----------------\n🆔 Trip Id: ${tripId}`,
        ...tokenGet(this.api, path),
        // A message that is a number makes the result a failure even though the server answered
        // the request.
        read: (response) => readConfirmation(response.data, 'Trip completed successfully'),
      }),
    );
  }
}
