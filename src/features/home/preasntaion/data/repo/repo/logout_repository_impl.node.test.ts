/*
 * Checks the logout call end to end over HTTP answered by MSW: the address and token sent, and the
 * Result built from the reply. A test sets the reply with answer before it calls logout, then
 * compares the returned log of requests and the Result.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_API } from '@/test/test_config';
import { apiWithToken, setUpTestServer } from '@/test/home_repos_test_kit';
import { LogoutRepositoryImpl } from './logout_repository_impl';

const server = setUpTestServer();

function answer(body: string, status = 200) {
  const seen: string[] = [];
  server.use(
    http.get(`${TEST_API}auth-users/logout`, ({ request }) => {
      // A request without the header would be logged with the word "null", so comparing this one
      // string also catches a lost token.
      seen.push(`${request.url} ${request.headers.get('authorization')}`);
      return new HttpResponse(body, { status });
    }),
  );
  return seen;
}

describe('LogoutRepositoryImpl.logout', () => {
  // The first row replies with success set to false and still expects ok, so that flag does not
  // decide the outcome.
  it.each([
    ['an object with a message', '{"success":false,"message":"bye"}', 'bye'],
    ['an object without a message', '{"success":true}', 'Logged out successfully'],
    ['a plain text body', 'OK', 'Logged out successfully'],
    ['an empty body', '', 'Logged out successfully'],
  ])('succeeds on %s', async (_name, body, message) => {
    const seen = answer(body);
    const result = await new LogoutRepositoryImpl(apiWithToken('t-2')).logout();
    expect(seen).toEqual(['http://api.test/auth-users/logout Bearer t-2']);
    expect(result).toEqual({ ok: true, value: message });
  });

  it('fails with code 500 when the message is not text', async () => {
    answer('{"message":5}');
    const result = await new LogoutRepositoryImpl(apiWithToken()).logout();
    expect(!result.ok && result.failure.statusCode).toBe(500);
  });

  it('turns a refusal into the response-based failure', async () => {
    answer('{"message":"Unauthorized access"}', 401);
    const result = await new LogoutRepositoryImpl(apiWithToken()).logout();
    expect(!result.ok && [result.failure.errMessage, result.failure.statusCode]).toEqual([
      'Unauthorized access',
      401,
    ]);
  });
});
