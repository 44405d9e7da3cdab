/*
 * Drives the confirmation polling on fake time, with scripted answers in place of the status
 * request. Each test moves the clock by whole intervals and then reads the shared `state`, which
 * holds both the switches the polling consults (`shown`, `paused`) and the tallies of what it did.
 * Together they cover the end at a confirmation, overlapping checks, a vanished screen, the
 * background pause and the trouble signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/test_doubles';
import { ConfirmationPolling, POLL_INTERVAL_MS, type CheckOutcome } from './confirmation_polling';

function pollingWith(answers: (() => Promise<CheckOutcome>)[]) {
  const state = { shown: true, paused: false, checks: 0, confirmed: 0, trouble: [] as boolean[] };
  const polling = new ConfirmationPolling({
    check: () => {
      // The last answer repeats once the script runs out: with two answers, the third check gets
      // index min(2, 1) = 1.
      const answer = answers[Math.min(state.checks, answers.length - 1)];
      state.checks++;
      return answer();
    },
    onConfirmed: () => state.confirmed++,
    onTrouble: (trouble) => state.trouble.push(trouble),
    exists: () => state.shown,
    isPaused: () => state.paused,
  });
  return { polling, state };
}

/**
 * The async variant also lets promises settle, so a check that answers at once has finished before
 * the next tick.
 */
const tick = () => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);

describe('ConfirmationPolling', () => {
  // Must come before the polling starts, or `setInterval` would be the real one and `tick` would
  // not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks every 5 seconds and stops for good at the confirmation', async () => {
    const { polling, state } = pollingWith([
      async (): Promise<CheckOutcome> => 'waiting',
      async (): Promise<CheckOutcome> => 'confirmed',
    ]);
    polling._startConfirmationPolling();
    await tick();
    await tick();
    expect(state).toMatchObject({ checks: 2, confirmed: 1 });
    expect(polling.clientConfirmed).toBe(true);
    await tick();
    await tick();
    // Called directly, past the stopped timer: the `confirmed` guard alone keeps the count at 2.
    await polling._checkTripConfirmationOnce();
    expect(state).toMatchObject({ checks: 2, confirmed: 1 });
  });

  it('runs one check at a time: a tick while one is answering sends nothing', async () => {
    const slow = deferred<CheckOutcome>();
    const { polling, state } = pollingWith([
      () => slow.promise,
      async (): Promise<CheckOutcome> => 'waiting',
    ]);
    polling._startConfirmationPolling();
    await tick();
    await tick();
    expect(state.checks).toBe(1);
    slow.resolve('waiting');
    // The answer settles before the timer fires, so `checking` is false again and this tick sends
    // the second check.
    await tick();
    expect(state.checks).toBe(2);
  });

  it('stops when the screen goes, and a late confirmation changes nothing', async () => {
    const slow = deferred<CheckOutcome>();
    const { polling, state } = pollingWith([() => slow.promise]);
    polling._startConfirmationPolling();
    await tick();
    state.shown = false;
    slow.resolve('confirmed');
    await tick();
    await tick();
    // `exists` is asked again after the answer arrives, so the late confirmation is dropped, and
    // the next tick stops the timer.
    expect(state).toMatchObject({ checks: 1, confirmed: 0 });
  });

  it('checks nothing while the app is in the background', async () => {
    const { polling, state } = pollingWith([async (): Promise<CheckOutcome> => 'waiting']);
    polling._startConfirmationPolling();
    state.paused = true;
    await tick();
    await tick();
    expect(state.checks).toBe(0);
    // A pause skips ticks but leaves the interval running, so checking resumes without a new
    // start.
    state.paused = false;
    await tick();
    expect(state.checks).toBe(1);
  });

  it('tells of trouble after two failed checks in a row, until one succeeds', async () => {
    const failed = async (): Promise<CheckOutcome> => 'failed';
    const waiting = async (): Promise<CheckOutcome> => 'waiting';
    const thrown = async (): Promise<CheckOutcome> => {
      throw new Error('offline');
    };
    const { polling, state } = pollingWith([failed, waiting, failed, thrown, failed, waiting]);
    polling._startConfirmationPolling();
    for (let i = 0; i < 6; i++) await tick();
    // The failure count runs 1, 0, 1, 2, 3, 0: reaching 2 tells true, the third failure tells
    // nothing new, and the success tells false. A thrown error counts like a `failed` answer.
    expect(state.trouble).toEqual([true, false]);
    expect(state.checks).toBe(6);
  });
});
