import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';
import { expectStates } from '@/test/state_sequence';
import { AddComplainCubit } from './add_complain_cubit';
import { AddComplainFailure, AddComplainLoading, AddComplainSuccess } from './add_complain_state';
import { LogoutCubit } from './logout_cubit';
import { LogoutFailure, LogoutLoading, LogoutSuccess } from './logout_state';
import { WalletCubit } from './wallet_cubit';
import { WalletFailure, WalletLoading, WalletSuccess } from './wallet_state';

const refusal = new ServierFailur('Request failed with status code 401', 500);
const refused = <T>(): Result<T> => failure(refusal);
const wallet = new WalletResponseModel(10, []);

describe('WalletCubit.fetchWalletOperations', () => {
  it('emits [loading, success] with the model, and resolves with that very state', async () => {
    const { outcome, states } = await expectStates({
      build: () => new WalletCubit({ getWalletOperations: async () => success(wallet) }),
      act: (cubit) => cubit.fetchWalletOperations(),
      expect: [new WalletLoading(), new WalletSuccess(wallet)],
    });
    expect(outcome).toBe(states[1]);
  });

  it('emits [loading, failure] with the failure text', async () => {
    const { states } = await expectStates({
      build: () => new WalletCubit({ getWalletOperations: async () => refused() }),
      act: (cubit) => cubit.fetchWalletOperations(),
      expect: [
        new WalletLoading(),
        new WalletFailure('Request failed with status code 401', refusal),
      ],
    });
    expect(states[1]).toBeInstanceOf(WalletFailure);
  });
});

describe('AddComplainCubit.sendComplain', () => {
  it('hands note and photo to the repository and emits [loading, success]', async () => {
    const calls: unknown[] = [];
    await expectStates({
      build: () =>
        new AddComplainCubit({
          sendComplain: async (note, image) => {
            calls.push([note, image]);
            return success('thanks');
          },
        }),
      act: (cubit) => cubit.sendComplain('late', null),
      expect: [new AddComplainLoading(), new AddComplainSuccess('thanks')],
    });
    expect(calls).toEqual([['late', null]]);
  });

  it('emits [loading, failure] with the message', async () => {
    await expectStates({
      build: () => new AddComplainCubit({ sendComplain: async () => refused() }),
      act: (cubit) => cubit.sendComplain('late', null),
      expect: [
        new AddComplainLoading(),
        new AddComplainFailure('Request failed with status code 401'),
      ],
    });
  });
});

describe('LogoutCubit.logout', () => {
  it.each([
    ['success', success('bye'), new LogoutSuccess()],
    ['failure', refused<string>(), new LogoutFailure()],
  ])('emits [loading, %s]', async (_name, result, last) => {
    await expectStates({
      build: () => new LogoutCubit({ logout: async () => result }),
      act: (cubit) => cubit.logout(),
      expect: [new LogoutLoading(), last],
    });
  });
});
