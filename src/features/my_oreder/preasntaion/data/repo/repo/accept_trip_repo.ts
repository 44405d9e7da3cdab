/*
 * Accepts a trip by id with a token-bearing GET and returns the answer's whole body when
 * readAcceptance finds success exactly true.
 */
import type { JsonObject } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { withIdSegment } from '@/core/service/path_segment';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import { readAcceptance } from './accept_reader';

export interface AcceptTripRepo {
  acceptTrip(tripId: string): Promise<Result<JsonObject>>;
}

export class AcceptTripRepoImpl implements AcceptTripRepo {
  constructor(private readonly api: ApiService) {}

  acceptTrip(tripId: string): Promise<Result<JsonObject>> {
    // An empty id ends here as a failure with no request sent; otherwise the id is encoded into
    // one path segment.
    return withIdSegment('/trips/accept-trip/', tripId, (path) =>
      repoCall({
        tag: 'Accept Trip Repo',
        ...tokenGet(this.api, path),
        read: readAcceptance,
      }),
    );
  }
}
