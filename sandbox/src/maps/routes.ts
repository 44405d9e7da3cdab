/*
 * Answers directions, geocoding, autocomplete, static map and tile requests under Google Maps
 * style paths, using the gazetteer and simple geometry. Each JSON handler checks the key first,
 * then validates its input, then computes; refusals are reported in the status member of the body,
 * with the HTTP code left at 200. Place texts come from describe and addresses from
 * reverseGeocode, while distance and time are estimated from the straight line.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { staticMapPng, tilePng } from '../png.js';
import { reverseGeocode } from './address.js';
import { describe, distanceKm, searchPlaces } from './gazetteer.js';
import { encodePolyline, roadBetween } from './polyline.js';

type Query = Record<string, string | undefined>;

const MAX_ROUTE_KM = 1500;

/**
 * Accepts plain decimals with optional spaces around them, such as "37.05, 41.21". Missing text,
 * exponents, a plus sign or an out-of-range value like "95,10" gives null.
 */
function parseLatLng(text: string | undefined): { lat: number; lng: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Returns true after it has already sent the refusal, so the caller must stop and return reply.
 * The body carries empty results, routes and predictions together, which lets one refusal fit
 * every JSON endpoint here.
 */
function denied(reply: FastifyReply, query: Query): boolean {
  if (query.key && query.key.trim()) return false;
  void reply.send({
    status: 'REQUEST_DENIED',
    error_message:
      'You must use an API key to authenticate each request to Google Maps Platform APIs.',
    results: [],
    routes: [],
    predictions: [],
  });
  return true;
}

/**
 * A missing language means Arabic, and regional tags such as "ar-SY" match too; a value with
 * another beginning, "ku" included, gets the English texts.
 */
const arabicOf = (query: Query): boolean => (query.language ?? 'ar').toLowerCase().startsWith('ar');

export function mapsRoutes(app: FastifyInstance): void {
  app.get('/maps/api/directions/json', async (request, reply) => {
    const query = request.query as Query;
    if (denied(reply, query)) return reply;
    const origin = parseLatLng(query.origin);
    const destination = parseLatLng(query.destination);
    if (!origin || !destination || (query.mode && query.mode !== 'driving')) {
      return reply.send({
        status: 'INVALID_REQUEST',
        error_message: 'origin and destination must be "lat,lng"',
        routes: [],
      });
    }
    const km = distanceKm(origin, destination);
    if (km > MAX_ROUTE_KM) return reply.send({ status: 'ZERO_RESULTS', routes: [] });
    const path = roadBetween(origin, destination);
    // The road is taken as 1.3 times the straight line, and the next line assumes 30 km/h: 10 km
    // gives 13000 m and 1560 s, shown as "13.0 km" and "26 mins".
    const metres = Math.round(km * 1300);
    const seconds = Math.round((metres / 1000 / 30) * 3600);
    const arabic = arabicOf(query);
    // An end too far from every known place gets an empty address, yet the route is still
    // returned.
    const name = (point: { lat: number; lng: number }): string =>
      reverseGeocode(point.lat, point.lng, arabic)?.formatted ?? '';
    return reply.send({
      status: 'OK',
      geocoded_waypoints: [],
      routes: [
        {
          summary: arabic ? 'الطريق الرئيسي' : 'Main road',
          overview_polyline: { points: encodePolyline(path) },
          bounds: {
            northeast: {
              lat: Math.max(origin.lat, destination.lat),
              lng: Math.max(origin.lng, destination.lng),
            },
            southwest: {
              lat: Math.min(origin.lat, destination.lat),
              lng: Math.min(origin.lng, destination.lng),
            },
          },
          legs: [
            {
              distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
              duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
              start_location: origin,
              end_location: destination,
              start_address: name(origin),
              end_address: name(destination),
              steps: [],
            },
          ],
          warnings: [],
          waypoint_order: [],
        },
      ],
    });
  });

  app.get('/maps/api/geocode/json', async (request, reply) => {
    const query = request.query as Query;
    if (denied(reply, query)) return reply;
    const arabic = arabicOf(query);
    // latlng wins over address whenever it is present, so an empty latlng is an invalid request
    // and does not fall through to the text search.
    if (query.latlng !== undefined) {
      const point = parseLatLng(query.latlng);
      if (!point) return reply.send({ status: 'INVALID_REQUEST', results: [] });
      const found = reverseGeocode(point.lat, point.lng, arabic);
      if (!found) return reply.send({ status: 'ZERO_RESULTS', results: [] });
      return reply.send({
        status: 'OK',
        results: [
          {
            formatted_address: found.formatted,
            address_components: found.components,
            geometry: { location: point, location_type: 'ROOFTOP' },
            place_id: found.place.id,
            types: ['street_address'],
          },
        ],
      });
    }
    const text = (query.address ?? '').trim();
    if (!text) return reply.send({ status: 'INVALID_REQUEST', results: [] });
    const places = searchPlaces(text).slice(0, 5);
    if (!places.length) return reply.send({ status: 'ZERO_RESULTS', results: [] });
    // slice(1) drops the street component, since a place found by name stands for an area and not
    // for one street.
    return reply.send({
      status: 'OK',
      results: places.map((place) => ({
        formatted_address: describe(place, arabic),
        address_components: reverseGeocode(place.lat, place.lng, arabic)?.components.slice(1) ?? [],
        geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
        place_id: place.id,
        types: [place.kind, 'political'],
      })),
    });
  });

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const query = request.query as Query;
    if (denied(reply, query)) return reply;
    const input = (query.input ?? '').trim();
    if (!input) return reply.send({ status: 'INVALID_REQUEST', predictions: [] });
    const arabic = arabicOf(query);
    const places = searchPlaces(input).slice(0, 5);
    if (!places.length) return reply.send({ status: 'ZERO_RESULTS', predictions: [] });
    return reply.send({
      status: 'OK',
      predictions: places.map((place) => {
        const description = describe(place, arabic);
        // describe joins with the same separator, so splitting restores its parts: "Damascus,
        // Syria" gives main text "Damascus" and secondary text "Syria".
        const [main, ...rest] = description.split(arabic ? '، ' : ', ');
        return {
          description,
          place_id: place.id,
          structured_formatting: {
            main_text: main,
            secondary_text: rest.join(arabic ? '، ' : ', '),
          },
          terms: description.split(arabic ? '، ' : ', ').map((value) => ({ value })),
          types: [place.kind, 'political', 'geocode'],
        };
      }),
    });
  });

  app.get('/maps/api/staticmap', async (request, reply) => {
    const query = request.query as Query;
    // This endpoint answers with an image, so a missing key is refused with a plain-text 403
    // rather than through denied, which sends JSON.
    if (!query.key || !query.key.trim()) {
      return reply
        .code(403)
        .type('text/plain; charset=utf-8')
        .send('The Google Maps Platform server rejected your request. You must use an API key.');
    }
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(query.size ?? '640x640');
    const scale = query.scale === '2' ? 2 : 1;
    // A missing or malformed size falls back to 640. Zero is raised to 1 before scaling and the
    // cap applies after it, so 900 at scale 2 gives 1280, not 1800.
    const width = Math.min(1280, Math.max(1, Number(size?.[1] ?? 640)) * scale);
    const height = Math.min(1280, Math.max(1, Number(size?.[2] ?? 640)) * scale);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(staticMapPng(width, height));
  });

  // z, x and y are ignored: tilePng is called without them for every tile.
  app.get('/tiles/:z/:x/:y', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tilePng()),
  );
}
