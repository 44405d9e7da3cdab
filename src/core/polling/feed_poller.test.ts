/*
 * Runs `FeedPoller` on fake timers with a page and a feed controlled by the test. Moving the clock
 * fires the poll timer, the feed answers good or bad from a queue or waits for `answer`, and the
 * number of `check` calls shows when the next poll came. The groups cover wishes and page
 * visibility, joining a running request, and the growing waits after failures. Most waits are
 * tested from both sides, 1 ms before the due time and exactly on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageVisibility } from '@/core/platform/page_visibility';
import { FeedPoller } from './feed_poller';

/**
 * Assigning `visible` directly changes the state in silence; `set` also calls the listeners, as a
 * real change of visibility would.
 */
class FakePage implements PageVisibility {
  visible = true;
  private readonly listeners = new Set<() => void>();
  isVisible = () => this.visible;
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(visible: boolean) {
    this.visible = visible;
    for (const listener of [...this.listeners]) listener();
  }
  /**
   * Lets a test see that the poller unsubscribes from the page with its last release.
   */
  get listening() {
    return this.listeners.size;
  }
}

/** A feed whose answers the test queues: true for a good answer, false for a failed one. */
function feed(page = new FakePage()) {
  const answers: boolean[] = [];
  const pending: ((ok: boolean) => void)[] = [];
  let manual = false;
  const check = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        // The flag is read when a check starts, so `hold` affects later checks and leaves earlier
        // ones alone. With the queue empty, a check answers true.
        if (manual) pending.push(resolve);
        else resolve(answers.shift() ?? true);
      }),
  );
  // The outcome is its own verdict, so a queued false is a failure that resolves rather than
  // throws.
  const poller = new FeedPoller(check, (ok) => ok, page);
  return {
    page,
    poller,
    check,
    answers,
    /** Checks from now on wait until `answer` is called. */
    hold: () => {
      manual = true;
    },
    // Releases the oldest waiting check first and does nothing when none waits.
    answer: (ok: boolean) => pending.shift()?.(ok),
  };
}

/** Moves the clock and lets the answers that fall due be handled. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Must come before a poller schedules anything, or its timer would run on the real clock and
  // `advance` would not move it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('polling while wanted and shown', () => {
  it('checks every 15 s, and stops once the last wish is released', async () => {
    const { poller, check, page } = feed();
    const releaseScreen = poller.want();
    const releaseAlert = poller.want();
    await advance(14_999);
    expect(check).toHaveBeenCalledTimes(0);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(2);
    releaseScreen();
    // The second call of the same release must change nothing. If it lowered the count again, two
    // wishes would become zero and polling would stop while the alert still wants it.
    releaseScreen();
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(3);
    releaseAlert();
    await advance(120_000);
    expect(check).toHaveBeenCalledTimes(3);
    expect(page.listening).toBe(0);
  });

  it('checks at once when asked to', async () => {
    const { poller, check } = feed();
    poller.want({ checkNow: true });
    // No time passes, but pending promise callbacks get to run.
    await advance(0);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('pauses while the page is hidden and checks at once when it is shown again', async () => {
    const { poller, check, page } = feed();
    poller.want();
    await advance(15_000);
    page.set(false);
    // Hiding the page clears the timer, so three minutes, enough for twelve polls, add no check.
    await advance(180_000);
    expect(check).toHaveBeenCalledTimes(1);
    // Showing the page checks without waiting for the interval, and the next 15 s count from that
    // answer.
    page.set(true);
    await advance(0);
    expect(check).toHaveBeenCalledTimes(2);
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('does not start while the page is hidden', async () => {
    const { poller, check, page } = feed();
    page.visible = false;
    // A hidden page turns `checkNow` into plain scheduling, which also refuses to set a timer
    // while the page is hidden.
    poller.want({ checkNow: true });
    await advance(60_000);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('one request at a time', () => {
  it('never starts a check while one runs; an asked-for check joins it', async () => {
    const { poller, check, hold, answer } = feed();
    hold();
    poller.want();
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(1);
    // Slow answer: the next tick finds it still running.
    await advance(60_000);
    // The call returns the promise already in flight, so answering that one check settles this one
    // too.
    const joined = poller.run();
    expect(check).toHaveBeenCalledTimes(1);
    answer(true);
    await expect(joined).resolves.toBe(true);
    // The next check is 15 s after the answer, not after the tick that started it.
    await advance(14_999);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('an asked-for check with its own task restarts the 15 s from its answer', async () => {
    const { poller, check } = feed();
    poller.want();
    await advance(10_000);
    const own = vi.fn(async () => true);
    // Running the task clears the timer that had 5 s left. The poll is then due 15 s after this
    // answer, at 25 s instead of 15 s.
    await poller.run(own);
    await advance(14_999);
    expect(check).toHaveBeenCalledTimes(0);
    await advance(1);
    expect([own.mock.calls.length, check.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('back-off after failures', () => {
  // The wait depends on failures in a row: 15 s after one, 30 s after two, 60 s from the third on.
  // In the last row the good third answer resets the count, so the normal 15 s follows, and the
  // next failure starts again at 15 s.
  it.each([
    { answers: [false], waits: [15_000] },
    { answers: [false, false], waits: [15_000, 30_000] },
    { answers: [false, false, false, false], waits: [15_000, 30_000, 60_000, 60_000] },
    { answers: [false, false, true, false], waits: [15_000, 30_000, 15_000, 15_000] },
  ])('after $answers the next checks wait $waits', async ({ answers, waits }) => {
    const { poller, check, answers: queue } = feed();
    queue.push(...answers);
    poller.want({ checkNow: true });
    await advance(0);
    for (const [i, wait] of waits.entries()) {
      await advance(wait - 1);
      // The first check ran before the loop, so `i + 1` checks have been made when wait number `i`
      // begins.
      expect(check).toHaveBeenCalledTimes(i + 1);
      await advance(1);
      expect(check).toHaveBeenCalledTimes(i + 2);
    }
  });

  it('counts a check that throws as a failure and keeps polling', async () => {
    const page = new FakePage();
    const check = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(true);
    const poller = new FeedPoller(check, (ok) => ok, page);
    poller.want({ checkNow: true });
    await advance(14_999);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(2);
    // The second check succeeded and cleared the failure, so 30 s hold two normal intervals and
    // the count goes from 2 to 4.
    await advance(30_000);
    expect(check).toHaveBeenCalledTimes(4);
  });
});
