import type { AddressLookup, Placemark } from '@/core/platform/platform';
import type { AddressComponent, MapsClient } from './maps_client';

const CACHE_SIZE = 64;

// Four decimals of a degree are about 11 m: the trip screens report a position every few metres.
const cacheKey = (latitude: number, longitude: number) =>
  `${latitude.toFixed(4)},${longitude.toFixed(4)}`;

function component(components: AddressComponent[], ...types: string[]): string | undefined {
  return components.find((c) => types.some((t) => c.types.includes(t)))?.longName || undefined;
}

/**
 * Reverse address lookup in a browser, over the Geocoding service's address components, with a
 * small cache of recent points (lookups of the same rounded point share one request).
 */
export class WebAddressLookup implements AddressLookup {
  private readonly cache = new Map<string, Promise<Placemark[]>>();

  constructor(private readonly maps: MapsClient) {}

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const key = cacheKey(latitude, longitude);
    const cached = this.cache.get(key);
    if (cached) {
      // Most recently used last, so the oldest entry is the first to go.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached;
    }
    const lookup = this.lookup(latitude, longitude);
    this.cache.set(key, lookup);
    if (this.cache.size > CACHE_SIZE) this.cache.delete(this.cache.keys().next().value as string);
    // A failure is not remembered: the next report of that point asks again.
    lookup.catch(() => {
      if (this.cache.get(key) === lookup) this.cache.delete(key);
    });
    return lookup;
  }

  private async lookup(latitude: number, longitude: number): Promise<Placemark[]> {
    const result = await this.maps.reverseGeocode(latitude, longitude);
    if (result.kind === 'ok') {
      return result.value.map(({ addressComponents: c }) => ({
        street: component(c, 'route'),
        subLocality: component(c, 'sublocality', 'sublocality_level_1'),
        locality: component(c, 'locality'),
        country: component(c, 'country'),
      }));
    }
    if (result.kind === 'notOk' && result.status === 'ZERO_RESULTS') return [];
    if (result.kind === 'error') throw result.error;
    throw new Error(
      `Address lookup failed (${result.kind === 'notOk' ? (result.status ?? result.httpStatus) : 'cancelled'})`,
    );
  }
}
