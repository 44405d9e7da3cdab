/*
 * Pins down the waits between reconnection attempts and the test that tells a refused token from
 * other connect errors. Both functions are pure and the random draw is an argument, so each
 * expected value is exact and no timer runs.
 */
import { describe, expect, it } from 'vitest';
import { isTokenRefusal, reconnectDelayMs } from './socket_back_off';

describe('reconnectDelayMs', () => {
  it('doubles from 1 s up to 30 s and stays there', () => {
    // A draw of 0.5 makes the jitter factor 0.8 + 0.4 × 0.5 = 1, leaving the bare step. Attempt 5
    // would be 32000 and is capped at 30000.
    const middle = [0, 1, 2, 3, 4, 5, 6, 12, 60].map((attempt) => reconnectDelayMs(attempt, 0.5));
    expect(middle).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000]);
  });

  // The draws sit at the two ends of [0, 1): attempt 3 gives 8000 × 0.8 = 6400 and about 8000 ×
  // 1.2 = 9600. For attempt 5 the cap applies again after the jitter, so 36000 becomes 30000.
  it.each([
    [0, 0, 800],
    [0, 0.999999, 1200],
    [3, 0, 6400],
    [3, 0.999999, 9600],
    [4, 0.999999, 19200],
    [5, 0, 24000],
    [5, 0.999999, 30000],
  ])('attempt %i with a draw of %d waits %i ms', (attempt, random, waited) => {
    expect(reconnectDelayMs(attempt, random)).toBe(waited);
  });
});

describe('isTokenRefusal', () => {
  const withData = (message: string, data: unknown) => Object.assign(new Error(message), { data });

  it.each([
    ['the sandbox refusal', new Error('Unauthorized: invalid token'), true],
    [
      'a missing token',
      new Error('Unauthorized: missing token in the handshake auth object'),
      true,
    ],
    ['an expired JWT', new Error('jwt expired'), true],
    ['a forbidden account', new Error('Forbidden'), true],
    ['a 401 in the data', withData('refused', { status: 401 }), true],
    ['a 403 status code in the data', withData('refused', { statusCode: 403 }), true],
    ['a reason in the data', withData('refused', { message: 'Authentication failed' }), true],
    ['a transport failure', new Error('websocket error'), false],
    ['a time-out', new Error('timeout'), false],
    ['a busy server', withData('try later', { status: 503 }), false],
    ['not an error', 'Unauthorized', false],
  ])('%s: %s', (_name, error, refused) => {
    expect(isTokenRefusal(error)).toBe(refused);
  });
});
