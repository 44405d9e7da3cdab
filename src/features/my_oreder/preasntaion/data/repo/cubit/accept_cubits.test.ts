/*
 * Runs one set of cases against both acceptance cubits, since they must behave alike although
 * their method and state names differ. The kinds table hides those differences behind common
 * functions, and a hand-driven repo lets each case decide when and how a request ends. The emitted
 * states are collected in order and compared as a whole, so an extra or missing state fails the
 * case.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json_value';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';
import { AcceptTripCubit } from './accept_trip_cubit';
import { AcceptTripFailure, AcceptTripLoading, AcceptTripSuccess } from './accept_trip_state';
import { ScheduledAcceptTripCubit } from './scheduled_accept_trip_cubit';
import {
  ScheduledAcceptTripFailure,
  ScheduledAcceptTripLoading,
  ScheduledAcceptTripSuccess,
} from './scheduled_accept_trip_state';

/**
 * Only the id matters to these cases; the other arguments are fillers.
 */
const trip = (id: string) => new ActiveTripModel(id, 'n', 'p', 's', 'd', 0, 0, 0, 0, 0, 0);

/**
 * Holds each request open until the test answers or fails it. Both methods share one list, so the
 * same fake serves either cubit and shows the order of requests across them.
 */
class ControlledRepo {
  readonly calls: {
    id: string;
    answer: (r: Result<JsonObject>) => void;
    fail: (e: Error) => void;
  }[] = [];
  private call(id: string) {
    return new Promise<Result<JsonObject>>((answer, fail) => this.calls.push({ id, answer, fail }));
  }
  acceptTrip(id: string) {
    return this.call(id);
  }
  acceptScheduledTrip(id: string) {
    return this.call(id);
  }
}

const kinds = [
  {
    name: 'AcceptTripCubit',
    make: (repo: ControlledRepo) => {
      const cubit = new AcceptTripCubit(repo);
      return { cubit, accept: (t: ActiveTripModel) => cubit.acceptTrip(t) };
    },
    loading: (id: string) => new AcceptTripLoading(id),
    succeeded: (t: ActiveTripModel) => new AcceptTripSuccess(t),
    failed: (m: string) => new AcceptTripFailure(m),
  },
  {
    name: 'ScheduledAcceptTripCubit',
    make: (repo: ControlledRepo) => {
      const cubit = new ScheduledAcceptTripCubit(repo);
      return { cubit, accept: (t: ActiveTripModel) => cubit.acceptScheduledTrip(t) };
    },
    loading: (id: string) => new ScheduledAcceptTripLoading(id),
    // The scheduled success carries no trip, so this entry ignores the one it is given.
    succeeded: () => new ScheduledAcceptTripSuccess(),
    failed: (m: string) => new ScheduledAcceptTripFailure(m),
  },
];

describe.each(kinds)('$name', ({ make, loading, succeeded, failed }) => {
  function setUp() {
    const repo = new ControlledRepo();
    const { cubit, accept } = make(repo);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    return { repo, cubit, accept, seen };
  }

  it('emits [loading(id), success] and hands on the very trip', async () => {
    const { repo, accept, seen } = setUp();
    const t = trip('t1');
    const done = accept(t);
    // Can be called without waiting first, because the cubit runs synchronously up to its repo
    // call and the request is already in the list.
    repo.calls[0].answer(success({ success: true }));
    const outcome = await done;
    expect(repo.calls.map((c) => c.id)).toEqual(['t1']);
    expect(seen).toStrictEqual([loading('t1'), succeeded(t)]);
    // The caller gets the very object that was emitted, not an equal copy.
    expect(outcome).toBe(seen[1]);
    if (seen[1] instanceof AcceptTripSuccess) expect(seen[1].trip).toBe(t);
  });

  it('emits [loading(id), failure(message)]', async () => {
    const { repo, accept, seen } = setUp();
    const done = accept(trip('t1'));
    repo.calls[0].answer(failure(new ServierFailur('taken', 200)));
    const outcome = await done;
    expect(seen).toStrictEqual([loading('t1'), failed('taken')]);
    expect(outcome).toBe(seen[1]);
  });

  it('ignores a second acceptance while one is in flight', async () => {
    const { repo, accept, seen } = setUp();
    const first = accept(trip('t1'));
    // The refused call returns undefined and emits nothing; 't2' never reaches the repo.
    expect(await accept(trip('t2'))).toBeUndefined();
    expect(repo.calls.map((c) => c.id)).toEqual(['t1']);
    repo.calls[0].answer(success({ success: true }));
    await first;
    expect(seen).toHaveLength(2);
  });

  it('publishes nothing after close', async () => {
    const { repo, cubit, accept, seen } = setUp();
    const done = accept(trip('t1'));
    cubit.close();
    repo.calls[0].answer(success({ success: true }));
    await done;
    expect(seen).toStrictEqual([loading('t1')]);
  });

  it('turns an unexpected throw into a failure with its text', async () => {
    const { repo, accept, seen } = setUp();
    const done = accept(trip('t1'));
    // Rejects the promise, unlike the previous failure, which was a normal answer holding a
    // failure. Both must end in the same kind of state.
    repo.calls[0].fail(new Error('boom'));
    await done;
    expect(seen).toStrictEqual([loading('t1'), failed('boom')]);
  });
});

describe('the two kinds are independent', () => {
  it('an instant and a scheduled acceptance run at the same time', async () => {
    const repo = new ControlledRepo();
    const instant = new AcceptTripCubit(repo);
    const scheduled = new ScheduledAcceptTripCubit(repo);
    // Neither request is ever answered, so the promises are dropped. Both ids arriving shows that
    // the in-flight guard belongs to each cubit alone.
    void instant.acceptTrip(trip('a'));
    void scheduled.acceptScheduledTrip(trip('b'));
    expect(repo.calls.map((c) => c.id)).toEqual(['a', 'b']);
  });
});
