import polyline from '@mapbox/polyline';
import type { AppConfig } from '@/core/config/app_config';
import { decodeJson } from '@/core/json/decode_json';
import { asList, asNum, asObject, asString, listOf, opt, optOr } from '@/core/json/json_read';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json_value';
import type { LatLng } from '@/core/platform/map_view_types';
import {
  httpClientOf,
  LazyHttpClient,
  loadAxios,
  loadedAxios,
  readyHttpClient,
  type HttpClientSource,
} from '@/core/service/api_servise';
import { mapsOk, type MapsResult } from './maps_result';
import { latLngText, plainNumber } from './plain_number';

export type { MapsResult } from './maps_result';

export interface AddressComponent {
  longName: string;
  types: string[];
}

/**
 * The address text and location stay undefined when the answer lacks them, while the components
 * are then an empty list.
 */
export interface GeocodeResult {
  formattedAddress?: string;
  location?: LatLng;
  addressComponents: AddressComponent[];
}

export interface PlacePrediction {
  description: string;
}

export interface MapsTimeLimits {
  directionsMs: number;
  /** Geocoding and suggestions: bounded too, so a silent host never blocks the next lookup. */
  otherMs: number;
}

const defaultLimits: MapsTimeLimits = { directionsMs: 30_000, otherMs: 30_000 };

const DIRECTIONS = '/maps/api/directions/json';
const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const STATIC_MAP = '/maps/api/staticmap';

/**
 * Made by `fetch` when its timer has fired. The message names the path without the query, which
 * holds the key.
 */
class MapsTimeoutError extends Error {
  constructor(path: string, ms: number) {
    super(`No answer from ${path} within ${ms} ms`);
    this.name = 'MapsTimeoutError';
  }
}

/**
 * Client of the Google Maps Platform web services (directions, geocoding, place suggestions,
 * static map pictures). It has its own HTTP client: none of the backend's headers, and the login
 * token never, go to the maps host. The client's module loads with the first lookup, so creating
 * this at start-up costs nothing.
 */
export class MapsClient {
  private readonly baseUrl: string;
  private readonly key: string;
  /**
   * Belongs to the newest suggestion request; null when none is running.
   */
  private autocompleteController: AbortController | null = null;

  constructor(
    config: Pick<AppConfig, 'mapsApiKey' | 'mapsBaseUrl'>,
    private readonly http: HttpClientSource = new LazyHttpClient(),
    private readonly limits: MapsTimeLimits = defaultLimits,
  ) {
    this.baseUrl = config.mapsBaseUrl.replace(/\/+$/, '');
    this.key = config.mapsApiKey;
  }

  /** The points of the first driving route's overview line (empty when there is no route). */
  async directions(origin: LatLng, destination: LatLng): Promise<MapsResult<LatLng[]>> {
    const params = {
      origin: latLngText(origin.latitude, origin.longitude),
      destination: latLngText(destination.latitude, destination.longitude),
      mode: 'driving',
      key: this.key,
    };
    // Passing undefined makes `fetch` create its own controller, so these requests can be aborted
    // only by their time limit.
    return this.fetch(DIRECTIONS, params, this.limits.directionsMs, undefined, (body) => {
      const routes = optOr(body, 'routes', asList, []);
      if (routes.length === 0) return [];
      // Missing or empty `routes` give an empty list, but a first route without its overview line
      // is a format error: the reader throws and `fetch` returns 'error'.
      const overview = asObject(
        asObject(routes[0], 'routes[0]').overview_polyline,
        'overview_polyline',
      );
      const points = asString(overview.points, 'overview_polyline.points');
      // The decoder yields [latitude, longitude] pairs, in that order.
      return polyline.decode(points).map(([latitude, longitude]) => ({ latitude, longitude }));
    });
  }

  /** Addresses at a point ("latlng"), in Arabic. */
  reverseGeocode(latitude: number, longitude: number): Promise<MapsResult<GeocodeResult[]>> {
    const params = { latlng: latLngText(latitude, longitude), key: this.key, language: 'ar' };
    return this.fetch(GEOCODE, params, this.limits.otherMs, undefined, readResults);
  }

  /** Places matching a search text ("address"), in Arabic. */
  geocodeAddress(address: string): Promise<MapsResult<GeocodeResult[]>> {
    // A blank text is not stopped here; it is sent as an empty address.
    const params = { address: address.trim(), key: this.key, language: 'ar' };
    return this.fetch(GEOCODE, params, this.limits.otherMs, undefined, readResults);
  }

  /** Suggestions for a text; a newer call cancels the one still running (it gets 'cancelled'). */
  autocomplete(input: string): Promise<MapsResult<PlacePrediction[]>> {
    // Must come before the new controller is stored, or the call would abort itself.
    this.cancelAutocomplete();
    const controller = new AbortController();
    this.autocompleteController = controller;
    const params = { input: input.trim(), key: this.key, language: 'ar', types: 'geocode' };
    return this.fetch(AUTOCOMPLETE, params, this.limits.otherMs, controller, (body) =>
      optOr(body, 'predictions', asList, []).flatMap((p, i) => {
        const description = opt(asObject(p, `predictions[${i}]`), 'description', asString);
        // An entry without a description is left out, so the list can be shorter than the
        // answer's.
        return description === undefined ? [] : [{ description }];
      }),
    ).finally(() => {
      // A cancelled call gets here after the newer one has stored its controller. Without the
      // comparison it would clear that one, and cancelAutocomplete could no longer reach the
      // running request.
      if (this.autocompleteController === controller) this.autocompleteController = null;
    });
  }

  /** Cancels the running suggestion request, if any (a newer text, or the screen closing). */
  cancelAutocomplete(): void {
    this.autocompleteController?.abort();
    this.autocompleteController = null;
  }

  /** The address of a static map picture centred on a point with a red marker, built as text. */
  staticMapUrl(latitude: number, longitude: number, zoom: number): string {
    const point = latLngText(latitude, longitude);
    // The text is joined by hand, so the key is encoded here and the "|" after the colour is
    // written as %7C. Zoom 15.7 becomes 15.
    return (
      `${this.baseUrl}${STATIC_MAP}?center=${point}&zoom=${plainNumber(Math.trunc(zoom))}` +
      `&size=900x450&scale=2&maptype=roadmap&markers=color:red%7C${point}` +
      `&key=${encodeURIComponent(this.key)}`
    );
  }

  private async fetch<T>(
    path: string,
    params: Record<string, string>,
    limitMs: number,
    controller: AbortController = new AbortController(),
    read: (body: JsonObject) => T,
  ): Promise<MapsResult<T>> {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    let isCancel = (_error: unknown) => false;
    try {
      // Without a wait once loaded: a request asked for just before a long render leaves before it.
      const axios = loadedAxios() ?? (await loadAxios());
      isCancel = axios.isCancel;
      const http = readyHttpClient(this.http) ?? (await httpClientOf(this.http));
      const response = await http.request<string>({
        method: 'GET',
        url: `${this.baseUrl}${path}?${new URLSearchParams(params).toString()}`,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        signal: controller.signal,
      });
      const body = decodeBody(response.data);
      const status = isJsonObject(body) && typeof body.status === 'string' ? body.status : null;
      if (response.status !== 200 || status !== 'OK' || !isJsonObject(body)) {
        return { kind: 'notOk', httpStatus: response.status, status };
      }
      return mapsOk(read(body));
    } catch (error) {
      if (timedOut) return { kind: 'error', error: new MapsTimeoutError(path, limitMs) };
      if (isCancel(error)) return { kind: 'cancelled' };
      return { kind: 'error', error: error instanceof Error ? error : new Error(String(error)) };
    } finally {
      clearTimeout(timer);
    }
  }
}

function decodeBody(text: unknown): JsonValue | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return decodeJson(text);
  } catch {
    // A body that cannot be parsed is not thrown as an error; `fetch` then returns 'notOk' with a
    // null status.
    return undefined;
  }
}

function readResults(body: JsonObject): GeocodeResult[] {
  // Absent or null `results` count as an empty list. `field` is the entry's path, used to name the
  // faulty value.
  return listOf(body.results ?? [], 'results', (value, field) => {
    const result = asObject(value, field);
    const geometry = opt(result, 'geometry', asObject, `${field}.geometry`);
    // A missing geometry or location is accepted, but a location with a wrong coordinate fails the
    // whole answer, not just this entry.
    const location = geometry
      ? opt(geometry, 'location', asObject, `${field}.geometry.location`)
      : undefined;
    return {
      formattedAddress: opt(result, 'formatted_address', asString, `${field}.formatted_address`),
      location: location && {
        latitude: asNum(location.lat, `${field}.geometry.location.lat`),
        longitude: asNum(location.lng, `${field}.geometry.location.lng`),
      },
      addressComponents: optOr(result, 'address_components', asList, []).map((c, i) => {
        const component = asObject(c, `${field}.address_components[${i}]`);
        // Components are read leniently: a missing name becomes '' and types that are not strings
        // are skipped.
        return {
          longName: optOr(component, 'long_name', asString, ''),
          types: optOr(component, 'types', asList, []).filter(
            (t): t is string => typeof t === 'string',
          ),
        };
      }),
    };
  });
}
