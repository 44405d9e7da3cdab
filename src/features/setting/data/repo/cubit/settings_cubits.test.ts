/*
 * Runs one set of tests over the request methods of four settings cubits, described as rows of
 * `cases`. Each row says how to build the cubit around a scripted repository method, how to call
 * it, which arguments must reach the repository and which states must appear. The tests start a
 * call, release its answer by hand through `pending`, and compare both the published states and
 * the value the call resolves with. A new request method is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import type { ImageFile } from '@/core/platform/platform';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import type { Cubit } from '@/core/state/cubit';
import { expectStates } from '@/test/state_sequence';
import { ChangePasswordCubit } from './change_password_cubit';
import {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordLoading,
  ChangePasswordSuccess,
} from './change_password_state';
import { UpdateLanguageCubit } from './update_language_cubit';
import {
  UpdateLanguageFailure,
  UpdateLanguageInitial,
  UpdateLanguageLoading,
  UpdateLanguageSuccess,
} from './update_language_state';
import { UpdateMobileCubit } from './update_mobile_cubit';
import {
  ConfirmPasswordSuccess,
  UpdateMobileFailure,
  UpdateMobileInitial,
  UpdateMobileLoading,
  UpdateMobilePhoneSuccess,
} from './update_mobile_state';
import { UpdateProfileCubit } from './update_profile_cubit';
import {
  UpdateProfileFailure,
  UpdateProfileInitial,
  UpdateProfileLoading,
  UpdateProfileSuccess,
} from './update_profile_state';

/**
 * The state classes share no base, so `object` is the common type that lets them sit in one table.
 */
type AnyState = object;

/** A repository answer the test releases by hand, recording the arguments it was called with. */
function scriptedAnswer() {
  // `calls` and `pending` grow together: entry n holds the arguments and the resolver of the same
  // call.
  const calls: unknown[][] = [];
  const pending: ((result: Result<string>) => void)[] = [];
  const answer = (...args: unknown[]) => {
    calls.push(args);
    return new Promise<Result<string>>((resolve) => pending.push(resolve));
  };
  return { calls, pending, answer };
}

const photo: ImageFile = { blob: new Blob(['x']), name: 'p.jpg', size: 1 };
/**
 * One refusal serves all rows; only its message reaches the failure states, so the code 400 does
 * not appear in the expected values.
 */
const refused = failure<string>(new ServierFailur('مرفوض', 400));

/**
 * One row of the table. `build` receives the scripted method to place in a repository, and `args`
 * must list what `call` passes, in repository order.
 */
interface CubitCase {
  name: string;
  build: (answer: (...args: unknown[]) => Promise<Result<string>>) => Cubit<AnyState>;
  call: (cubit: Cubit<AnyState>) => Promise<AnyState>;
  args: unknown[];
  initial: AnyState;
  loading: AnyState;
  succeeded: AnyState;
  failed: AnyState;
}

const cases: CubitCase[] = [
  {
    name: 'UpdateLanguageCubit.changeLanguage',
    build: (answer) => new UpdateLanguageCubit({ changeLanguage: answer }),
    call: (c) => (c as UpdateLanguageCubit).changeLanguage('ku'),
    args: ['ku'],
    initial: new UpdateLanguageInitial(),
    loading: new UpdateLanguageLoading(),
    succeeded: new UpdateLanguageSuccess('تم'),
    failed: new UpdateLanguageFailure('مرفوض'),
  },
  {
    name: 'UpdateProfileCubit.updateUserData',
    build: (answer) => new UpdateProfileCubit({ updateProfile: answer }),
    // The image comes before the last name in this signature; distinct values in `args` make a
    // swapped pair of arguments fail the test.
    call: (c) => (c as UpdateProfileCubit).updateUserData('cat', 'Sami', 'city', photo, 'Haddad'),
    args: ['cat', 'Sami', 'city', photo, 'Haddad'],
    initial: new UpdateProfileInitial(),
    loading: new UpdateProfileLoading(),
    succeeded: new UpdateProfileSuccess('تم'),
    failed: new UpdateProfileFailure('مرفوض'),
  },
  {
    name: 'ChangePasswordCubit.changePassword',
    build: (answer) => new ChangePasswordCubit({ changePassword: answer }),
    call: (c) => (c as ChangePasswordCubit).changePassword('N3w#Pass!'),
    args: ['N3w#Pass!'],
    initial: new ChangePasswordInitial(),
    loading: new ChangePasswordLoading(),
    succeeded: new ChangePasswordSuccess('تم'),
    failed: new ChangePasswordFailure('مرفوض'),
  },
  {
    name: 'UpdateMobileCubit.confirmUserPassword',
    // The method that is not under test rejects. If the cubit called it by mistake, `pending`
    // would stay empty and releasing the answer would throw.
    build: (answer) =>
      new UpdateMobileCubit({ confirmPassword: answer, updateMobilePhone: () => Promise.reject() }),
    call: (c) => (c as UpdateMobileCubit).confirmUserPassword('Sec#ret99'),
    args: ['Sec#ret99'],
    initial: new UpdateMobileInitial(),
    loading: new UpdateMobileLoading(),
    // The server's confirmation text is dropped.
    succeeded: new ConfirmPasswordSuccess(),
    failed: new UpdateMobileFailure('مرفوض'),
  },
  {
    name: 'UpdateMobileCubit.changeMobilePhone',
    build: (answer) =>
      new UpdateMobileCubit({ confirmPassword: () => Promise.reject(), updateMobilePhone: answer }),
    call: (c) => (c as UpdateMobileCubit).changeMobilePhone('963944555666', ''),
    args: ['963944555666', ''],
    initial: new UpdateMobileInitial(),
    loading: new UpdateMobileLoading(),
    succeeded: new UpdateMobilePhoneSuccess('تم'),
    failed: new UpdateMobileFailure('مرفوض'),
  },
];

describe.each(cases)('$name', (c) => {
  // The third column picks the row's expected state: 'succeeded' reads `c.succeeded`, 'failed'
  // reads `c.failed`.
  it.each([
    ['success', success('تم'), 'succeeded'],
    ['failure', refused, 'failed'],
  ] as const)('emits [loading, %s] and resolves with the outcome', async (_name, result, key) => {
    const repo = scriptedAnswer();
    const { cubit, outcome } = await expectStates({
      build: () => {
        const cubit = c.build(repo.answer);
        // The initial state is checked here because the sequence given to `expectStates` starts at
        // loading. `toStrictEqual` also compares classes, so a look-alike state of another type
        // fails.
        expect(cubit.state).toStrictEqual(c.initial);
        return cubit;
      },
      act: (cubit) => {
        const done = c.call(cubit);
        // Nothing has been awaited yet, so loading must be published before the method first gives
        // up control, and the request must have started for `pending[0]` to exist.
        expect(cubit.state).toStrictEqual(c.loading);
        repo.pending[0](result);
        return done;
      },
      expect: [c.loading, c[key]],
    });
    // The outer list has one entry, so this proves a single repository call as well as its
    // arguments.
    expect(repo.calls).toStrictEqual([c.args]);
    // The caller must get the very instance the cubit published, not an equal one.
    expect(outcome).toBe(cubit.state);
  });

  it('publishes each overlapping call’s outcome in the order the answers arrive', async () => {
    const repo = scriptedAnswer();
    const { outcome } = await expectStates({
      build: () => c.build(repo.answer),
      act: async (cubit) => {
        const first = c.call(cubit);
        const second = c.call(cubit);
        // The second call is refused before the first succeeds, so the published order is failed,
        // then succeeded.
        repo.pending[1](refused);
        repo.pending[0](success('تم'));
        return [await first, await second];
      },
      expect: [c.loading, c.loading, c.failed, c.succeeded],
    });
    // Results are listed by call, not by arrival: the first call still gets its own success
    // although the cubit published the refusal earlier.
    expect(outcome).toStrictEqual([c.succeeded, c.failed]);
  });
});
