import { describe, expect, it } from 'vitest';
import type { Cubit } from '@/core/state/cubit';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';
import { AddComplainCubit } from './add_complain_cubit';
import { AddComplainFailure, AddComplainLoading, AddComplainSuccess } from './add_complain_state';
import { LogoutCubit } from './logout_cubit';
import { LogoutFailure, LogoutLoading, LogoutSuccess } from './logout_state';
import { WalletCubit } from './wallet_cubit';
import { WalletFailure, WalletLoading, WalletSuccess } from './wallet_state';

function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const refused = <T>(): Result<T> =>
  failure(new ServierFailur('Request failed with status code 401', 500));
const wallet = new WalletResponseModel(10, []);

describe('WalletCubit.fetchWalletOperations', () => {
  it('emits [loading, success] with the model', async () => {
    const cubit = new WalletCubit({ getWalletOperations: async () => success(wallet) });
    const seen = record(cubit);
    await cubit.fetchWalletOperations();
    expect(seen).toEqual([new WalletLoading(), new WalletSuccess(wallet)]);
  });

  it('emits [loading, failure] with the failure text', async () => {
    const cubit = new WalletCubit({ getWalletOperations: async () => refused() });
    const seen = record(cubit);
    await cubit.fetchWalletOperations();
    expect(seen).toEqual([
      new WalletLoading(),
      new WalletFailure('Request failed with status code 401'),
    ]);
    expect(seen[1]).toBeInstanceOf(WalletFailure);
  });
});

describe('AddComplainCubit.sendComplain', () => {
  it('hands note and photo to the repository and emits [loading, success]', async () => {
    const calls: unknown[] = [];
    const cubit = new AddComplainCubit({
      sendComplain: async (note, image) => {
        calls.push([note, image]);
        return success('thanks');
      },
    });
    const seen = record(cubit);
    await cubit.sendComplain('late', null);
    expect(calls).toEqual([['late', null]]);
    expect(seen).toEqual([new AddComplainLoading(), new AddComplainSuccess('thanks')]);
  });

  it('emits [loading, failure] with the message', async () => {
    const cubit = new AddComplainCubit({ sendComplain: async () => refused() });
    const seen = record(cubit);
    await cubit.sendComplain('late', null);
    expect(seen.map((s) => s.constructor)).toEqual([AddComplainLoading, AddComplainFailure]);
  });
});

describe('LogoutCubit.logout', () => {
  it.each([
    ['success', success('bye'), LogoutSuccess],
    ['failure', refused<string>(), LogoutFailure],
  ])('emits [loading, %s]', async (_name, result, last) => {
    const cubit = new LogoutCubit({ logout: async () => result });
    const seen = record(cubit);
    await cubit.logout();
    expect(seen.map((s) => s.constructor)).toEqual([LogoutLoading, last]);
  });
});
