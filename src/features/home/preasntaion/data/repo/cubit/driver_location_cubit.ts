/*
 * Turns position reports and emergency signals into requests and publishes loading, then success
 * or failure. Position reports are gathered into one `PendingReport` shape and pass through the
 * outbox when there is one; emergency signals bypass it and go directly to the repository. Both
 * paths meet in `report`, which does the emitting.
 */
import type { PendingReport, ReportOutbox } from '@/core/location/report_outbox';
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

/**
 * Position reports of the home and trip screens; overlapping reports publish in completion order.
 * With an outbox, position reports that cannot leave are kept and sent in order later (the
 * emergency signal is not: the driver sees it fail and raises it again).
 */
export class DriverLocationCubit extends Cubit<DriverLocationState> {
  constructor(
    private readonly repo: DriverLocationRepository,
    private readonly outbox?: ReportOutbox,
  ) {
    super(new DriverLocationInitial());
    // Gives the outbox the means to send. `sendReport` emits nothing itself, so resending a kept
    // report through this callback does not publish a state.
    outbox?.attach((report) => this.sendReport(report));
  }

  updateDriverLocation(
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<DriverLocationOutcome> {
    // The null trip id marks a report from outside a trip, and `sendReport` picks the endpoint by
    // it.
    return this.position({ tripId: null, address, latitude, longitude });
  }

  updateDriverLocationForTrip(
    address: string,
    tripId: string,
    latitude: number,
    longitude: number,
  ): Promise<DriverLocationOutcome> {
    return this.position({ tripId, address, latitude, longitude });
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

  private position(report: PendingReport): Promise<DriverLocationOutcome> {
    const outbox = this.outbox;
    // The choice is made inside the callback handed to `report`, so both ways of sending produce
    // the same state sequence.
    return this.report(() => (outbox ? outbox.submit(report) : this.sendReport(report)));
  }

  private sendReport({
    tripId,
    address,
    latitude,
    longitude,
  }: PendingReport): Promise<Result<UpdateLocationResponseModel>> {
    // Only null selects the general endpoint; an empty string would still count as a trip id.
    return tripId === null
      ? this.repo.updateDriverLocation(address, latitude, longitude)
      : this.repo.updateDriverLocationForTrip(address, tripId, latitude, longitude);
  }

  /**
   * Accepts a result with any value, because the success state keeps none of it.
   */
  private report(send: () => Promise<Result<unknown>>): Promise<DriverLocationOutcome> {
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
