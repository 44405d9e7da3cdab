import type { JsonObject } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import { readAcceptance } from './accept_reader';

export interface AcceptTripRepo {
  acceptTrip(tripId: string): Promise<Result<JsonObject>>;
}

export class AcceptTripRepoImpl implements AcceptTripRepo {
  constructor(private readonly api: ApiService) {}

  acceptTrip(tripId: string): Promise<Result<JsonObject>> {
    const path = `/trips/accept-trip/${tripId}`;
    return repoCall({
      tag: 'Accept Trip Repo',
      ...tokenGet(this.api, path),
      read: readAcceptance,
    });
  }
}
