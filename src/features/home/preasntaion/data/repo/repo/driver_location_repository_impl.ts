import type { JsonObject, JsonValue } from '@/core/json/json_value';
import type { ApiResponse } from '@/core/service/api_response';
import type { ApiService } from '@/core/service/api_servise';
import { appLog, logError, logRequest, logResponse } from '@/core/service/app_log';
import { ClientError } from '@/core/service/client_error';
import { success, type Result } from '@/core/service/failear';
import { errorFailure } from '@/core/service/repo_call';
import { UpdateLocationResponseModel } from '@/features/home/preasntaion/data/repo/model/driver_location_model';
import type { DriverLocationRepository } from './driver_location_repository';

const LOCATION_PATH = '/drivers/update-location';
const TRIP_LOCATION_PATH = '/drivers/update-location-for-trips/';
const EMERGENCY_PATH = '/trips/activate-emergency/';

type LocationResult = Result<UpdateLocationResponseModel>;

/** The report body: a GeoJSON point, longitude first; an empty address is sent as "". */
export function locationBody(address: string, latitude: number, longitude: number): JsonObject {
  return { location: { type: 'Point', coordinates: [longitude, latitude], address } };
}

/**
 * Validates a report's answer; never throws. Every failure carries the error's own text with
 * code 500, never a response-based message.
 */
export function readLocationBody(body: JsonValue | undefined): LocationResult {
  try {
    return success(UpdateLocationResponseModel.fromJson(body));
  } catch (error) {
    return errorFailure(error);
  }
}

export class DriverLocationRepositoryImpl implements DriverLocationRepository {
  constructor(private readonly api: ApiService) {}

  updateDriverLocation(
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<LocationResult> {
    const body = locationBody(address, latitude, longitude);
    return this.send('PUT', LOCATION_PATH, () => this.api.put(body, LOCATION_PATH), false);
  }

  updateDriverLocationForTrip(
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ): Promise<LocationResult> {
    const path = TRIP_LOCATION_PATH + tripId;
    const body = locationBody(address, latitude, longitude);
    return this.send('PUT', path, () => this.api.put(body, path), true);
  }

  updateEmergencyLocationForTrip(
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ): Promise<LocationResult> {
    const path = EMERGENCY_PATH + tripId;
    const body = locationBody(address, latitude, longitude);
    return this.send('POST', path, () => this.api.postdata(path, body, { token: true }), true);
  }

  private async send(
    method: string,
    path: string,
    request: () => Promise<ApiResponse>,
    forTrip: boolean,
  ): Promise<LocationResult> {
    logRequest(method, path);
    try {
      const response = await request();
      logResponse(response.statusCode, response.data);
      return readLocationBody(response.data);
    } catch (error) {
      logError('Driver Location Repo', error);
      if (forTrip && error instanceof ClientError) {
        appLog('🔗 Error Status Code: ', error.response?.statusCode ?? 'none');
      }
      return errorFailure(error);
    }
  }
}
