import { asString, JsonFields, lenientNumber, textOf } from '@/core/json/json_read';
import type { JsonValue } from '@/core/json/json_value';
import { DEFAULT_CLIENT_NAME, UNKNOWN_ADDRESS } from './order_texts';

/**
 * "Omar" without a last name gives "Omar"; blank parts give "", which lets the caller choose the
 * default name.
 */
function fullNameOf(person: JsonFields): string {
  return `${textOf(person.raw('firstName')) ?? ''} ${textOf(person.raw('lastName')) ?? ''}`.trim();
}

/** A point only from a list of at least two elements; anything less gives 0 and 0. */
function lenientPoint(location: JsonFields | undefined): { lat: number; lng: number } {
  const coordinates = location?.raw('coordinates');
  // An absent location ends up here too, since its coordinates are undefined and so not a list.
  if (!Array.isArray(coordinates) || coordinates.length < 2) return { lat: 0, lng: 0 };
  // The list holds longitude first: ["36.2", "33.5"] gives lat 33.5 and lng 36.2.
  return { lat: lenientNumber(coordinates[1]), lng: lenientNumber(coordinates[0]) };
}

/** A scheduled order; more forgiving than an instant one (lenient numbers, texts of any kind). */
export class ScheduledTripModel {
  /**
   * Distance, duration and price follow the four coordinates here, unlike in TripModel. All are
   * plain numbers, so a wrong order would compile.
   */
  constructor(
    readonly id: string,
    readonly clientName: string,
    readonly clientPhone: string | undefined,
    readonly startAddress: string,
    readonly destinationAddress: string,
    readonly startLat: number,
    readonly startLng: number,
    readonly destinationLat: number,
    readonly destinationLng: number,
    readonly distanceKmMeters: number,
    readonly durationMinutes: number,
    readonly totalPrice: number,
    readonly status: string,
    readonly scheduledFor: string | undefined,
  ) {}

  /** Confirmed by its passenger: the status, trimmed and in any letter case, is "client_confirmed". */
  get isClientConfirmed(): boolean {
    return this.status.trim().toLowerCase() === 'client_confirmed';
  }

  /** Taken by the driver and waiting for its passenger: the status "accepted", read the same way. */
  get isAccepted(): boolean {
    return this.status.trim().toLowerCase() === 'accepted';
  }

  static fromJson(json: JsonValue | undefined, path = ''): ScheduledTripModel {
    const f = JsonFields.of(json, path);
    // A child that is not an object counts as absent, so a startLocation of "x" gives the unknown
    // address and a zero point.
    const client = f.childIfObject('client');
    const authUser = client?.childIfObject('authUser');
    const start = f.childIfObject('startLocation');
    const destination = f.childIfObject('destinationLocation');
    const startPoint = lenientPoint(start);
    const destinationPoint = lenientPoint(destination);
    // The || for the name replaces an empty result as well as a missing client. The phone stays
    // undefined only when there is no client; a client without a number gives "".
    return new ScheduledTripModel(
      textOf(f.raw('_id')) ?? '',
      (client && fullNameOf(client)) || DEFAULT_CLIENT_NAME,
      client ? (textOf(authUser?.raw('mobilePhone')) ?? '') : undefined,
      start?.optOr('address', asString, UNKNOWN_ADDRESS) ?? UNKNOWN_ADDRESS,
      destination?.optOr('address', asString, UNKNOWN_ADDRESS) ?? UNKNOWN_ADDRESS,
      startPoint.lat,
      startPoint.lng,
      destinationPoint.lat,
      destinationPoint.lng,
      lenientNumber(f.raw('distanceKmMeters')),
      lenientNumber(f.raw('durationMinutes')),
      lenientNumber(f.raw('totalPrice')),
      textOf(f.raw('status')) ?? '',
      textOf(f.raw('scheduledFor')),
    );
  }
}
