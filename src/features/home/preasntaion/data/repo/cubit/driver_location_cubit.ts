import type { Result } from '@/core/service/failear';
import { Cubit } from '@/core/state/cubit';
import { emitRequest } from '@/core/state/emit_request';
import type { UpdateLocationResponseModel } from '@/features/home/preasntaion/data/repo/model/driver_location_model';
import type { DriverLocationRepository } from '@/features/home/preasntaion/data/repo/repo/driver_location_repository';
import {
  DriverLocationFailure,
  DriverLocationInitial,
  DriverLocationLoading,
  DriverLocationSuccess,
  type DriverLocationState,
} from './driver_location_state';

type DriverLocationOutcome = DriverLocationSuccess | DriverLocationFailure;

/** Position reports of the home and trip screens; overlapping reports publish in completion order. */
export class DriverLocationCubit extends Cubit<DriverLocationState> {
  constructor(private readonly repo: DriverLocationRepository) {
    super(new DriverLocationInitial());
  }

  updateDriverLocation(
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<DriverLocationOutcome> {
    return this.report(() => this.repo.updateDriverLocation(address, latitude, longitude));
  }

  updateDriverLocationForTrip(
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ): Promise<DriverLocationOutcome> {
    return this.report(() =>
      this.repo.updateDriverLocationForTrip(address, tripId, latitude, longitude),
    );
  }

  updateEmergencyLocationForTrip(
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ): Promise<DriverLocationOutcome> {
    return this.report(() =>
      this.repo.updateEmergencyLocationForTrip(address, tripId, latitude, longitude),
    );
  }

  private report(
    send: () => Promise<Result<UpdateLocationResponseModel>>,
  ): Promise<DriverLocationOutcome> {
    return emitRequest(
      (next) => this.emit(next),
      {
        loading: DriverLocationLoading,
        success: DriverLocationSuccess,
        failure: DriverLocationFailure,
      },
      send,
    );
  }
}
