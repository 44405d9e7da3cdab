import { describe, expect, it } from 'vitest';
import type { FailureKind } from '@/core/service/failear';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { ImplementRepoProfile } from './implement_repo_profile';
import { ProfileCubit } from './profile_cubit';
import { ProfileFailure } from './profile_state';

const server = setUpApiTestServer();

describe('a failed profile load keeps its kind and status in ProfileFailure', () => {
  it.each<[string, () => Response, string, number, FailureKind, number | undefined]>([
    [
      'a 403 with an Arabic message',
      () => json({ msg: { ar: 'انتهت الجلسة' } }, 403),
      'انتهت الجلسة',
      403,
      'clientError',
      403,
    ],
    ['a 500', () => json({ message: 'x' }, 500), 'Server error (500)', 500, 'clientError', 500],
    [
      'a 2xx refusal',
      () => json({ success: false, message: 'blocked' }),
      'blocked',
      200,
      'clientError',
      200,
    ],
    [
      'no connection',
      networkError,
      'network error, check your internet !',
      606,
      'transport',
      undefined,
    ],
    [
      'a mistyped field',
      () => json('{"success": true, "data": {"numberOfTrips": "3"}}'),
      'حدث خطأ أثناء جلب البيانات: Invalid "data.numberOfTrips": expected an integer, got a string',
      500,
      'format',
      undefined,
    ],
  ])('%s', async (_name, response, errMessage, statusCode, kind, responseStatus) => {
    server.answer(response);
    const cubit = new ProfileCubit(new ImplementRepoProfile(server.api()));
    const outcome = await cubit.getProfileData();
    expect(outcome).toBeInstanceOf(ProfileFailure);
    expect(cubit.state).toBe(outcome);
    expect(outcome).toMatchObject({ errMessage, failure: { statusCode, kind, responseStatus } });
  });
});
