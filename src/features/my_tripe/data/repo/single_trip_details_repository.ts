/*
 * Fetches one trip by id and unwraps it before parsing, since the trip may sit under a key or be
 * the body itself. The shape is checked first, so a fixed message covers bodies that hold no
 * object, and the model's own field checks come after.
 */
import { withIdSegment } from '@/core/service/path_segment';
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import { failure, ServierFailur, type Result } from '@/core/service/failear';
import { parsed, repoCall, tokenGet } from '@/core/service/repo_call';
import { SingleFinishedTripModel } from '@/features/my_tripe/data/model/single_finished_trip_model';

const INVALID_FORMAT = 'Exception: Invalid response format for trip details';

export interface SingleTripDetailsRepository {
  getTripById(tripId: string): Promise<Result<SingleFinishedTripModel>>;
}

/** The trip is "data", else "trip" (the first one not null), else the body itself. */
export function readSingleTrip(body: JsonValue | undefined): Result<SingleFinishedTripModel> {
  let trip = body;
  if (isJsonObject(body)) {
    // Only null and undefined are passed over: {"data": null, "trip": {...}} gives the trip, but
    // {"data": "x"} selects the text and fails the object test below instead of falling back.
    const inner = body.data ?? body.trip;
    if (inner !== undefined && inner !== null) trip = inner;
  }
  if (!isJsonObject(trip)) return failure(new ServierFailur(INVALID_FORMAT, 500));
  return parsed(() => SingleFinishedTripModel.fromJson(trip));
}

export class SingleTripDetailsRepositoryImpl implements SingleTripDetailsRepository {
  constructor(private readonly api: ApiService) {}

  getTripById(tripId: string): Promise<Result<SingleFinishedTripModel>> {
    // The request is built inside the callback because its path exists only once withIdSegment has
    // joined the id to the prefix.
    return withIdSegment('/trips/get-trip/', tripId, (path) =>
      repoCall({
        tag: 'Single Trip Details Repo',
        ...tokenGet(this.api, path),
        read: (response) => readSingleTrip(response.data),
      }),
    );
  }
}
