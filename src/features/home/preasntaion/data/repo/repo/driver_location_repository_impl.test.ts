/*
 * Checks the three position reports against a test server: method, address, headers and body on
 * the way out, parsing and failures on the way back. Most cases set an answer, call a new
 * repository and look at the recorded request or the result; unusable trip ids must fail without
 * any request.
 */
import { describe, expect, it } from 'vitest';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { DriverLocationRepositoryImpl } from './driver_location_repository_impl';

const server = setUpApiTestServer('tok-2');
/**
 * A function, so that server.api() is called while a test runs and not while the file loads.
 */
const repo = () => new DriverLocationRepositoryImpl(server.api());
/**
 * Only a few fields are given, because the parser fills in the others. "data" itself may not be
 * left out.
 */
const ok = {
  success: true,
  data: { _id: 'd1', balance: 10, driverLocation: { coordinates: [36.29, 33.51] } },
};

describe('DriverLocationRepositoryImpl', () => {
  // The double slash in the addresses is expected, since the repository's paths begin with a slash
  // of their own.
  it.each([
    [
      'updateDriverLocation',
      'PUT',
      'http://api.test//drivers/update-location',
      () => repo().updateDriverLocation('', 33.51, 36.29),
    ],
    [
      'updateDriverLocationForTrip',
      'PUT',
      'http://api.test//drivers/update-location-for-trips/t 1',
      () => repo().updateDriverLocationForTrip('', 't 1', 33.51, 36.29),
    ],
    [
      'updateEmergencyLocationForTrip',
      'POST',
      'http://api.test//trips/activate-emergency/t 1',
      () => repo().updateEmergencyLocationForTrip('', 't 1', 33.51, 36.29),
    ],
  ])(
    '%s sends the GeoJSON body, longitude first, to its path',
    async (_name, method, url, send) => {
      server.answer(ok);
      const result = await send();
      expect(result.ok).toBe(true);
      // The space in the id "t 1" has to arrive as %20. replace changes the first space only,
      // which is enough because no address here has more than one.
      expect(server.requests[0]).toMatchObject({
        method,
        url: url.replace(' ', '%20'),
        headers: { authorization: 'Bearer tok-2', 'content-type': 'application/json' },
      });
      // The calls pass latitude 33.51 and then longitude 36.29; the body must hold them the other
      // way round.
      expect(server.lastBody()).toEqual({
        location: { type: 'Point', coordinates: [36.29, 33.51], address: '' },
      });
    },
  );

  // Ids are percent-encoded before they join the path. Otherwise the slashes would lead to another
  // endpoint, and the question mark would start a query.
  it.each([
    [
      'a slash',
      'a/../../drivers/profile',
      'http://api.test//trips/activate-emergency/a%2F..%2F..%2Fdrivers%2Fprofile',
    ],
    ['a question mark', 't?x=1', 'http://api.test//trips/activate-emergency/t%3Fx%3D1'],
  ])('an id with %s stays one segment of the emergency path', async (_name, id, url) => {
    server.answer(ok);
    await repo().updateEmergencyLocationForTrip('', id, 1, 2);
    expect(server.requests[0].url).toBe(url);
  });

  // Encoding can't help with these two ids: an empty one leaves no segment, and URL parsing
  // resolves ".." by removing the segment before it. The call must fail before sending, so no
  // answer is set up.
  it.each(['', '..'])('a trip id %j sends nothing and fails', async (id) => {
    const report = await repo().updateDriverLocationForTrip('', id, 1, 2);
    const emergency = await repo().updateEmergencyLocationForTrip('', id, 1, 2);
    expect([report.ok, emergency.ok]).toEqual([false, false]);
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the address given by the caller', async () => {
    server.answer(ok);
    await repo().updateDriverLocation('Mezzeh, Damascus', 1, 2);
    expect(server.lastBody()).toEqual({
      location: { type: 'Point', coordinates: [2, 1], address: 'Mezzeh, Damascus' },
    });
  });

  // "success" is false in the parsed value and the result is still ok: the repository judges the
  // answer by its shape, not by that flag.
  it('parses the answer with its defaults', async () => {
    server.answer({ data: {} });
    const result = await repo().updateDriverLocation('', 1, 2);
    expect(result.ok && result.value).toMatchObject({
      success: false,
      data: {
        id: '',
        balance: 0,
        isAvailable: false,
        driverLocation: { type: 'Point', coordinates: [], address: '' },
      },
    });
  });

  // The bodies are raw text because a JavaScript 10.0 would be serialised as 10, and the decimal
  // under test would be lost. Each message names the full path of the bad field, down to the list
  // index.
  it.each([
    [
      'balance 10.5',
      '{"data": {"balance": 10.5}}',
      'Invalid "data.balance": expected an integer, got a decimal',
    ],
    [
      'balance 10.0',
      '{"data": {"balance": 10.0}}',
      'Invalid "data.balance": expected an integer, got a decimal',
    ],
    [
      'success true without data',
      '{"success": true}',
      'Invalid "data": expected an object, got nothing',
    ],
    [
      'success as text',
      '{"success": "true", "data": {}}',
      'Invalid "success": expected a boolean, got a string',
    ],
    [
      'a text coordinate',
      '{"data": {"driverLocation": {"coordinates": ["36.2"]}}}',
      'Invalid "data.driverLocation.coordinates[0]": expected a number, got a string',
    ],
    [
      'isAvailable as text',
      '{"data": {"isAvailable": "yes"}}',
      'Invalid "data.isAvailable": expected a boolean, got a string',
    ],
  ])('fails with code 500 on %s', async (_name, body, message) => {
    server.answer(() => json(body));
    const result = await repo().updateDriverLocationForTrip('', 't1', 1, 2);
    expect(result.ok).toBe(false);
    // The check narrows the union so that failure can be read; the expectation above it is what
    // fails the test on an ok result.
    if (!result.ok) expect(result.failure).toMatchObject({ errMessage: message, statusCode: 500 });
  });

  // Neither the body's "bad" nor the status 422 may come through: the failure carries the
  // transport error's text and code 500.
  it.each([
    ['a 422 refusal', () => json({ message: 'bad' }, 422), 'Request failed with status code 422'],
    ['no connection', () => networkError(), 'Network Error'],
  ])('carries the error text with code 500 on %s', async (_name, response, message) => {
    server.answer(response);
    const result = await repo().updateEmergencyLocationForTrip('', 't1', 1, 2);
    expect(!result.ok && result.failure).toMatchObject({ errMessage: message, statusCode: 500 });
  });

  // Together with the 10.0 row this shows that the spelling of the number decides, not its value.
  it('accepts balance 10', async () => {
    server.answer(() => json('{"data": {"balance": 10}}'));
    expect((await repo().updateDriverLocation('', 1, 2)).ok).toBe(true);
  });
});
