/*
 * Checks which states a ProfileCubit publishes, and in what order, with a repository that the test
 * answers by hand. Each test subscribes first, starts a load, settles the waiting promise and then
 * awaits the load, so no network or timer decides the order. The expected lists begin with
 * ProfileLoading, so they also require that subscribing does not replay the initial state.
 */
import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { ProfileModel } from '@/features/setting/data/repo/model/profile_model';
import type { RepoProfile } from '@/features/setting/data/repo/repo/repo_profile';
import { ProfileCubit } from './profile_cubit';
import { ProfileFailure, ProfileLoading, type ProfileState, ProfileSuccess } from './profile_state';

/** A repository whose answers the test releases one by one, in any order. */
class ControlledRepo implements RepoProfile {
  readonly pending: ((result: Result<ProfileModel>) => void)[] = [];
  getProfile(): Promise<Result<ProfileModel>> {
    // The executor runs synchronously, so the resolver is in `pending` as soon as the load has
    // been started; index 0 is the first call, index 1 the second.
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

function record(cubit: ProfileCubit): ProfileState[] {
  const seen: ProfileState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('ProfileCubit.getProfileData', () => {
  it('emits [loading, success] with the model', async () => {
    const repo = new ControlledRepo();
    const cubit = new ProfileCubit(repo);
    const seen = record(cubit);
    const model = new ProfileModel('ok', undefined);
    const done = cubit.getProfileData();
    repo.pending[0](success(model));
    await done;
    expect(seen.map((s) => s.constructor)).toEqual([ProfileLoading, ProfileSuccess]);
    expect((seen[1] as ProfileSuccess).profileModel).toBe(model);
  });

  it('emits [loading, failure] with the message', async () => {
    const repo = new ControlledRepo();
    const cubit = new ProfileCubit(repo);
    const seen = record(cubit);
    const done = cubit.getProfileData();
    repo.pending[0](failure(new ServierFailur('network error, check your internet !', 606)));
    await done;
    expect(seen.at(-1)).toEqual(new ProfileFailure('network error, check your internet !'));
  });

  it('overlapping loads each publish loading, then results in arrival order', async () => {
    const repo = new ControlledRepo();
    const cubit = new ProfileCubit(repo);
    const seen = record(cubit);
    const first = cubit.getProfileData();
    const second = cubit.getProfileData();
    const older = new ProfileModel('first', undefined);
    // Answers the second request before the first, so the failure is published ahead of the
    // success, and the older request's model ends up as the final state.
    repo.pending[1](failure(new ServierFailur('late', 500)));
    await second;
    repo.pending[0](success(older));
    await first;
    expect(seen.map((s) => s.constructor)).toEqual([
      ProfileLoading,
      ProfileLoading,
      ProfileFailure,
      ProfileSuccess,
    ]);
    expect(cubit.state).toEqual(new ProfileSuccess(older));
  });
});
