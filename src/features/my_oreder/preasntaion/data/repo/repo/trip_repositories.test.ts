/*
 * Exercises the trip repositories against a test server: started trips, trip details, start and
 * completion, and the note. Most tests set an answer, call a repository and compare the recorded
 * request or the Result, including failures from the server, the network and the parser. URLs are
 * compared in full, since some paths begin with a slash, which shows up doubled after the host,
 * and others do not. The last group sends an awkward id and an empty one through four of the calls
 * that take an id.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '@/core/service/failear';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { EndTripRepositoryImpl } from './end_trip_repository';
import { GetStartedTripsRepositoryImpl } from './get_started_trips_repository';
import { TripDetailsRepositoryImpl } from './trip_details_repository';
import { TripNoteRepositoryImpl } from './trip_note_repository';
import { TripRepositoryImpl } from './trip_repository';

const server = setUpApiTestServer('tok-t');
const failureOf = (result: Result<unknown>) => (result.ok ? undefined : result.failure);

describe('GetStartedTripsRepositoryImpl', () => {
  const fetch = () => new GetStartedTripsRepositoryImpl(server.api()).getStartedTrips();

  it('GETs the path without a leading slash', async () => {
    server.answer([]);
    await fetch();
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://api.test/trips/get-started-trips',
      headers: { authorization: 'Bearer tok-t' },
    });
  });

  // The text "x" and the number 3 are dropped without failing the list, so four elements give two
  // trips.
  it.each([
    ['a bare list, skipping non-objects', [{ _id: 'a' }, 'x', 3, { _id: 'b' }], ['a', 'b']],
    ['{"data": list}', { data: [{ _id: 'c' }] }, ['c']],
    ['{"data": null}', { data: null }, []],
  ])('reads %s', async (_name, body, ids) => {
    server.answer(body);
    const result = await fetch();
    expect(result.ok && result.value.map((t) => t.id)).toEqual(ids);
  });

  // Skipping applies to elements that are not objects; an object with a text price is parsed, and
  // its error fails the list.
  it.each([
    [
      'data that is an object',
      json({ data: {} }),
      { errMessage: 'Exception: Invalid response format for started trips', statusCode: 500 },
    ],
    ['a text price', json([{ totalPrice: '1500' }]), { statusCode: 500 }],
    ['a 500 answer', json({}, 500), { errMessage: 'Server error (500)', statusCode: 500 }],
  ])('fails on %s', async (_name, response, expected) => {
    server.answer(() => response);
    expect(failureOf(await fetch())).toMatchObject(expected);
  });
});

describe('TripDetailsRepositoryImpl', () => {
  const repo = () => new TripDetailsRepositoryImpl(server.api());

  it('GETs the doubled-slash trip path and reads the record', async () => {
    server.answer({ success: true, data: { _id: 't1', status: 'started' } });
    const result = await repo().getTripDetails('t1');
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://api.test//trips/get-trip/t1',
    });
    expect(result.ok && result.value.data.id).toBe('t1');
  });

  it.each([
    ['client_confirmed', true],
    ['Client_Confirmed', false],
    ['accepted', false],
  ])('status %s is confirmed: %s', async (status, confirmed) => {
    // The body holds nothing but a status, which is enough for the reader: success and the id may
    // be missing.
    server.answer({ data: { status } });
    expect(await repo().isClientConfirmed('t1')).toEqual({ ok: true, value: confirmed });
  });

  // Both methods are called on the same answer, because isClientConfirmed has to hand back the
  // failure of getTripDetails and not turn it into false.
  it.each([
    [
      'a mistyped field',
      json({ data: { status: 5 } }),
      { statusCode: 500, errMessage: 'Invalid "data.status": expected a text, got an integer' },
    ],
    ['a 404', json({}, 404), { statusCode: 404, errMessage: 'Request not found (404)' }],
    ['no connection', networkError(), { statusCode: 606 }],
  ])('passes a failure on unchanged: %s', async (_name, response, expected) => {
    server.answer(() => response);
    expect(failureOf(await repo().getTripDetails('t1'))).toMatchObject(expected);
    expect(failureOf(await repo().isClientConfirmed('t1'))).toMatchObject(expected);
  });
});

describe('trip actions', () => {
  // The expected URLs differ in their slashes: the start path has no leading slash, the completion
  // path has one.
  const actions = [
    [
      'start',
      'http://api.test/trips/start-trip/t1',
      'Trip started successfully',
      () => new TripRepositoryImpl(server.api()).startTrip('t1'),
    ],
    [
      'complete',
      'http://api.test//trips/complete-trip/t1',
      'Trip completed successfully',
      () => new EndTripRepositoryImpl(server.api()).completeTrip('t1'),
    ],
  ] as const;

  it.each(actions)(
    '%s: GET with the token, the server message or the fixed text',
    async (_n, url, fixed, act) => {
      server.answer({ success: true, message: 'done' });
      expect(await act()).toEqual({ ok: true, value: 'done' });
      expect(server.requests[0]).toMatchObject({
        method: 'GET',
        url,
        headers: { authorization: 'Bearer tok-t' },
        body: '',
      });
      // No message, then a body that is a list: both still count as done and give the fixed text.
      server.answer({ success: true });
      expect(await act()).toEqual({ ok: true, value: fixed });
      server.answer(['x']);
      expect(await act()).toEqual({ ok: true, value: fixed });
    },
  );

  it.each(actions)(
    '%s: a numeric message fails with 500; a 4xx carries the body message',
    async (_n, _u, _f, act) => {
      // This 500 does not come from the server but from reading the number 5 where a text is
      // needed.
      server.answer({ message: 5 });
      expect(failureOf(await act())).toMatchObject({ statusCode: 500 });
      // Here the text sits nested under msg.ar, and the server's 422 is kept as the status code.
      server.answer(() => json({ msg: { ar: 'الرحلة غير موجودة' } }, 422));
      expect(failureOf(await act())).toMatchObject({
        statusCode: 422,
        errMessage: 'الرحلة غير موجودة',
      });
    },
  );

  // When data is an object, its notes alone decide: null there gives "", and the second case
  // ignores the outer notes. In the fourth case data is a text, so the body's own notes are read
  // and the number 12 becomes "12".
  it.each([
    [{ data: { notes: null } }, ''],
    [{ data: { notes: 'ring twice' }, notes: 'outer' }, 'ring twice'],
    [{ notes: 'at the gate' }, 'at the gate'],
    [{ data: 'x', notes: 12 }, '12'],
    [['a'], ''],
  ])('reads the note of %j as %j', async (body, note) => {
    server.answer(body);
    expect(await new TripNoteRepositoryImpl(server.api()).fetchTripNote('t1')).toEqual({
      ok: true,
      value: note,
    });
    expect(server.requests[0].url).toBe('http://api.test/trips/get-notes/t1');
  });
});

describe('trip ids in request paths', () => {
  const api = () => server.api();
  // The third column repeats the path prefix as the repository writes it, with or without a
  // leading slash, so the expected URL can be built from it.
  const calls: [string, (id: string) => Promise<Result<unknown>>, string][] = [
    [
      'details',
      (id) => new TripDetailsRepositoryImpl(api()).getTripDetails(id),
      '/trips/get-trip/',
    ],
    ['start', (id) => new TripRepositoryImpl(api()).startTrip(id), 'trips/start-trip/'],
    [
      'completion',
      (id) => new EndTripRepositoryImpl(api()).completeTrip(id),
      '/trips/complete-trip/',
    ],
    ['note', (id) => new TripNoteRepositoryImpl(api()).fetchTripNote(id), 'trips/get-notes/'],
  ];

  it.each(calls)(
    '%s: an id with "/" and "?" stays one segment of its own endpoint',
    async (_, call, prefix) => {
      server.answer({ success: true, data: {} });
      await call('../logout?x=1');
      // The slash, question mark and equals sign are encoded as %2F, %3F and %3D, while the dots
      // stay. Comparing the whole list also proves that exactly one request went out.
      expect(server.requests.map((r) => r.url)).toEqual([
        `http://api.test/${prefix}..%2Flogout%3Fx%3D1`,
      ]);
    },
  );

  it.each(calls)('%s: an empty id sends nothing and fails', async (_, call) => {
    const result = await call('');
    // This needs a request list that starts empty for the test. No answer is set, because no
    // request should arrive.
    expect(server.requests).toEqual([]);
    expect(failureOf(result)?.errMessage).toBe('معرّف غير صالح');
  });
});
