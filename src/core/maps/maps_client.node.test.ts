/*
 * Runs `MapsClient` and `WebAddressLookup` against a real HTTP server on the loopback address, so
 * address building, headers, time-outs and cancellation pass through the actual HTTP stack. Each
 * test that reaches the server first puts its answer in the shared `handler`, then calls the
 * client and checks both the result and what the server recorded in `seen`. One pair of tests
 * swaps the network for an adapter instead, because it checks when a request leaves. After each
 * test the record is emptied and open responses are cut; `handler` stays until the next test
 * replaces it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import polyline from '@mapbox/polyline';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { LazyHttpClient, loadAxios } from '@/core/service/api_servise';
import { MapsClient } from './maps_client';
import { WebAddressLookup } from './web_address_lookup';

type Handler = (url: URL, res: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;
const seen: { url: URL; headers: IncomingMessage['headers'] }[] = [];
/**
 * Responses not closed yet. Some handlers never answer, and their connections would otherwise
 * outlive the test.
 */
const open = new Set<ServerResponse>();

const json =
  (body: unknown, status = 200): Handler =>
  (_url, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    // A string goes out as it is, so a test can send a body that is not JSON; anything else is
    // serialised.
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    // `req.url` holds just the path and query, so `URL` needs a base to parse it; the host name is
    // never looked up.
    const url = new URL(req.url ?? '/', 'http://maps.local');
    // Recorded before the handler runs, so a request left unanswered counts too.
    seen.push({ url, headers: req.headers });
    handler(url, res);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => {
  seen.length = 0;
  for (const res of open) res.destroy();
});
// `close` calls back only when the remaining connections have ended, which is why unanswered
// responses are destroyed after each test.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * A function, because `base` is unknown until the server listens. The extra slash checks that the
 * client strips it: left in, the path would start with `//maps`.
 */
const client = (limits = { directionsMs: 30_000, otherMs: 30_000 }) =>
  new MapsClient({ mapsApiKey: 'k-1', mapsBaseUrl: `${base}/` }, undefined, limits);

const query = (i = 0) => Object.fromEntries(seen[i].url.searchParams);

describe('directions', () => {
  const route = [
    [37.05, 41.22],
    [37.06, 41.23],
  ] as [number, number][];

  // The longitude 1e-7 would print as "1e-7" by default, so it shows that coordinates are written
  // out in full. The second route's points must not show up in the result.
  it('asks for a driving route with plain coordinates and decodes the first route', async () => {
    handler = json({
      status: 'OK',
      routes: [
        { overview_polyline: { points: polyline.encode(route) } },
        { overview_polyline: { points: '??' } },
      ],
    });
    const result = await client().directions(
      { latitude: 37.05, longitude: 1e-7 },
      { latitude: 37.06, longitude: 41.23 },
    );
    expect(seen[0].url.pathname).toBe('/maps/api/directions/json');
    expect(query()).toEqual({
      origin: '37.05,0.0000001',
      destination: '37.06,41.23',
      mode: 'driving',
      key: 'k-1',
    });
    expect(result).toEqual({
      kind: 'ok',
      value: route.map(([latitude, longitude]) => ({ latitude, longitude })),
    });
  });

  it('sends none of the backend headers', async () => {
    handler = json({ status: 'OK', routes: [] });
    await client().directions({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 });
    expect(seen[0].headers).not.toHaveProperty('authorization');
    expect(seen[0].headers).not.toHaveProperty('accept-language');
  });

  // An answer counts only with HTTP 200 and the body status "OK" together, so a 403 whose body
  // says "OK" is still `notOk`. An unreadable body leaves the status null.
  it.each([
    [
      'another status',
      json({ status: 'ZERO_RESULTS', routes: [] }),
      { kind: 'notOk', httpStatus: 200, status: 'ZERO_RESULTS' },
    ],
    [
      'another HTTP status',
      json({ status: 'OK', routes: [] }, 403),
      { kind: 'notOk', httpStatus: 403, status: 'OK' },
    ],
    ['a body that is not JSON', json('<html>'), { kind: 'notOk', httpStatus: 200, status: null }],
  ])('does not count %s', async (_name, answer, expected) => {
    handler = answer;
    expect(
      await client().directions({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }),
    ).toEqual(expected);
  });

  // The time-out aborts the request through the same controller a cancellation uses, so `fetch`
  // must check its own `timedOut` flag first. Only the directions limit is short: using the other
  // one would mean waiting 30 s.
  it('gives up after its time-out with an error, not a cancellation', async () => {
    handler = () => undefined;
    const result = await client({ directionsMs: 100, otherMs: 30_000 }).directions(
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    );
    expect(result.kind).toBe('error');
    expect(result.kind === 'error' && result.error.message).toMatch(/within 100 ms/);
  });

  it.each([
    ['a ready client', async () => (await loadAxios()).create()],
    [
      'a lazy client once loaded',
      async () => {
        const lazy = new LazyHttpClient();
        await lazy.load();
        return lazy;
      },
    ],
  ])("with %s, sends the request in the caller's task", async (_, make) => {
    const http = await make();
    const sent: string[] = [];
    // An async function runs synchronously up to its first await, so the address is in `sent` as
    // soon as the HTTP client calls the adapter.
    const adapter: AxiosAdapter = async (config) => {
      sent.push(String(config.url));
      return {
        data: '{"status":"ZERO_RESULTS"}',
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    };
    // A ready client has `defaults` itself; a lazy one gives access to them through the client
    // that `load()` resolves to.
    if ('defaults' in http) http.defaults.adapter = adapter;
    else (await http.load()).defaults.adapter = adapter;
    // Kept as a promise on purpose: awaiting here would let a request that leaves late pass the
    // next check.
    const answer = new MapsClient({ mapsApiKey: 'k', mapsBaseUrl: base }, http).directions(
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    );
    // Before any await: a render the caller starts next cannot hold the request back.
    expect(sent).toEqual([expect.stringContaining('/maps/api/directions/json?')]);
    expect((await answer).kind).toBe('notOk');
  });

  // The status is "OK", so the answer gets as far as the reader; the failure there becomes an
  // `error`, not `notOk`.
  it('reports a route line of the wrong kind as an error', async () => {
    handler = json({ status: 'OK', routes: [{ overview_polyline: { points: 5 } }] });
    const result = await client().directions(
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    );
    expect(result.kind).toBe('error');
  });
});

describe('geocoding', () => {
  // The answer's longitude, 41, differs from the 41.22 asked for, which proves the location comes
  // from the answer. Missing address components become an empty list.
  it('resolves a point in Arabic', async () => {
    handler = json({
      status: 'OK',
      results: [
        { formatted_address: 'القامشلي، سوريا', geometry: { location: { lat: 37.05, lng: 41 } } },
      ],
    });
    const result = await client().reverseGeocode(37.05, 41.22);
    expect(query()).toEqual({ latlng: '37.05,41.22', key: 'k-1', language: 'ar' });
    expect(result).toEqual({
      kind: 'ok',
      value: [
        {
          formattedAddress: 'القامشلي، سوريا',
          location: { latitude: 37.05, longitude: 41 },
          addressComponents: [],
        },
      ],
    });
  });

  it('searches a trimmed text', async () => {
    handler = json({ status: 'OK', results: [] });
    await client().geocodeAddress('  دمشق  ');
    expect(query()).toEqual({ address: 'دمشق', key: 'k-1', language: 'ar' });
  });

  // The text '37' is not converted to a number, and one bad coordinate fails the whole answer.
  it('reports coordinates that are not numbers as an error', async () => {
    handler = json({ status: 'OK', results: [{ geometry: { location: { lat: '37', lng: 41 } } }] });
    expect((await client().geocodeAddress('x')).kind).toBe('error');
  });

  it('reports a host it cannot reach as an error', async () => {
    const maps = new MapsClient({ mapsApiKey: 'k', mapsBaseUrl: 'http://127.0.0.1:1' });
    expect((await maps.reverseGeocode(1, 2)).kind).toBe('error');
  });
});

describe('suggestions', () => {
  it('cancels the request still running when a newer one starts', async () => {
    handler = (url, res) => {
      // Left unanswered, so the first call can end only by being cancelled.
      if (url.searchParams.get('input') === 'دم') return;
      json({
        status: 'OK',
        predictions: [{ description: 'دمشق، سوريا' }, { place_id: 'no description' }],
      })(url, res);
    };
    const maps = client();
    const first = maps.autocomplete('دم');
    const second = maps.autocomplete(' دمشق ');
    expect(await first).toEqual({ kind: 'cancelled' });
    expect(await second).toEqual({ kind: 'ok', value: [{ description: 'دمشق، سوريا' }] });
    // Looks at the last request, since the first may be aborted before it reaches the server. The
    // prediction without a description was skipped, not treated as an error.
    expect(query(seen.length - 1)).toEqual({
      input: 'دمشق',
      key: 'k-1',
      language: 'ar',
      types: 'geocode',
    });
  });

  it('gives an empty list when the answer has no predictions, and can be cancelled on close', async () => {
    handler = json({ status: 'OK' });
    const maps = client();
    expect(await maps.autocomplete('x')).toEqual({ kind: 'ok', value: [] });
    handler = () => undefined;
    const pending = maps.autocomplete('y');
    // Called with the request still pending and its 30 s limit far off, so the result is
    // `cancelled` and not a time-out error.
    maps.cancelAutocomplete();
    expect(await pending).toEqual({ kind: 'cancelled' });
  });
});

describe('static map', () => {
  // Zoom 15.7 is cut to 15, not rounded to 16, and the marker's separator is already encoded as
  // %7C. No request is made.
  it('builds the picture address as text', () => {
    expect(client().staticMapUrl(37.05, 41.22, 15.7)).toBe(
      `${base}/maps/api/staticmap?center=37.05,41.22&zoom=15&size=900x450&scale=2&maptype=roadmap&markers=color:red%7C37.05,41.22&key=k-1`,
    );
  });
});

describe('WebAddressLookup', () => {
  // Several entries share the type 'political', so that type alone cannot tell them apart.
  const components = [
    { long_name: 'شارع القوتلي', types: ['route'] },
    { long_name: 'الحي الغربي', types: ['sublocality_level_1', 'sublocality', 'political'] },
    { long_name: 'القامشلي', types: ['locality', 'political'] },
    { long_name: 'سوريا', types: ['country', 'political'] },
  ];

  // A result without components still gives a placemark, with its fields undefined, so places
  // match results one to one.
  it('reads street, sub-locality, locality and country from the address components', async () => {
    handler = json({
      status: 'OK',
      results: [{ address_components: components }, { address_components: [] }],
    });
    const placemarks = await new WebAddressLookup(client()).placemarkFromCoordinates(37.05, 41.22);
    expect(placemarks).toEqual([
      {
        street: 'شارع القوتلي',
        subLocality: 'الحي الغربي',
        locality: 'القامشلي',
        country: 'سوريا',
      },
      { street: undefined, subLocality: undefined, locality: undefined, country: undefined },
    ]);
  });

  // The first two lookups overlap, so the second must share the running request; the third comes
  // after the answer and must reuse it. All three round to 37.0500, 41.2200 at four decimals,
  // while 37.0512 lies over 100 m north and needs its own request.
  it('asks once for points within about 10 m of each other', async () => {
    handler = json({ status: 'OK', results: [{ address_components: components }] });
    const lookup = new WebAddressLookup(client());
    await Promise.all([
      lookup.placemarkFromCoordinates(37.05001, 41.22001),
      lookup.placemarkFromCoordinates(37.05003, 41.22004),
    ]);
    await lookup.placemarkFromCoordinates(37.04999, 41.21998);
    expect(seen).toHaveLength(1);
    await lookup.placemarkFromCoordinates(37.0512, 41.22);
    expect(seen).toHaveLength(2);
  });

  // "ZERO_RESULTS" is a valid empty answer, whereas another status rejects with that status in the
  // message. Asking again for point 2, 2 then succeeds, which shows the failure was not stored.
  it('answers no places for no results and does not remember a failure', async () => {
    const lookup = new WebAddressLookup(client());
    handler = json({ status: 'ZERO_RESULTS', results: [] });
    expect(await lookup.placemarkFromCoordinates(1, 1)).toEqual([]);
    handler = json({ status: 'OVER_QUERY_LIMIT' });
    await expect(lookup.placemarkFromCoordinates(2, 2)).rejects.toThrow('OVER_QUERY_LIMIT');
    handler = json({ status: 'OK', results: [{ address_components: components }] });
    expect(await lookup.placemarkFromCoordinates(2, 2)).toHaveLength(1);
  });
});
