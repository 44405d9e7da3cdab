/*
 * Sends `getProfile` through the API service to a test server, first to check the request that
 * goes out, then to check how each kind of bad answer becomes a failure. The table pairs a
 * response with the message and status code that the caller receives.
 */
import { describe, expect, it } from 'vitest';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { ImplementRepoProfile } from './implement_repo_profile';

const server = setUpApiTestServer('tok-123');

describe('ImplementRepoProfile.getProfile', () => {
  it('sends an authorised GET to the doubled-slash address', async () => {
    server.answer({ success: true, data: { firstName: 'Sami' } });
    const result = await new ImplementRepoProfile(server.api()).getProfile();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://api.test//drivers/get-profile',
      headers: { authorization: 'Bearer tok-123', 'accept-language': 'ar' },
      body: '',
    });
    // `ok` narrows the result before `value` is read; a failed result gives false here and the
    // comparison fails.
    expect(result.ok && result.value.data?.firstName).toBe('Sami');
  });

  // A 401 keeps the server's message while a 404 replaces it with a fixed text. The text "true" is
  // not the boolean, and with no message in the body the general error text is used.
  it.each([
    ['success false with a message', json({ success: false, message: 'blocked' }), 'blocked', 200],
    [
      'success as the text "true"',
      json({ success: 'true', data: {} }),
      'Opps there was an error',
      200,
    ],
    ['a text body', new Response('maintenance', { status: 200 }), 'maintenance', 200],
    ['a 401 refusal', json({ message: 'Unauthorized' }, 401), 'Unauthorized', 401],
    ['a 404', json({ message: 'x' }, 404), 'Request not found (404)', 404],
    ['no connection', networkError(), 'network error, check your internet !', 606],
    [
      'a mistyped field',
      json('{"success": true, "data": {"numberOfTrips": 12.5}}'),
      'حدث خطأ أثناء جلب البيانات: Invalid "data.numberOfTrips": expected an integer, got a decimal',
      500,
    ],
  ])('maps %s to its failure', async (_name, response, message, statusCode) => {
    // A response body can be read once, so each row's response serves a single request.
    server.answer(() => response);
    const result = await new ImplementRepoProfile(server.api()).getProfile();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure).toMatchObject({ errMessage: message, statusCode });
  });
});
