/*
 * Accepts a scheduled trip with a token-bearing GET on an endpoint separate from the one for
 * instant trips.
 */
import type { JsonObject } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { repoCall, tokenGet } from '@/core/service/repo_call';
import { readAcceptance } from './accept_reader';

export interface ScheduledAcceptOrderRepo {
  acceptScheduledTrip(tripId: string): Promise<Result<JsonObject>>;
}

export class ScheduledAcceptOrderRepoImpl implements ScheduledAcceptOrderRepo {
  constructor(private readonly api: ApiService) {}

  acceptScheduledTrip(tripId: string): Promise<Result<JsonObject>> {
    const path = `/trips/accept-scheduled-trip/${tripId}`;
    // The outcome rests with readAcceptance: the value is the whole body, and a refusal such as
    // success false comes back as a failure with the server's message.
    return repoCall({
      tag: 'Scheduled Accept Repo',
      ...tokenGet(this.api, path),
      read: readAcceptance,
    });
  }
}
