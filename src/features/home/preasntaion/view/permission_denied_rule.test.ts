/*
 * Checks which failed loads count as a refused login, by calling the rule directly with plain
 * values. The first table passes a message alone, so the wording decides; the second adds the
 * status of the answer, which overrides the wording outside 200 to 299.
 */
import { describe, expect, it } from 'vitest';
import { _looksLikePermissionDenied } from './home_view_state';

describe('the login redirect rule', () => {
  // In "Order 4010" a digit follows 401 and in "code 1401" one precedes it, so neither counts as a
  // status.
  it.each([
    ['Request failed with status code 401', true],
    ['Request failed with status code 403', true],
    ['403', true],
    ['(401)', true],
    ['Permission denied', true],
    ['UNAUTHORIZED token', true],
    ['You are not authorized', true],
    ['Upstream took 14032 ms', false],
    ['Request failed with status code 503', false],
    ['Order 4010 is gone', false],
    ['code 1401', false],
    ['Server error (500)', false],
  ])('%j → %s', (message, redirects) => {
    expect(_looksLikePermissionDenied(message)).toBe(redirects);
  });
});

describe('the login redirect rule with the status of the answer', () => {
  // The 422 and 500 rows carry texts that would match on their own; their status makes them false.
  it.each<[string, string, number | undefined, boolean]>([
    ['401, any text', 'انتهت الجلسة', 401, true],
    ['403, any text', 'Server error', 403, true],
    ['422 saying unauthorized', 'Unauthorized', 422, false],
    ['500 naming 403', 'Request failed with status code 403', 500, false],
    ['a 2xx refusal: its text decides', 'You are not authorized', 200, true],
    ['a 2xx refusal without a hint', 'blocked', 200, false],
    ['no status: its text decides', 'Request failed with status code 401', undefined, true],
  ])('%s', (_name, message, status, redirects) => {
    expect(_looksLikePermissionDenied(message, status)).toBe(redirects);
  });
});
