/*
 * Builds the trip in progress from either of two answer shapes, a bare trip or an update that
 * wraps it. It first settles which object holds the trip, then reads the client and both places
 * from it, replacing absent parts with empty ones so that one set of defaults covers them. Prices,
 * distances and coordinates of the wrong kind still fail the trip.
 */
import { asNum, JsonFields, objectOrNone, textOf } from '@/core/json/json_read';
import type { JsonValue } from '@/core/json/json_value';
import { DEFAULT_CLIENT_NAME, UNKNOWN_ADDRESS } from './order_texts';
import { pointOf } from './trip_model';

/**
 * Stands in for a missing number, so a check for an empty clientPhone does not detect that case.
 */
const NO_PHONE = 'بدون رقم';

/** The trip a driver works on (from an accepted order or the started-trips feed). */
export class ActiveTripModel {
  constructor(
    readonly id: string,
    readonly clientName: string,
    readonly clientPhone: string,
    readonly startAddress: string,
    readonly destinationAddress: string,
    readonly startLat: number,
    readonly startLng: number,
    readonly destinationLat: number,
    readonly destinationLng: number,
    readonly totalPrice: number,
    readonly distanceKmMeters: number,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): ActiveTripModel {
    let f = JsonFields.of(json, path);
    // An answer of an update carries the trip at "data"."updatedTrip".
    const updated = objectOrNone(objectOrNone(f.raw('data'))?.updatedTrip);
    // The path moves along with the fields, so a failure inside still names its full place.
    // Without such an object, the outer one is read as the trip.
    if (updated) f = new JsonFields(updated, f.at('data.updatedTrip'));
    const client = f.childIfObject('client') ?? new JsonFields({}, f.at('client'));
    const start = f.childIfObject('startLocation') ?? new JsonFields({}, f.at('startLocation'));
    const destination =
      f.childIfObject('destinationLocation') ?? new JsonFields({}, f.at('destinationLocation'));
    // Longitude comes first in the list: [36.29, 33.51] gives lat 33.51 and lng 36.29.
    const startPoint = pointOf(coordinatesOf(start), start);
    const destinationPoint = pointOf(coordinatesOf(destination), destination);
    // Read only to be checked; the value is not kept.
    f.opt('durationMinutes', asNum);
    // The trim covers a missing part: only a last name "K" gives "K", and no names at all give an
    // empty text, which `||` below turns into the default.
    const name =
      `${textOf(client.raw('firstName')) ?? ''} ${textOf(client.raw('lastName')) ?? ''}`.trim();
    return new ActiveTripModel(
      textOf(f.raw('_id')) ?? '',
      name || DEFAULT_CLIENT_NAME,
      textOf(client.raw('emergencyNumber')) ?? NO_PHONE,
      textOf(start.raw('address')) ?? UNKNOWN_ADDRESS,
      textOf(destination.raw('address')) ?? UNKNOWN_ADDRESS,
      startPoint.lat,
      startPoint.lng,
      destinationPoint.lat,
      destinationPoint.lng,
      f.optOr('totalPrice', asNum, 0),
      f.optOr('distanceKmMeters', asNum, 0),
    );
  }
}

/**
 * Anything but a list counts as empty and yields the point 0, 0, where TripModel fails; a wrong
 * element inside a list still fails in pointOf.
 */
function coordinatesOf(location: JsonFields): readonly JsonValue[] {
  const value = location.raw('coordinates');
  return Array.isArray(value) ? value : [];
}
