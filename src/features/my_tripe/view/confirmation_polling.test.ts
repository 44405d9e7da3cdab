/*
 * Drives ConfirmationPolling with fake timers and scripted answers, checking when it asks, when it
 * holds back and when it stops. pollingWith connects the polling to a mutable state object: tests
 * flip shown and paused to play the screen and the app, and read the counters afterwards. Time
 * moves through tick, one polling interval per call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/test_doubles';
import { ConfirmationPolling, POLL_INTERVAL_MS } from './confirmation_polling';

function pollingWith(answers: (() => Promise<boolean>)[]) {
  const state = { shown: true, paused: false, checks: 0, confirmed: 0 };
  const polling = new ConfirmationPolling({
    check: () => {
      // Past the end of the script the last answer repeats: with two answers, checks 0, 1 and 2
      // get answers 0, 1 and 1.
      const answer = answers[Math.min(state.checks, answers.length - 1)];
      state.checks++;
      return answer();
    },
    onConfirmed: () => state.confirmed++,
    exists: () => state.shown,
    isPaused: () => state.paused,
  });
  return { polling, state };
}

/**
 * The async form also lets promise callbacks run, so a check that answers at once has finished
 * before the next expectation.
 */
const tick = () => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);

describe('ConfirmationPolling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks every 5 seconds and stops for good at the confirmation', async () => {
    const { polling, state } = pollingWith([async () => false, async () => true]);
    polling._startConfirmationPolling();
    await tick();
    await tick();
    expect(state).toMatchObject({ checks: 2, confirmed: 1 });
    expect(polling.clientConfirmed).toBe(true);
    await tick();
    await tick();
    // A direct call skips the timer, so this shows that the confirmed flag itself blocks a further
    // check.
    await polling._checkTripConfirmationOnce();
    expect(state).toMatchObject({ checks: 2, confirmed: 1 });
  });

  it('runs one check at a time: a tick while one is answering sends nothing', async () => {
    const slow = deferred<boolean>();
    const { polling, state } = pollingWith([() => slow.promise, async () => false]);
    polling._startConfirmationPolling();
    await tick();
    // The interval fires again here, but the first check is still unanswered and the checking flag
    // turns this one away.
    await tick();
    expect(state.checks).toBe(1);
    slow.resolve(false);
    await tick();
    expect(state.checks).toBe(2);
  });

  it('stops when the screen goes, and a late confirmation changes nothing', async () => {
    const slow = deferred<boolean>();
    const { polling, state } = pollingWith([() => slow.promise]);
    polling._startConfirmationPolling();
    await tick();
    // The screen goes while the check is under way. The true answer then meets the second exists()
    // test, so onConfirmed is not called.
    state.shown = false;
    slow.resolve(true);
    await tick();
    await tick();
    expect(state).toMatchObject({ checks: 1, confirmed: 0 });
  });

  it('checks nothing while the app is in the background', async () => {
    const { polling, state } = pollingWith([async () => false]);
    polling._startConfirmationPolling();
    state.paused = true;
    await tick();
    await tick();
    expect(state.checks).toBe(0);
    // Pausing skips ticks without clearing the interval, so checks resume at the next tick with no
    // new start.
    state.paused = false;
    await tick();
    expect(state.checks).toBe(1);
  });
});
