/*
 * Runs the two order feeds and the two acceptance calls against a test server and checks the
 * request that went out and the Result that came back. Feeds and acceptances are held in tables,
 * so the instant and the scheduled variant face the same cases and must agree, except in the test
 * on text prices. Each test sets the server's answer before it makes the call.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '@/core/service/failear';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { AcceptTripRepoImpl } from './accept_trip_repo';
import { RepoScheduledTripsImpl } from './repo_scheduled_trips';
import { RepoSearchingTripsImpl } from './repo_searching_trips';
import { ScheduledAcceptOrderRepoImpl } from './scheduled_accept_order_repo';

const server = setUpApiTestServer('tok-o');

/**
 * Gives undefined for a success, so a call that wrongly succeeds cannot match the expected
 * failure.
 */
const failureOf = (result: Result<unknown>) => (result.ok ? undefined : result.failure);

describe('order feeds', () => {
  // The repositories are built inside functions, so server.api() is called when a test runs, not
  // while the table is set up. The doubled slash in the URLs comes from paths that begin with a
  // slash.
  const feeds = [
    [
      'instant',
      'http://api.test//trips/get-searching-trips',
      () => new RepoSearchingTripsImpl(server.api()).fetchSearchingTrips(),
    ],
    [
      'scheduled',
      'http://api.test//trips/get-scheduled-trips',
      () => new RepoScheduledTripsImpl(server.api()).fetchScheduledTrips(),
    ],
  ] as const;

  it.each(feeds)(
    'the %s feed is an authorised GET and keeps the server order',
    async (_kind, url, fetch) => {
      server.answer({ success: true, data: [{ _id: 'b' }, { _id: 'a' }] });
      const result = await fetch();
      expect(server.requests[0]).toMatchObject({
        method: 'GET',
        url,
        headers: { authorization: 'Bearer tok-o' },
      });
      // A failed result makes this expression false, which cannot equal the list. The ids arrive
      // as b, a, so any sorting would be noticed.
      expect(result.ok && result.value.map((t) => t.id)).toEqual(['b', 'a']);
    },
  );

  it.each(feeds)('the %s feed: success with an empty list', async (_kind, _url, fetch) => {
    server.answer({ success: true, data: [] });
    expect(await fetch()).toEqual({ ok: true, value: [] });
  });

  // A list body gets past the success check, which looks at objects, and fails as "body" instead.
  // The last case proves that one bad element discards the good one before it; the index in
  // data[1] counts from 0.
  it.each([
    [
      'success as text',
      json({ success: 'true', data: [] }),
      { errMessage: 'Opps there was an error', statusCode: 200 },
    ],
    [
      'success false with a message',
      json({ success: false, message: 'no' }),
      { errMessage: 'no', statusCode: 200 },
    ],
    [
      'a 401',
      json({ message: 'Unauthorized' }, 401),
      { errMessage: 'Unauthorized', statusCode: 401 },
    ],
    ['no connection', networkError(), { statusCode: 606 }],
    [
      'a list body',
      json([]),
      { errMessage: 'Invalid "body": expected an object, got a list', statusCode: 500 },
    ],
    [
      'data not a list',
      json({ success: true, data: {} }),
      { errMessage: 'Invalid "data": expected a list, got an object', statusCode: 500 },
    ],
    [
      'one bad element',
      json({ success: true, data: [{ _id: 'a' }, 7] }),
      { errMessage: 'Invalid "data[1]": expected an object, got an integer', statusCode: 500 },
    ],
  ])('fails on %s (both feeds)', async (_name, response, expected) => {
    server.answer(() => response);
    for (const [, , fetch] of feeds) expect(failureOf(await fetch())).toMatchObject(expected);
  });

  // Both feeds get the same text "1500", yet TripModel refuses it and ScheduledTripModel turns it
  // into the number 1500.
  it('an instant element with a text price fails the feed; the scheduled feed reads it', async () => {
    server.answer({ success: true, data: [{ _id: 'a', totalPrice: '1500' }] });
    expect(failureOf(await feeds[0][2]())).toMatchObject({ statusCode: 500 });
    const scheduled = await feeds[1][2]();
    expect(scheduled.ok && scheduled.value[0].totalPrice).toBe(1500);
  });
});

describe('acceptance', () => {
  const kinds = [
    [
      'instant',
      'http://api.test//trips/accept-trip/t-9',
      () => new AcceptTripRepoImpl(server.api()).acceptTrip('t-9'),
    ],
    [
      'scheduled',
      'http://api.test//trips/accept-scheduled-trip/t-9',
      () => new ScheduledAcceptOrderRepoImpl(server.api()).acceptScheduledTrip('t-9'),
    ],
  ] as const;

  it.each(kinds)(
    '%s: an authorised GET; success true with anything else is accepted',
    async (_k, url, accept) => {
      server.answer({ success: true, trip: 'whatever' });
      // Using toEqual on the value shows that the whole body is returned, success flag included.
      expect(await accept()).toEqual({ ok: true, value: { success: true, trip: 'whatever' } });
      expect(server.requests[0]).toMatchObject({
        method: 'GET',
        url,
        headers: { authorization: 'Bearer tok-o' },
        body: '',
      });
    },
  );

  // The number 1 is refused like false, since the check is for exactly true. Without a message in
  // the body the failure carries a general text.
  it.each([
    [
      'success false with a message',
      json({ success: false, message: 'taken' }),
      { errMessage: 'taken', statusCode: 200 },
    ],
    [
      'success false without message',
      json({ success: false }),
      { errMessage: 'Opps there was an error' },
    ],
    ['success as 1', json({ success: 1 }), { errMessage: 'Opps there was an error' }],
    [
      'a 409 refusal',
      json({ message: 'already accepted' }, 409),
      { errMessage: 'already accepted', statusCode: 409 },
    ],
    ['no connection', networkError(), { statusCode: 606 }],
  ])('fails on %s (both kinds)', async (_name, response, expected) => {
    server.answer(() => response);
    for (const [, , accept] of kinds) expect(failureOf(await accept())).toMatchObject(expected);
  });
});
