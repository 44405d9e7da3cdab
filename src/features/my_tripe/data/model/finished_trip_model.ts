import { format } from 'date-fns';
import { ar } from 'date-fns/locale';
import {
  asJsonNum,
  asList,
  asNum,
  asString,
  JsonFields,
  JsonFormatError,
  textOf,
} from '@/core/json/json_read';
import type { JsonDouble, JsonValue } from '@/core/json/json_value';
import { parseIsoDateTime } from '@/core/json/iso_date_time';

/** GeoJSON order: element 0 is the longitude, element 1 the latitude. */
function pointOf(coordinates: readonly JsonValue[], field: string): { lat: number; lng: number } {
  return {
    lat: coordinates.length > 1 ? asNum(coordinates[1], `${field}[1]`) : 0,
    lng: coordinates.length > 0 ? asNum(coordinates[0], `${field}[0]`) : 0,
  };
}

const DEFAULT_START = 'موقع البداية';
const DEFAULT_CAR = 'سيارة عامة';
const CHECKED_NUMBERS = [
  'price',
  'distanceKmMeters',
  'durationMinutes',
  'durationInsideCar',
  'waitingDuration',
  'commissionAmount',
  'commissionPercentage',
  'discount',
];

/** "createdAt", when present, must be an ISO-8601 date-time text. */
export function createdAtOf(f: JsonFields): Date | undefined {
  const text = f.opt('createdAt', asString);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (!date) throw new JsonFormatError(f.at('createdAt'), 'an ISO-8601 date-time', text);
  return date;
}

/** A card of the finished-trips list. */
export class FinishedTripModel {
  constructor(
    readonly id: string,
    /** Creation day, "d MMM" in Arabic, local time. */
    readonly dateLabel: string,
    /** Creation time, "hh:mm a", local time. */
    readonly timeLabel: string,
    readonly address: string,
    /** As the JSON wrote it (integer or decimal). */
    readonly totalPrice: number | JsonDouble,
    readonly startLat: number,
    readonly startLng: number,
    readonly carName: string,
    /** The creation time itself, for sums by day; none when the trip has no "createdAt". */
    readonly createdAt?: Date,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ''): FinishedTripModel {
    const f = JsonFields.of(json, path);
    const createdAt = createdAtOf(f);
    f.check(CHECKED_NUMBERS, asNum);
    const car = f.child('driver')?.child('car');
    // A trip wrapped by an update answer carries its start at "data"."updatedTrip".
    const updated = f.childIfObject('data')?.childIfObject('updatedTrip');
    const start = (updated ?? f).childIfObject('startLocation');
    const coordinates = start?.opt('coordinates', asList) ?? [];
    const point = pointOf(coordinates, start?.at('coordinates') ?? '');
    return new FinishedTripModel(
      textOf(f.raw('_id')) ?? '',
      createdAt ? format(createdAt, 'd MMM', { locale: ar }) : '',
      createdAt ? format(createdAt, 'hh:mm a') : '',
      textOf(f.childIfObject('startLocation')?.raw('address')) ?? DEFAULT_START,
      f.optOr('totalPrice', asJsonNum, 0),
      point.lat,
      point.lng,
      textOf(car?.raw('carName')) ?? DEFAULT_CAR,
      createdAt,
    );
  }
}
