/*
 * Loads one trip record by id and derives from it whether the client has confirmed, with both
 * methods sharing the same request and reader and so failing in the same ways.
 */
import type { JsonValue } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { withIdSegment } from '@/core/service/path_segment';
import { parsed, repoCall, tokenGet } from '@/core/service/repo_call';
import { TripResponseModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_response_model';

export interface TripDetailsRepository {
  getTripDetails(tripId: string): Promise<Result<TripResponseModel>>;
  isClientConfirmed(tripId: string): Promise<Result<boolean>>;
}

/**
 * An exception from the model becomes a failure through parsed, so a status of 5 gives a 500 whose
 * message names data.status.
 */
export const readTripDetails = (body: JsonValue | undefined): Result<TripResponseModel> =>
  parsed(() => TripResponseModel.fromJson(body));

export class TripDetailsRepositoryImpl implements TripDetailsRepository {
  constructor(private readonly api: ApiService) {}

  getTripDetails(tripId: string): Promise<Result<TripResponseModel>> {
    return withIdSegment('/trips/get-trip/', tripId, (path) =>
      repoCall({
        tag: 'Trip Details Repo',
        banner: '---------------- [🚖 GET TRIP DETAILS REQUEST] ----------------',
        ...tokenGet(this.api, path),
        read: (response) => readTripDetails(response.data),
      }),
    );
  }

  /** Confirmed exactly when the status is "client_confirmed" (case-sensitive). */
  async isClientConfirmed(tripId: string): Promise<Result<boolean>> {
    const result = await this.getTripDetails(tripId);
    // A record without a status holds "", which gives false and not a failure. A failed load is
    // returned as it came, status code included.
    return result.ok
      ? { ok: true, value: result.value.data.status === 'client_confirmed' }
      : result;
  }
}
