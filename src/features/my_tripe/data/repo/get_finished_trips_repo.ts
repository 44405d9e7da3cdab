/*
 * Fetches the finished trips and turns the answer's "data" list into models. A wrong body shape
 * gets a fixed message, while errors during parsing or the call's otherError case get a common
 * prefix before their own text.
 */
import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import { failure, ServierFailur, type Result } from '@/core/service/failear';
import { errorText, parsed, repoCall, tokenGet } from '@/core/service/repo_call';
import { FinishedTripModel } from '@/features/my_tripe/data/model/finished_trip_model';

const FINISHED_PATH = 'trips/get-finished-trips';
const NO_VALID_DATA = 'لا يوجد بيانات صحيحة من السيرفر';
const PROCESSING_PREFIX = 'حدث خطأ في معالجة البيانات: ';

export interface GetFinishedTripsRepo {
  getFinishedTrips(): Promise<Result<FinishedTripModel[]>>;
}

/** "data" must be a list of trip objects. */
export function readFinishedTrips(body: JsonValue | undefined): Result<FinishedTripModel[]> {
  // A bare list as the body is not accepted here; only an object's "data" is looked at.
  const data = isJsonObject(body) ? body.data : undefined;
  // An empty list passes and gives a success without trips, whereas a missing or null "data" is a
  // failure.
  if (!Array.isArray(data)) return failure(new ServierFailur(NO_VALID_DATA, 500));
  // A single unreadable trip fails the whole list, and its path, such as data[2], identifies it.
  return parsed(
    () => data.map((element, i) => FinishedTripModel.fromJson(element, `data[${i}]`)),
    PROCESSING_PREFIX,
  );
}

export class GetFinishedTripsRepoImpl implements GetFinishedTripsRepo {
  constructor(private readonly api: ApiService) {}

  getFinishedTrips(): Promise<Result<FinishedTripModel[]>> {
    return repoCall({
      tag: 'Finished Trips Repo',
      ...tokenGet(this.api, FINISHED_PATH),
      read: (response) => readFinishedTrips(response.data),
      otherError: (error) => PROCESSING_PREFIX + errorText(error),
    });
  }
}
