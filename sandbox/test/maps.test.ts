/*
 * Exercises the sandbox's map endpoints over real HTTP and, apart from them, the JSON writer as a
 * plain function. One sandbox is opened before the first test and closed after the last, and the
 * map tests share it. Their fetch helper hands back only the parsed body, so those tests judge an
 * answer by the status text inside it. The picture test calls fetch itself, because it needs
 * headers, raw bytes and the HTTP code.
 */
import polyline from '@mapbox/polyline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeJson, RawNumber } from '../src/json_writer.js';
import { type Api, openApi } from './helpers.js';

let api: Api;
beforeAll(async () => {
  api = await openApi();
});
afterAll(() => api.close());

/**
 * The path must begin with a slash, since it is glued straight onto the API address. The cast
 * checks nothing at run time.
 */
const maps = async (path: string): Promise<Record<string, unknown>> =>
  (await (await fetch(`${api.sandbox.apiUrl}${path}`)).json()) as Record<string, unknown>;

describe('maps stand-ins', () => {
  it.each([
    '/maps/api/directions/json?origin=37.05,41.22&destination=37.06,41.24&mode=driving',
    '/maps/api/geocode/json?latlng=37.05,41.22&language=ar',
    '/maps/api/place/autocomplete/json?input=qam&types=geocode',
  ])('denies %s without a key', async (path) => {
    expect((await maps(path)).status).toBe('REQUEST_DENIED');
  });

  it('routes along a polyline that starts and ends at the asked points', async () => {
    const body = await maps(
      '/maps/api/directions/json?origin=37.05,41.22&destination=37.062,41.241&mode=driving&key=k',
    );
    expect(body.status).toBe('OK');
    const points = polyline.decode(
      (body.routes as { overview_polyline: { points: string } }[])[0].overview_polyline.points,
    );
    // More than two points rules out a bare straight line between origin and destination.
    expect(points.length).toBeGreaterThan(2);
    // The decoder yields latitude first and keeps five decimals, so 37.062 travels as 3706200 and
    // comes back exactly; no tolerance is needed.
    expect(points[0]).toEqual([37.05, 41.22]);
    expect(points.at(-1)).toEqual([37.062, 41.241]);
  });

  it('reverse-geocodes Qamishli with the address components', async () => {
    const body = await maps('/maps/api/geocode/json?latlng=37.0522,41.2272&language=ar&key=k');
    const [first] = body.results as {
      formatted_address: string;
      address_components: { types: string[] }[];
    }[];
    expect(first.formatted_address).toContain('القامشلي');
    const types = first.address_components.flatMap((c) => c.types);
    // The types of all components are pooled first, so order and extra types are ignored, but the
    // four named ones must be there.
    expect(types).toEqual(expect.arrayContaining(['route', 'sublocality', 'locality', 'country']));
  });

  it('finds a suggestion and geocodes its description back to the place', async () => {
    const suggestions = await maps(
      `/maps/api/place/autocomplete/json?input=${encodeURIComponent('القامش')}&language=ar&types=geocode&key=k`,
    );
    const description = (suggestions.predictions as { description: string }[])[0].description;
    const found = await maps(
      `/maps/api/geocode/json?address=${encodeURIComponent(description)}&language=ar&key=k`,
    );
    const location = (
      found.results as { geometry: { location: { lat: number; lng: number } } }[]
    )[0].geometry.location;
    // One decimal digit of precision accepts a difference below 0.05, so 37.0522 would pass and
    // 37.11 would not.
    expect(location.lat).toBeCloseTo(37.05, 1);
    expect(location.lng).toBeCloseTo(41.22, 1);
  });

  it.each([
    ['/maps/api/place/autocomplete/json?input=zzzzqqq&key=k', 'ZERO_RESULTS'],
    ['/maps/api/geocode/json?latlng=0,0&key=k', 'ZERO_RESULTS'],
    ['/maps/api/directions/json?origin=x&destination=37,41&key=k', 'INVALID_REQUEST'],
  ])('answers %s with %s', async (path, status) => {
    expect((await maps(path)).status).toBe(status);
  });

  it('serves PNG pictures for the static map and the tiles', async () => {
    for (const path of [
      '/maps/api/staticmap?center=37.05,41.22&zoom=15&size=900x450&scale=2&key=k',
      '/tiles/3/4/5.png',
    ]) {
      const response = await fetch(`${api.sandbox.apiUrl}${path}`);
      expect(response.headers.get('content-type')).toBe('image/png');
      // A PNG begins with a non-text byte followed by the letters "PNG", hence the slice from 1 up
      // to, but not including, 4.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
    expect((await fetch(`${api.sandbox.apiUrl}/maps/api/staticmap?size=10x10`)).status).toBe(403);
  });
});

describe('writeJson', () => {
  // RawNumber keeps the text 12.0, which a plain number would print as 12. An undefined property
  // disappears and NaN becomes null.
  it.each([
    [
      { a: 10, b: new RawNumber('12.0'), c: [true, null, 'x'] },
      '{"a":10,"b":12.0,"c":[true,null,"x"]}',
    ],
    [{ skip: undefined, n: Number.NaN }, '{"n":null}'],
  ])('writes %o', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });
});
