/*
 * Fetches the started trips with a token-bearing GET and parses them into ActiveTripModel objects,
 * accepting two body shapes.
 */
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import { failure, ServierFailur, type Result } from '@/core/service/failear';
import { parsed, repoCall, tokenGet } from '@/core/service/repo_call';
import { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';

/**
 * With no leading slash the URL has a single slash after the host; paths that start with one get a
 * doubled slash.
 */
const STARTED_PATH = 'trips/get-started-trips';
const INVALID_FORMAT = 'Exception: Invalid response format for started trips';

export interface GetStartedTripsRepository {
  getStartedTrips(): Promise<Result<ActiveTripModel[]>>;
}

/** A bare list or {"data": list}; a missing or null "data" is an empty list; non-objects are skipped. */
export function readStartedTrips(body: JsonValue | undefined): Result<ActiveTripModel[]> {
  // A body that is not an object passes through unchanged, so a text or a missing body fails the
  // array check below.
  const list = isJsonObject(body) ? (body.data ?? []) : body;
  if (!Array.isArray(list)) return failure(new ServierFailur(INVALID_FORMAT, 500));
  // The index counts skipped elements too: if "x" comes first and a bad object second, the error
  // path starts with [1], the position in the server's list. One bad object fails the whole list.
  return parsed(() =>
    list.flatMap((element, i) =>
      isJsonObject(element) ? [ActiveTripModel.fromJson(element, `[${i}]`)] : [],
    ),
  );
}

export class GetStartedTripsRepositoryImpl implements GetStartedTripsRepository {
  constructor(private readonly api: ApiService) {}

  getStartedTrips(): Promise<Result<ActiveTripModel[]>> {
    return repoCall({
      tag: 'Get Started Trips Repo',
      banner: '---------------- [🚕 GET STARTED TRIPS REQUEST] ----------------',
      ...tokenGet(this.api, STARTED_PATH),
      read: (response) => readStartedTrips(response.data),
    });
  }
}
