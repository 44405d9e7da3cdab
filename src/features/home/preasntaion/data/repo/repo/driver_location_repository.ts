/*
 * Contract for reporting the driver's position on its own, for a trip, or as an emergency on a
 * trip. All three methods take latitude before longitude, the reverse of the order in the sent
 * body.
 */
import type { Result } from '@/core/service/failear';
import type { UpdateLocationResponseModel } from '@/features/home/preasntaion/data/repo/model/driver_location_model';

export interface DriverLocationRepository {
  updateDriverLocation(
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<Result<UpdateLocationResponseModel>>;
  updateDriverLocationForTrip(
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ): Promise<Result<UpdateLocationResponseModel>>;
  updateEmergencyLocationForTrip(
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ): Promise<Result<UpdateLocationResponseModel>>;
}
