import type { JsonValue } from '@/core/json/json_value';
import type { ApiService } from '@/core/service/api_servise';
import { logError, logRequest, logResponse } from '@/core/service/app_log';
import { success, type Result } from '@/core/service/failear';
import { errorFailure } from '@/core/service/repo_call';
import { driverAvailabilityFromJson } from '@/features/home/preasntaion/data/repo/model/driver_availability_model';
import type { DriverStatusRepository } from './driver_status_repository';

const CHECK_PATH = '/drivers/check-activate-driver';
const ACTIVATE_PATH = '/drivers/activate-driver';

/** Reads the flag of an availability answer; never throws. */
export function readDriverAvailability(
  body: JsonValue | undefined,
  fallback: boolean,
): Result<boolean> {
  try {
    return success(driverAvailabilityFromJson(body, fallback));
  } catch (error) {
    return errorFailure(error);
  }
}

export class DriverStatusRepositoryImpl implements DriverStatusRepository {
  constructor(private readonly api: ApiService) {}

  async getDriverAvailability(): Promise<Result<boolean>> {
    logRequest('GET', CHECK_PATH);
    try {
      const response = await this.api.get(CHECK_PATH, { token: true });
      logResponse(response.statusCode, response.data);
      return readDriverAvailability(response.data, false);
    } catch (error) {
      logError('Driver Status Repo', error);
      // Whatever goes wrong, the driver sees the error's own text, never a response message.
      return errorFailure(error);
    }
  }

  async setDriverAvailability(isAvailable: boolean): Promise<Result<boolean>> {
    logRequest('PUT', ACTIVATE_PATH);
    try {
      const response = await this.api.put({ isAvailable }, ACTIVATE_PATH);
      logResponse(response.statusCode, response.data);
      return readDriverAvailability(response.data, isAvailable);
    } catch (error) {
      logError('Driver Status Repo', error);
      return errorFailure(error);
    }
  }
}
