/*
 * Checks the states `ProfileCubit` publishes while a load runs and after it ends. `ControlledRepo`
 * keeps each request open until the test resolves it, so the test decides when and in which order
 * answers arrive. `expectStates` builds the cubit, runs `act` and compares the published states
 * with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { ProfileModel } from '@/core/profile/profile_model';
import type { RepoProfile } from '@/core/profile/repo_profile';
import { expectStates } from '@/test/state_sequence';
import { ProfileCubit } from './profile_cubit';
import { ProfileFailure, ProfileLoading, ProfileSuccess } from './profile_state';

/** A repository whose answers the test releases one by one, in any order. */
class ControlledRepo implements RepoProfile {
  /**
   * Resolvers are kept in call order and stay in the list once used, so index 0 remains the first
   * load and index 1 the second.
   */
  readonly pending: ((result: Result<ProfileModel>) => void)[] = [];
  getProfile(): Promise<Result<ProfileModel>> {
    // A promise runs its executor at once, so the resolver is in the list as soon as `getProfile`
    // has been called.
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

describe('ProfileCubit.getProfileData', () => {
  it('emits [loading, success] with the model', async () => {
    const repo = new ControlledRepo();
    const model = new ProfileModel('ok', undefined);
    const { states } = await expectStates({
      build: () => new ProfileCubit(repo),
      act: (cubit) => {
        // The promise is kept rather than awaited here: the load cannot finish before the next
        // line releases its answer.
        const done = cubit.getProfileData();
        repo.pending[0](success(model));
        return done;
      },
      expect: [new ProfileLoading(), new ProfileSuccess(model)],
    });
    // The state must carry the very object the repository gave, which is stricter than the
    // equality used for the list.
    expect((states[1] as ProfileSuccess).profileModel).toBe(model);
  });

  it('emits [loading, failure] with the message', async () => {
    const repo = new ControlledRepo();
    const offline = new ServierFailur('network error, check your internet !', 606);
    await expectStates({
      build: () => new ProfileCubit(repo),
      act: (cubit) => {
        const done = cubit.getProfileData();
        // The failure state is expected to hold both the message and the failure object itself.
        repo.pending[0](failure(offline));
        return done;
      },
      expect: [
        new ProfileLoading(),
        new ProfileFailure('network error, check your internet !', offline),
      ],
    });
  });

  it('overlapping loads each publish loading, then results in arrival order', async () => {
    const repo = new ControlledRepo();
    const older = new ProfileModel('first', undefined);
    const late = new ServierFailur('late', 500);
    const { cubit } = await expectStates({
      build: () => new ProfileCubit(repo),
      act: async (cubit) => {
        const first = cubit.getProfileData();
        const second = cubit.getProfileData();
        // The second load is answered first, and awaiting it makes sure its state is out before
        // the first load gets its answer.
        repo.pending[1](failure(late));
        await second;
        repo.pending[0](success(older));
        await first;
      },
      expect: [
        new ProfileLoading(),
        new ProfileLoading(),
        new ProfileFailure('late', late),
        new ProfileSuccess(older),
      ],
    });
    // The answer that arrives last stands, even though it belongs to the load that started first.
    expect(cubit.state).toEqual(new ProfileSuccess(older));
  });
});
