/*
 * Drives the availability cubit against a repository whose answers the test releases by hand, so
 * states can be checked while a request is still open. `setUp` gives a fresh cubit, and `loaded`
 * and `failed` bring it to a settled state first, then clear the recorded states so that a test
 * sees only what its own action emits. The cases cover fetching, toggling, `setUnavailable`, and
 * requests that overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import type { DriverStatusRepository } from '@/features/home/preasntaion/data/repo/repo/driver_status_repository';
import { DriverStatusCubit } from './driver_status_cubit';
import {
  DriverStatusFailure,
  DriverStatusInitial,
  DriverStatusLoaded,
  DriverStatusLoading,
  type DriverStatusState,
} from './driver_status_state';

/** Answers released by the test; records every change request. */
class ControlledRepo implements DriverStatusRepository {
  /**
   * One resolver per fetch, in call order; calling an entry answers that fetch.
   */
  readonly fetches: ((r: Result<boolean>) => void)[] = [];
  readonly changes: { requested: boolean; answer: (r: Result<boolean>) => void }[] = [];
  getDriverAvailability(): Promise<Result<boolean>> {
    // The promise executor runs at once, so the entry is in the list as soon as the method has
    // been called, before anything is awaited.
    return new Promise((resolve) => this.fetches.push(resolve));
  }
  setDriverAvailability(requested: boolean): Promise<Result<boolean>> {
    return new Promise((answer) => this.changes.push({ requested, answer }));
  }
}

function setUp() {
  const repo = new ControlledRepo();
  const cubit = new DriverStatusCubit(repo);
  const seen: DriverStatusState[] = [];
  // The subscription starts after construction, and the exact sequences expected below hold no
  // initial state.
  cubit.subscribe((s) => seen.push(s));
  return { repo, cubit, seen };
}

async function loaded(value: boolean) {
  const t = setUp();
  const fetch = t.cubit.fetchDriverAvailability();
  // Safe to index right away: the cubit reaches the repository before its first await.
  t.repo.fetches[0](success(value));
  await fetch;
  // Emptied in place because the subscriber holds this same array; assigning a new one would leave
  // the test reading a list nobody fills.
  t.seen.length = 0;
  return t;
}

/**
 * Like `loaded`, but the first fetch is answered with a failure, which leaves the cubit without a
 * known flag.
 */
async function failed() {
  const t = setUp();
  const done = t.cubit.fetchDriverAvailability();
  t.repo.fetches[0](failure(new ServierFailur('x', 500)));
  await done;
  t.seen.length = 0;
  return t;
}

describe('DriverStatusCubit', () => {
  it('fetch emits [loading, loaded(value)]', async () => {
    const { repo, cubit, seen } = setUp();
    expect(cubit.state).toBeInstanceOf(DriverStatusInitial);
    const done = cubit.fetchDriverAvailability();
    repo.fetches[0](success(true));
    await done;
    // The strict comparison also checks the class, so a state of another type with equal fields
    // would not pass.
    expect(seen).toStrictEqual([new DriverStatusLoading(), new DriverStatusLoaded(true, false)]);
  });

  it('fetch emits [loading, failure(message)]', async () => {
    const { repo, cubit, seen } = setUp();
    const done = cubit.fetchDriverAvailability();
    repo.fetches[0](failure(new ServierFailur('Network Error', 500)));
    await done;
    expect(seen).toStrictEqual([
      new DriverStatusLoading(),
      new DriverStatusFailure('Network Error'),
    ]);
  });

  it("toggle keeps the old value while updating, then shows the server's answer", async () => {
    const { repo, cubit, seen } = await loaded(false);
    const done = cubit.toggleDriverAvailability();
    expect(repo.changes.map((c) => c.requested)).toEqual([true]);
    // The request was for true and the server says false: the final state must carry false, not
    // the requested value.
    repo.changes[0].answer(success(false));
    const outcome = await done;
    expect(seen).toStrictEqual([
      new DriverStatusLoaded(false, true),
      new DriverStatusLoaded(false, false),
    ]);
    // Same instance, not just an equal one: callers get the very state that was emitted.
    expect(outcome).toBe(seen[1]);
  });

  it('toggle emits [updating, failure] when the change fails', async () => {
    const { repo, cubit, seen } = await loaded(true);
    const done = cubit.toggleDriverAvailability();
    expect(repo.changes[0].requested).toBe(false);
    repo.changes[0].answer(failure(new ServierFailur('Request failed with status code 500', 500)));
    const outcome = await done;
    expect(seen).toStrictEqual([
      new DriverStatusLoaded(true, true),
      new DriverStatusFailure('Request failed with status code 500'),
    ]);
    expect(outcome).toBe(seen[1]);
  });

  it.each([
    ['initial', () => Promise.resolve(setUp())],
    [
      'loading',
      async () => {
        const t = setUp();
        // Never answered, so the cubit stays in the loading state for the whole test.
        void t.cubit.fetchDriverAvailability();
        t.seen.length = 0;
        return t;
      },
    ],
    ['failure', failed],
  ])('toggle in the %s state sends nothing and emits nothing', async (_name, arrange) => {
    const { repo, cubit, seen } = await arrange();
    // Resolving with undefined is how a caller can tell that no request was made.
    expect(await cubit.toggleDriverAvailability()).toBeUndefined();
    expect(repo.changes).toEqual([]);
    expect(seen).toStrictEqual([]);
  });

  it('overlapping fetch and change: the one that completes last wins', async () => {
    const { repo, cubit } = await loaded(false);
    const change = cubit.toggleDriverAvailability();
    const fetch = cubit.fetchDriverAvailability();
    // Index 1, because `loaded` already used up fetch 0. The fetch settles first with false, then
    // the change lands with true, so the state ends as true.
    repo.fetches[1](success(false));
    await fetch;
    repo.changes[0].answer(success(true));
    await change;
    expect(cubit.state).toEqual(new DriverStatusLoaded(true, false));
  });

  it('setUnavailable asks for off while the switch shows on, then shows the answer', async () => {
    const { repo, cubit, seen } = await loaded(true);
    const done = cubit.setUnavailable();
    expect(repo.changes.map((c) => c.requested)).toEqual([false]);
    repo.changes[0].answer(success(false));
    await done;
    expect(seen).toStrictEqual([
      new DriverStatusLoaded(true, true),
      new DriverStatusLoaded(false, false),
    ]);
  });

  it('setUnavailable during a tap that turns the switch on waits for it, then asks for off', async () => {
    const { repo, cubit } = await loaded(false);
    const tapped = cubit.toggleDriverAvailability();
    const leaving = cubit.setUnavailable();
    // Still one request: `setUnavailable` found the switch updating and is waiting for the tap's
    // answer. Asking at once would have seen the old value, false, and sent nothing.
    expect(repo.changes.map((c) => c.requested)).toEqual([true]);
    repo.changes[0].answer(success(true));
    await tapped;
    // `setUnavailable` resumes from its own wait on the same promise, so its request may not be
    // out yet when `tapped` resolves; hence the polling instead of a direct check.
    await vi.waitFor(() => expect(repo.changes.map((c) => c.requested)).toEqual([true, false]));
    repo.changes[1].answer(success(false));
    await leaving;
    expect(cubit.state).toEqual(new DriverStatusLoaded(false, false));
  });

  it.each([
    ['off', () => loaded(false)],
    ['initial', () => Promise.resolve(setUp())],
    ['failure', failed],
  ])('setUnavailable with the switch %s sends nothing', async (_name, arrange) => {
    // Only a switch known to be on has something to turn off, so no request and no loading state
    // may appear here.
    const { repo, cubit, seen } = await arrange();
    expect(await cubit.setUnavailable()).toBeUndefined();
    expect(repo.changes).toEqual([]);
    expect(seen).toStrictEqual([]);
  });
});
