import {
  asList,
  asNum,
  asString,
  isPlainNumberOrNone,
  isTextOrNone,
  JsonFields,
} from '@/core/json/json_read';
import { isJsonNumber, isJsonObject, numberValue, type JsonValue } from '@/core/json/json_value';
import { CLIENT_WITHOUT_NAME, DEFAULT_CLIENT_NAME, UNKNOWN_ADDRESS } from './order_texts';

/**
 * Used when the location or its list is absent, giving the point 0, 0.
 */
const NO_COORDINATES: readonly JsonValue[] = [0.0, 0.0];

/**
 * GeoJSON order: element 0 is the longitude, element 1 the latitude; each used one must be a
 * number. The list is the "coordinates" of `location`, whose path names a failure.
 */
export function pointOf(
  coordinates: readonly JsonValue[],
  location: JsonFields | undefined,
): { lat: number; lng: number } {
  return {
    lat: coordinates.length > 1 ? coordinate(coordinates, 1, location) : 0,
    lng: coordinates.length > 0 ? coordinate(coordinates, 0, location) : 0,
  };
}

// The field's path is built only for a failure: a feed reads thousands of coordinates.
function coordinate(
  coordinates: readonly JsonValue[],
  index: number,
  location: JsonFields | undefined,
): number {
  const value = coordinates[index];
  if (isJsonNumber(value)) return numberValue(value);
  return asNum(value, `${location?.at('coordinates') ?? ''}[${index}]`);
}

/** A place with its address and both coordinates as plain numbers, or `undefined`. */
function plainPlace(
  value: JsonValue | undefined,
): { address: string; lat: number; lng: number } | undefined {
  if (!isJsonObject(value)) return undefined;
  const { address, coordinates } = value;
  if (!Array.isArray(coordinates) || !isTextOrNone(address)) return undefined;
  // Indexed: a destructuring would walk an iterator.
  const lng = coordinates[0];
  const lat = coordinates[1];
  if (typeof lng !== 'number' || typeof lat !== 'number') return undefined;
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
  return { address: address ?? UNKNOWN_ADDRESS, lat, lng };
}

/** An instant order of the searching feed. Strict: a value of the wrong kind fails the order. */
export class TripModel {
  /**
   * Positional, with price, distance and duration ahead of the coordinates, and latitude before
   * longitude, the opposite of the JSON list.
   */
  constructor(
    readonly id: string,
    readonly clientName: string,
    readonly clientPhone: string,
    readonly startAddress: string,
    readonly destinationAddress: string,
    readonly totalPrice: number,
    readonly distanceKmMeters: number,
    readonly durationMinutes: number,
    readonly startLat: number,
    readonly startLng: number,
    readonly destinationLat: number,
    readonly destinationLng: number,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): TripModel {
    return TripModel.fromPlain(json) ?? TripModel.fromFields(JsonFields.of(json, path));
  }

  /** An order whose fields all have their kinds, or `undefined` for the checked way. */
  private static fromPlain(json: JsonValue | undefined): TripModel | undefined {
    if (!isJsonObject(json)) return undefined;
    const { _id: id, client, price, status, totalPrice, distanceKmMeters, durationMinutes } = json;
    const start = plainPlace(json.startLocation);
    const destination = plainPlace(json.destinationLocation);
    if (start === undefined || destination === undefined || typeof id !== 'string')
      return undefined;
    if (!isJsonObject(client) || !isTextOrNone(client.firstName)) return undefined;
    if (!isTextOrNone(client.mobilePhone) || !isTextOrNone(status)) return undefined;
    if (!isPlainNumberOrNone(price) || !isPlainNumberOrNone(totalPrice)) return undefined;
    if (!isPlainNumberOrNone(distanceKmMeters) || !isPlainNumberOrNone(durationMinutes)) {
      return undefined;
    }
    return new TripModel(
      id,
      client.firstName ?? CLIENT_WITHOUT_NAME,
      client.mobilePhone ?? '',
      start.address,
      destination.address,
      totalPrice ?? 0,
      distanceKmMeters ?? 0,
      durationMinutes ?? 0,
      start.lat,
      start.lng,
      destination.lat,
      destination.lng,
    );
  }

  /** Field by field; a failure names its field. */
  static fromFields(f: JsonFields): TripModel {
    const start = f.child('startLocation');
    const destination = f.child('destinationLocation');
    const startPoint = pointOf(start?.opt('coordinates', asList) ?? NO_COORDINATES, start);
    const destinationPoint = pointOf(
      destination?.opt('coordinates', asList) ?? NO_COORDINATES,
      destination,
    );
    const client = f.childIfObject('client');
    // Checked but not kept: the card shows the total price.
    f.opt('price', asNum);
    f.opt('status', asString);
    return new TripModel(
      f.optOr('_id', asString, ''),
      client ? client.optOr('firstName', asString, CLIENT_WITHOUT_NAME) : DEFAULT_CLIENT_NAME,
      client?.optOr('mobilePhone', asString, '') ?? '',
      start?.optOr('address', asString, UNKNOWN_ADDRESS) ?? UNKNOWN_ADDRESS,
      destination?.optOr('address', asString, UNKNOWN_ADDRESS) ?? UNKNOWN_ADDRESS,
      f.optOr('totalPrice', asNum, 0),
      f.optOr('distanceKmMeters', asNum, 0),
      f.optOr('durationMinutes', asNum, 0),
      startPoint.lat,
      startPoint.lng,
      destinationPoint.lat,
      destinationPoint.lng,
    );
  }
}
