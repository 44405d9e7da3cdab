import { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';
import type { ScheduledTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/scheduled_trip_model';
import type { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';

/** An instant order as the trip the driver works on once accepted. */
export function _mapToActiveTrip(t: TripModel): ActiveTripModel {
  return new ActiveTripModel(
    t.id,
    t.clientName,
    t.clientPhone,
    t.startAddress,
    t.destinationAddress,
    t.startLat,
    t.startLng,
    t.destinationLat,
    t.destinationLng,
    t.totalPrice,
    t.distanceKmMeters,
  );
}

/** A scheduled order as the trip the driver works on; no phone becomes "". */
export function _mapScheduledTripToActiveTrip(s: ScheduledTripModel): ActiveTripModel {
  return new ActiveTripModel(
    s.id,
    s.clientName,
    s.clientPhone ?? '',
    s.startAddress,
    s.destinationAddress,
    s.startLat,
    s.startLng,
    s.destinationLat,
    s.destinationLng,
    s.totalPrice,
    s.distanceKmMeters,
  );
}
