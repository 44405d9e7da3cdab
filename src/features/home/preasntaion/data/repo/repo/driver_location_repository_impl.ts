import { withIdSegment } from '@/core/service/path_segment';
import type { JsonObject, JsonValue } from '@/core/json/json_value';
import type { ApiResponse } from '@/core/service/api_response';
import type { ApiService } from '@/core/service/api_servise';
import { failure, type Result } from '@/core/service/failear';
import { parsed, repoCall } from '@/core/service/repo_call';
import { neverReachedServer, UnsentFailur } from '@/core/service/unsent_failure';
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
  return parsed(() => UpdateLocationResponseModel.fromJson(body));
}

export class DriverLocationRepositoryImpl implements DriverLocationRepository {
  constructor(private readonly api: ApiService) {}

  updateDriverLocation(
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<LocationResult> {
    const body = locationBody(address, latitude, longitude);
    return this.send('PUT', LOCATION_PATH, () => this.api.put(body, LOCATION_PATH));
  }

  updateDriverLocationForTrip(
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ): Promise<LocationResult> {
    const body = locationBody(address, latitude, longitude);
    return withIdSegment(TRIP_LOCATION_PATH, tripId, (path) =>
      this.send('PUT', path, () => this.api.put(body, path)),
    );
  }

  updateEmergencyLocationForTrip(
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ): Promise<LocationResult> {
    const body = locationBody(address, latitude, longitude);
    return withIdSegment(EMERGENCY_PATH, tripId, (path) =>
      this.send('POST', path, () => this.api.postdata(path, body, { token: true })),
    );
  }

  /** A report that never reached the backend fails as unsent, so it can be kept and sent again. */
  private async send(
    method: 'PUT' | 'POST',
    path: string,
    request: () => Promise<ApiResponse>,
  ): Promise<LocationResult> {
    let unsent = false;
    const result = await repoCall({
      tag: 'Driver Location Repo',
      method,
      path,
      send: () =>
        request().catch((error: unknown) => {
          unsent = neverReachedServer(error);
          throw error;
        }),
      read: (response) => readLocationBody(response.data),
      // Whatever goes wrong, the driver sees the error's own text, never a response message.
      clientErrorAsText: true,
    });
    if (result.ok || !unsent) return result;
    const failed = result.failure;
    return failure(new UnsentFailur(failed.message, failed.statusCode, failed));
  }
}
