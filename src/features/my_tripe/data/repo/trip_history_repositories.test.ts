/*
 * Runs the three trip repositories against a test API server and checks both the requests they
 * send and the results they make of the replies. A test first sets the reply with `server.answer`,
 * then calls the repository, then looks at `server.requests` or `server.lastBody()`, so the reply
 * has to be in place before the call. Failures come back as values rather than rejections, and
 * `failureOf` takes them out of the result for comparison.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { Result } from '@/core/service/failear';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { ChatRepositoryImpl } from './chat_repository';
import { GetFinishedTripsRepoImpl } from './get_finished_trips_repo';
import { SingleTripDetailsRepositoryImpl } from './single_trip_details_repository';

const server = setUpApiTestServer('tok-h');
/**
 * Gives undefined for a successful result, so a call that succeeds by mistake fails the
 * `toMatchObject` that follows.
 */
const failureOf = (result: Result<unknown>) => (result.ok ? undefined : result.failure);

describe('ChatRepositoryImpl', () => {
  const repo = () => new ChatRepositoryImpl(server.api());

  // The last two rows are replies that hold no list at all: they count as an empty history, not as
  // a failure.
  it.each([
    ['{"data": [...]}', { data: [{ text: 'a' }] }, ['a']],
    ['{"messages": [...]}', { messages: [{ text: 'b' }] }, ['b']],
    ['a bare list', [{ text: 'c' }], ['c']],
    ['an object without a list', { ok: true }, []],
    ['a text body', 'nothing', []],
  ])('reads the history from %s', async (_name, body, texts) => {
    // A string is sent as the raw body, so "nothing" reaches the repository as text that is not
    // valid JSON.
    server.answer(() => (typeof body === 'string' ? new Response(body) : json(body)));
    const result = await repo().getMessages('u-client');
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://api.test//messages/u-client',
      headers: { authorization: 'Bearer tok-h' },
    });
    // On a failed result the left side is `false`, which never equals the expected array, so the
    // test fails here instead of throwing on a missing value.
    expect(result.ok && result.value.map((m) => m.text)).toEqual(texts);
  });

  // One bad element fails the whole history: the valid message 'a' beside it is not returned as a
  // partial list.
  it.each([
    ['a non-object element', { data: [{ text: 'a' }, 'b'] }],
    ['a data that is no list', { data: { text: 'a' } }],
  ])('fails the history on %s with 500', async (_name, body) => {
    server.answer(body);
    expect(failureOf(await repo().getMessages('u'))).toMatchObject({ statusCode: 500 });
  });

  it('posts the text and trip id as JSON and reads the stored message', async () => {
    server.answer({ data: { _id: 'm1', text: 'hi' } });
    const result = await repo().sendMessage('u-client', 'hi', 't1');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: 'http://api.test//messages/send/u-client',
      headers: { authorization: 'Bearer tok-h', 'content-type': 'application/json' },
    });
    // The receiver travels in the path alone; `toEqual` would reject a body that carried it as a
    // further field.
    expect(server.lastBody()).toEqual({ text: 'hi', tripId: 't1' });
    expect(result.ok && result.value.id).toBe('m1');
  });

  it.each([
    ['{"message": {...}}', { message: { _id: 'm2' } }, 'm2'],
    ['the bare message', { _id: 'm3', text: 'x' }, 'm3'],
  ])('reads a sent message from %s', async (_name, body, id) => {
    server.answer(body);
    const result = await repo().sendMessage('', 'x', 't');
    expect(result.ok && result.value.id).toBe(id);
  });

  // The first row has the "message" key of a good reply, but with text where the message object
  // belongs. Statuses sent by the server pass through (403), unreadable replies become 500, and a
  // request without any reply becomes 606.
  it.each([
    ['{"message": "ok"}', json({ message: 'ok' }), 500],
    ['a list', json([]), 500],
    ['a 403', json({ message: 'forbidden' }, 403), 403],
    ['no connection', networkError(), 606],
  ])('fails a send answered with %s', async (_name, response, statusCode) => {
    server.answer(() => response);
    expect(failureOf(await repo().sendMessage('u', 'x', 't'))).toMatchObject({ statusCode });
  });
});

describe('GetFinishedTripsRepoImpl', () => {
  // Hides the global `fetch` inside this block; each call builds a new repository.
  const fetch = () => new GetFinishedTripsRepoImpl(server.api()).getFinishedTrips();

  it('GETs the path without a leading slash; {"data": []} is an empty list', async () => {
    server.answer({ data: [] });
    expect(await fetch()).toEqual({ ok: true, value: [] });
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://api.test/trips/get-finished-trips',
    });
  });

  // The last row shows the path in the error text: record 0 of "data" is read with the path
  // "data[0]", and `createdAtOf` adds ".createdAt" when "soon" does not parse.
  it.each([
    ['no data', json({}), 'لا يوجد بيانات صحيحة من السيرفر'],
    ['data that is an object', json({ data: {} }), 'لا يوجد بيانات صحيحة من السيرفر'],
    [
      'a bad record',
      json({ data: [{ createdAt: 'soon' }] }),
      'حدث خطأ في معالجة البيانات: Invalid "data[0].createdAt": expected an ISO-8601 date-time, got a string',
    ],
  ])('fails on %s with 500', async (_name, response, errMessage) => {
    server.answer(() => response);
    expect(failureOf(await fetch())).toMatchObject({ errMessage, statusCode: 500 });
  });

  it('lists trips whose dates come in different ISO-8601 forms', async () => {
    // All three name the same minute: 11:05 at +03 is 08:05 UTC. The half second after the comma
    // does not show, because the label stops at minutes.
    const forms = ['2025-01-31T11:05:00+03', '2025-01-31T11:05:00,5+0300', '2025-01-31t08:05:00z'];
    server.answer({ data: forms.map((createdAt, i) => ({ _id: `f${i}`, createdAt })) });
    const result = await fetch();
    // The expected label is formatted in the machine's own zone, as the model does it, so the test
    // holds in any time zone. Month 0 is January.
    const time = format(new Date(Date.UTC(2025, 0, 31, 8, 5)), 'hh:mm a');
    expect(result.ok && result.value.map((trip) => trip.timeLabel)).toEqual([time, time, time]);
  });

  it('a refusal keeps the response message', async () => {
    server.answer(() => json({ message: 'expired' }, 401));
    expect(failureOf(await fetch())).toMatchObject({ errMessage: 'expired', statusCode: 401 });
  });
});

describe('SingleTripDetailsRepositoryImpl', () => {
  const fetch = () => new SingleTripDetailsRepositoryImpl(server.api()).getTripById('t1');
  // The smallest trip the model accepts: `authUser` must be an object but may be empty, as the
  // phone number has a default.
  const trip = { client: { authUser: {} }, price: 1500 };

  // The third row makes sure that a null "data" does not hide the trip under "trip".
  it.each([
    ['{"data": trip}', { data: trip }],
    ['{"trip": trip}', { trip }],
    ['{"data": null, "trip": trip}', { data: null, trip }],
    ['the bare trip', trip],
  ])('reads %s', async (_name, body) => {
    server.answer(body);
    const result = await fetch();
    expect(server.requests[0].url).toBe('http://api.test//trips/get-trip/t1');
    expect(result.ok && result.value.price).toBe(1500);
  });

  // The path in the last message starts at "client", not "data.client": the trip is read as a root
  // of its own, whatever wrapped it.
  it.each([
    ['a list body', json([trip]), 'Exception: Invalid response format for trip details'],
    [
      'a data that is text',
      json({ data: 'x' }),
      'Exception: Invalid response format for trip details',
    ],
    [
      'a client without authUser',
      json({ data: { client: {} } }),
      'Invalid "client.authUser": expected an object, got nothing',
    ],
  ])('fails on %s with 500', async (_name, response, errMessage) => {
    server.answer(() => response);
    expect(failureOf(await fetch())).toMatchObject({ errMessage, statusCode: 500 });
  });
});
