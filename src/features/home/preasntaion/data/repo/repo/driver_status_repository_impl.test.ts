/*
 * Checks the availability repository against a test server: the requests it makes, how an
 * incomplete answer is completed, and what failures look like. The fetch and the change share
 * their parsing but not their fallback, so each has its own table of answers.
 */
import { describe, expect, it } from 'vitest';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { DriverStatusRepositoryImpl } from './driver_status_repository_impl';

const server = setUpApiTestServer('tok-1');
const repo = () => new DriverStatusRepositoryImpl(server.api());

describe('DriverStatusRepositoryImpl', () => {
  it('fetches with an authorised GET to the doubled-slash address', async () => {
    server.answer({ data: { isAvailable: true } });
    expect(await repo().getDriverAvailability()).toEqual({ ok: true, value: true });
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://api.test//drivers/check-activate-driver',
      headers: { authorization: 'Bearer tok-1' },
    });
  });

  it('changes with an authorised JSON PUT of the requested value', async () => {
    server.answer({ data: { isAvailable: true } });
    await repo().setDriverAvailability(true);
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      url: 'http://api.test//drivers/activate-driver',
      headers: { authorization: 'Bearer tok-1', 'content-type': 'application/json' },
    });
    expect(server.lastBody()).toEqual({ isAvailable: true });
  });

  // A missing or null "data" and a null flag all count as not available. The answer's "success"
  // has no influence, as the first and last of its appearances show.
  it.each([
    ['data null gives false', { data: null }, false],
    ['no data gives false', { success: false }, false],
    ['isAvailable null gives false', { data: { isAvailable: null } }, false],
    ['the flag wins over success', { success: false, data: { isAvailable: true } }, true],
  ])('fetch: %s', async (_name, body, value) => {
    server.answer(body);
    expect(await repo().getDriverAvailability()).toEqual({ ok: true, value });
  });

  // The fallback replaces only an absent flag. In the second row the server's false beats the
  // requested true; in the third, false comes from the request itself.
  it.each([
    ['an empty data gives the requested value', { data: {} }, true, true],
    ['the server value wins', { data: { isAvailable: false } }, true, false],
    ['no data gives the requested value', {}, false, false],
  ])('change: %s', async (_name, body, requested, value) => {
    server.answer(body);
    expect(await repo().setDriverAvailability(requested)).toEqual({ ok: true, value });
  });

  // Types are not coerced, so the text "true" fails instead of counting as true. A 401 loses both
  // its status and the server's "Unauthorized" on the way to the driver.
  it.each([
    [
      'a text flag',
      json({ data: { isAvailable: 'true' } }),
      'Invalid "data.isAvailable": expected a boolean, got a string',
    ],
    ['a list body', json([true]), 'Invalid "body": expected an object, got a list'],
    ['a text data', json({ data: 'yes' }), 'Invalid "data": expected an object, got a string'],
    [
      'a 401 refusal',
      json({ message: 'Unauthorized' }, 401),
      'Request failed with status code 401',
    ],
    ['no connection', networkError(), 'Network Error'],
  ])('fails with the error text and code 500 on %s', async (_name, response, message) => {
    server.answer(() => response);
    // The awaits in the list run in order, so the fetch finishes before the change is sent. Both
    // must fail in the same way for the same answer.
    for (const result of [
      await repo().getDriverAvailability(),
      await repo().setDriverAvailability(true),
    ]) {
      expect(result.ok).toBe(false);
      if (!result.ok)
        expect(result.failure).toMatchObject({ errMessage: message, statusCode: 500 });
    }
  });
});
