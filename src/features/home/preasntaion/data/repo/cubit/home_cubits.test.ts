/*
 * Checks the state sequences of the wallet, complaint and logout cubits, with small inline objects
 * in place of their repositories. `expectStates` builds a cubit, runs the action and compares the
 * emitted states with the expected ones. The last group covers the work a logout may do first: its
 * place in the order, and that neither an error nor an endless wait in it can hold the logout back
 * for good.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';
import { expectStates } from '@/test/state_sequence';
import { AddComplainCubit } from './add_complain_cubit';
import { AddComplainFailure, AddComplainLoading, AddComplainSuccess } from './add_complain_state';
import { BEFORE_LOGOUT_LIMIT_MS, LogoutCubit } from './logout_cubit';
import { LogoutFailure, LogoutLoading, LogoutSuccess } from './logout_state';
import { WalletCubit } from './wallet_cubit';
import { WalletFailure, WalletLoading, WalletSuccess } from './wallet_state';

/**
 * Shared by the failing cases, so the wallet test can expect this same failure inside
 * `WalletFailure` next to its text.
 */
const refusal = new ServierFailur('Request failed with status code 401', 500);
/**
 * Generic so that one helper fits repositories with different success types.
 */
const refused = <T>(): Result<T> => failure(refusal);
const wallet = new WalletResponseModel(10, []);

describe('WalletCubit.fetchWalletOperations', () => {
  it('emits [loading, success] with the model, and resolves with that very state', async () => {
    const { outcome, states } = await expectStates({
      build: () => new WalletCubit({ getWalletOperations: async () => success(wallet) }),
      act: (cubit) => cubit.fetchWalletOperations(),
      expect: [new WalletLoading(), new WalletSuccess(wallet)],
    });
    // The caller receives the emitted instance itself, at index 1 after loading.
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
    // Exactly one call, with a missing photo passed on as null.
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
  // Neither logout state carries data: the "bye" answer and the refusal's text are both dropped.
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

describe('LogoutCubit.logout with work to do first', () => {
  // Puts the real clock back even when a test fails midway, so fake timers cannot leak into other
  // tests.
  afterEach(() => vi.useRealTimers());

  it('shows loading, does the work, then sends the logout', async () => {
    const order: string[] = [];
    const cubit = new LogoutCubit({
      logout: async () => {
        order.push('logout');
        return success('bye');
      },
    });
    // States and calls go into one list, which is what makes their relative order checkable.
    cubit.subscribe((state) => order.push(state.constructor.name));
    await cubit.logout(async () => {
      order.push('before');
    });
    expect(order).toEqual(['LogoutLoading', 'before', 'logout', 'LogoutSuccess']);
  });

  // The number is how many logout requests must be out just before the limit: 1 when the work
  // rejects, since the logout then goes on at once, and 0 when it never settles.
  it.each([
    ['fails, at once', () => Promise.reject(new Error('offline')), 1],
    ['never ends, after 5 s', () => new Promise<never>(() => {}), 0],
  ])('logs out when the work %s', async (_name, before, sentBeforeTheLimit) => {
    // Must come before `logout` is called, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    let sent = 0;
    const cubit = new LogoutCubit({
      logout: async () => {
        sent++;
        return success('bye');
      },
    });
    const done = cubit.logout(before);
    // Stops at 4999 ms, one short of the 5000 ms limit. The async variant also lets pending
    // promises run, so a logout that needed no waiting has been sent by now.
    await vi.advanceTimersByTimeAsync(BEFORE_LOGOUT_LIMIT_MS - 1);
    const early = sent;
    // Reaches 5000 ms exactly, where the endless work is given up and the request goes out.
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBeInstanceOf(LogoutSuccess);
    // One request in both cases: reaching the limit after an early logout must not send a second.
    expect(sent).toBe(1);
    expect(early).toBe(sentBeforeTheLimit);
  });
});
