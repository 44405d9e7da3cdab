/*
 * Checks the state sequences of the location cubit against a repository whose answers the test
 * releases by hand. Each repository call is recorded with its arguments and the resolver of its
 * promise, so a test decides both the result and the moment it arrives. No outbox is passed, so
 * reports go straight to the repository.
 */
import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import {
  DriverDataModel,
  DriverLocationModel,
  UpdateLocationResponseModel,
} from '@/features/home/preasntaion/data/repo/model/driver_location_model';
import type { DriverLocationRepository } from '@/features/home/preasntaion/data/repo/repo/driver_location_repository';
import { DriverLocationCubit } from './driver_location_cubit';
import {
  DriverLocationFailure,
  DriverLocationLoading,
  DriverLocationSuccess,
  type DriverLocationState,
} from './driver_location_state';

/**
 * `answer` is the resolve function of the pending promise; calling it completes that one request.
 */
type Call = {
  op: string;
  args: unknown[];
  answer: (r: Result<UpdateLocationResponseModel>) => void;
};

class ControlledRepo implements DriverLocationRepository {
  readonly calls: Call[] = [];
  private call(op: string, args: unknown[]) {
    // A promise runs its executor at once, so the call is already in `calls` when the method
    // returns.
    return new Promise<Result<UpdateLocationResponseModel>>((answer) =>
      this.calls.push({ op, args, answer }),
    );
  }
  updateDriverLocation(...args: [string, number, number]) {
    return this.call('home', args);
  }
  updateDriverLocationForTrip(...args: [string, string, number, number]) {
    return this.call('trip', args);
  }
  updateEmergencyLocationForTrip(...args: [string, string, number, number]) {
    return this.call('emergency', args);
  }
}

/**
 * Filler for successful answers: the success state carries no data, so these values are not
 * checked.
 */
const model = new UpdateLocationResponseModel(
  true,
  new DriverDataModel('', '', '', false, 0, '', new DriverLocationModel('Point', [], '')),
);

describe('DriverLocationCubit', () => {
  it.each([
    [
      'updateDriverLocation',
      'home',
      (c: DriverLocationCubit) => c.updateDriverLocation('a', 1, 2),
      ['a', 1, 2],
    ],
    [
      'updateDriverLocationForTrip',
      'trip',
      (c: DriverLocationCubit) => c.updateDriverLocationForTrip('a', 't', 1, 2),
      ['a', 't', 1, 2],
    ],
    [
      'updateEmergencyLocationForTrip',
      'emergency',
      (c: DriverLocationCubit) => c.updateEmergencyLocationForTrip('a', 't', 1, 2),
      ['a', 't', 1, 2],
    ],
  ])('%s emits [loading, success] and [loading, failure]', async (_name, op, run, args) => {
    const repo = new ControlledRepo();
    const cubit = new DriverLocationCubit(repo);
    const seen: DriverLocationState[] = [];
    cubit.subscribe((s) => seen.push(s));
    const first = run(cubit);
    // Has to come before the await, since the report stays pending until its answer is released.
    repo.calls[0].answer(success(model));
    await first;
    // Runs on the same cubit, so the second request is entry 1 and its states follow the first two
    // in `seen`.
    const second = run(cubit);
    repo.calls[1].answer(failure(new ServierFailur('Network Error', 500)));
    await second;
    expect(repo.calls.map((c) => [c.op, c.args])).toEqual([
      [op, args],
      [op, args],
    ]);
    // Strict equality also compares classes, which matters because these states hold little data
    // to tell them apart.
    expect(seen).toStrictEqual([
      new DriverLocationLoading(),
      new DriverLocationSuccess(),
      new DriverLocationLoading(),
      new DriverLocationFailure('Network Error'),
    ]);
  });

  it('overlapping reports publish in completion order', async () => {
    const repo = new ControlledRepo();
    const cubit = new DriverLocationCubit(repo);
    const home = cubit.updateDriverLocation('', 1, 2);
    const trip = cubit.updateDriverLocationForTrip('', 't', 1, 2);
    // The trip report started second but is answered first; the home report then fails and,
    // finishing last, determines the state.
    repo.calls[1].answer(success(model));
    await trip;
    repo.calls[0].answer(failure(new ServierFailur('late', 500)));
    await home;
    expect(cubit.state).toEqual(new DriverLocationFailure('late'));
  });
});
