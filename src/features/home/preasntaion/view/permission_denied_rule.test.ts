/*
 * Checks which failure messages _looksLikePermissionDenied accepts, one message per row with the
 * expected answer. In HomeViewState a true answer brings up the permission card and its countdown
 * to login, a false one the retry card.
 */
import { describe, expect, it } from 'vitest';
import { _looksLikePermissionDenied } from './home_view_state';

describe('the login redirect rule', () => {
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
