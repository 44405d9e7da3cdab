/*
 * Reads and sets the driver's availability. Both methods give repoCall a request and pass the
 * answer through readDriverAvailability; they differ in the value used when the answer has no
 * flag.
 */
import type { JsonValue } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { parsed, repoCall, tokenGet } from '@/core/service/repo_call';
import { driverAvailabilityFromJson } from '@/features/home/preasntaion/data/repo/model/driver_availability_model';
import type { DriverStatusRepository } from './driver_status_repository';

/**
 * The leading slash shows up as a double slash in the requested address, and the tests expect that
 * form, so removing it changes the URL.
 */
const CHECK_PATH = '/drivers/check-activate-driver';
const ACTIVATE_PATH = '/drivers/activate-driver';
const TAG = 'Driver Status Repo';

/** Reads the flag of an availability answer; never throws. */
export function readDriverAvailability(
  body: JsonValue | undefined,
  fallback: boolean,
): Result<boolean> {
  return parsed(() => driverAvailabilityFromJson(body, fallback));
}

/** Whatever goes wrong, the driver sees the error's own text, never a response message. */
export class DriverStatusRepositoryImpl implements DriverStatusRepository {
  constructor(private readonly api: ApiService) {}

  getDriverAvailability(): Promise<Result<boolean>> {
    return repoCall({
      tag: TAG,
      ...tokenGet(this.api, CHECK_PATH),
      // No flag in the answer means not available.
      read: (response) => readDriverAvailability(response.data, false),
      clientErrorAsText: true,
    });
  }

  setDriverAvailability(isAvailable: boolean): Promise<Result<boolean>> {
    return repoCall({
      tag: TAG,
      method: 'PUT',
      path: ACTIVATE_PATH,
      send: () => this.api.put({ isAvailable }, ACTIVATE_PATH),
      // An answer without the flag confirms the requested value. A flag that is present wins, so
      // asking for true can still give false.
      read: (response) => readDriverAvailability(response.data, isAvailable),
      clientErrorAsText: true,
    });
  }
}
