/*
 * Turns a coordinate into a made-up but repeatable street address, in Arabic or English. The
 * nearest gazetteer place supplies district, city and governorate, a hash of the coordinate picks
 * the street, and the result comes both as one line and as typed components. A point too far from
 * every place yields null, which addressLine turns into a fixed text.
 */
import { describe, nearestPlace, type Place, STREETS } from './gazetteer.js';

/** Beyond this distance from every known place a point counts as outside the service area. */
const MAX_KM = 250;

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface ReverseResult {
  place: Place;
  street: string;
  formatted: string;
  components: AddressComponent[];
}

function streetFor(lat: number, lng: number, arabic: boolean): string {
  // Rounding to 1/500 of a degree gives points in the same small cell the same street: 37.05,
  // 41.21 becomes 18525 * 31 + 20605 = 594880, and 594880 % 8 is 0, the first street.
  const index = Math.abs(Math.round(lat * 500) * 31 + Math.round(lng * 500)) % STREETS.length;
  return STREETS[index][arabic ? 0 : 1];
}

export function reverseGeocode(lat: number, lng: number, arabic: boolean): ReverseResult | null {
  const { place, km } = nearestPlace({ lat, lng });
  if (km > MAX_KM) return null;
  const street = streetFor(lat, lng, arabic);
  const district =
    place.kind === 'locality' ? (arabic ? 'المركز' : 'Downtown') : arabic ? place.ar : place.en;
  const city = arabic ? place.cityAr : place.cityEn;
  const governorate = arabic ? place.governorateAr : place.governorateEn;
  const country = arabic ? 'سوريا' : 'Syria';
  const component = (name: string, types: string[], short = name): AddressComponent => ({
    long_name: name,
    short_name: short,
    types,
  });
  return {
    place,
    street,
    formatted: [street, district, city, country].join(arabic ? '، ' : ', '),
    components: [
      component(street, ['route']),
      component(district, ['political', 'sublocality', 'sublocality_level_1']),
      component(city, ['locality', 'political']),
      component(governorate, ['administrative_area_level_1', 'political']),
      component(country, ['country', 'political'], 'SY'),
    ],
  };
}

/** Short Arabic address used for seeded and simulated orders. */
export function addressLine(lat: number, lng: number): string {
  const result = reverseGeocode(lat, lng, true);
  return result ? `${result.street}، ${describe(result.place, true)}` : 'موقع غير معروف';
}
