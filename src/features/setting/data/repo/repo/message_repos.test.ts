/*
 * Runs one set of tests against three calls that return a server message: confirmPassword,
 * updateMobilePhone and changePassword. Each row of repos holds a call with its expected request
 * and fallback texts, and outcomes holds the answers to script. Expectations are functions of the
 * row, so one table serves all three calls even where their texts differ.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiService } from '@/core/service/api_servise';
import { setLogSink } from '@/core/service/app_log';
import type { Result } from '@/core/service/failear';
import { json, networkError, setUpApiTestServer as apiTestServer } from '@/test/api_test_server';
import { ChangePasswordRepoImpl } from './change_password_repo_impl';
import { RepoUpdateMobileImpl } from './repo_update_mobile_impl';

const server = apiTestServer('tok-5');

interface MessageRepoCase {
  name: string;
  call: (api: ApiService) => Promise<Result<string>>;
  method: string;
  url: string;
  body: unknown;
  /**
   * Text that must not turn up in any log line.
   */
  secret: string;
  successDefault: string;
  refusalDefault: string;
  /**
   * Expected when the body's "message" is not text.
   */
  otherError: string;
}

const repos: MessageRepoCase[] = [
  {
    name: 'confirmPassword',
    // This call's otherError below is the parser's own wording, because confirmPassword gives
    // repoCall no replacement text; the other two rows expect a fixed one.
    call: (api) => new RepoUpdateMobileImpl(api).confirmPassword('Sec#ret99'),
    method: 'POST',
    url: 'http://api.test/auth-users/confirm-password',
    body: { password: 'Sec#ret99' },
    secret: 'Sec#ret99',
    successDefault: 'تم التأكيد',
    refusalDefault: 'خطأ في التأكيد',
    otherError: 'Invalid "message": expected a text, got an integer',
  },
  {
    name: 'updateMobilePhone',
    // The secret for this row keeps its JSON quotes, so the search looks for the code as a quoted
    // value and not for the digits 73 inside some other number.
    call: (api) => new RepoUpdateMobileImpl(api).updateMobilePhone('963944555666', '73'),
    method: 'PUT',
    url: 'http://api.test/auth-users/update-mobile-phone',
    body: { mobilePhone: '963944555666', code: '73' },
    secret: '"73"',
    successDefault: 'تم تحديث رقم الهاتف بنجاح',
    refusalDefault: 'فشل التحديث',
    otherError: 'حدث خطأ غير متوقع',
  },
  {
    name: 'changePassword',
    call: (api) => new ChangePasswordRepoImpl(api).changePassword('N3w#Pass!'),
    method: 'PUT',
    url: 'http://api.test//auth-users/change-password',
    body: { newPassword: 'N3w#Pass!' },
    secret: 'N3w#Pass!',
    successDefault: 'تم التغيير بنجاح',
    refusalDefault: 'فشل التغيير',
    otherError: 'حدث خطأ غير متوقع',
  },
];

type Expected = (repo: MessageRepoCase) => Result<string>;
const ok = (value: string): Result<string> => ({ ok: true, value });
/**
 * The matcher compares just the text and the code, so other fields of the failure cannot break a
 * test. It is not a real failure object, hence the cast.
 */
const failed = (errMessage: string, statusCode: number) =>
  ({ ok: false, failure: expect.objectContaining({ errMessage, statusCode }) }) as Result<string>;

/**
 * A new answer added here is tested against all three calls. Rows that ignore the argument expect
 * the same result everywhere; rows using r pick that call's own fallback, so a bare "success" true
 * gives "تم التأكيد" for confirmPassword and "تم التغيير بنجاح" for changePassword.
 */
const outcomes: [string, Response, Expected][] = [
  ['success with a message', json({ success: true, message: 'تم بنجاح' }), () => ok('تم بنجاح')],
  ['success without a message', json({ success: true }), (r) => ok(r.successDefault)],
  [
    'success with a blank message',
    json({ success: true, message: ' ' }),
    (r) => ok(r.successDefault),
  ],
  [
    'a refusal with a message',
    json({ success: false, message: 'مرفوض' }),
    () => failed('مرفوض', 400),
  ],
  ['"success" as the text "true"', json({ success: 'true' }), (r) => failed(r.refusalDefault, 400)],
  ['a text body', new HttpResponse('busy', { status: 200 }), (r) => failed(r.refusalDefault, 400)],
  [
    'a 422 with an Arabic message',
    json({ msg: { ar: 'الرمز خاطئ' } }, 422),
    () => failed('الرمز خاطئ', 422),
  ],
  ['no connection', networkError(), () => failed('network error, check your internet !', 606)],
  [
    'a message that is no text',
    json({ success: true, message: 7 }),
    (r) => failed(r.otherError, 500),
  ],
];

describe.each(repos)('$name', (repo) => {
  it('sends its JSON body with the token to its exact address', async () => {
    server.answer({ success: true });
    await repo.call(server.api());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: repo.method,
      url: repo.url,
      headers: { authorization: 'Bearer tok-5', 'content-type': 'application/json' },
    });
    expect(server.lastBody()).toEqual(repo.body);
  });

  it.each(outcomes)('maps %s', async (_name, response, expected) => {
    server.answer(() => response);
    expect(await repo.call(server.api())).toEqual(expected(repo));
  });

  describe('logging', () => {
    const lines: string[] = [];
    let restore: ReturnType<typeof setLogSink>;
    beforeEach(() => {
      // setLogSink hands back the sink it replaces, which afterEach puts back so that later tests
      // do not write into lines.
      restore = setLogSink((line) => lines.push(line));
    });
    afterEach(() => {
      setLogSink(restore);
      lines.length = 0;
    });

    it('prints the endpoint but never the secret or the token', async () => {
      server.answer({ success: true, message: 'ok' });
      await repo.call(server.api());
      expect(
        lines.some((line) => line.startsWith('🚀 ') && line.includes(repo.url.slice(16))),
      ).toBe(true);
      expect(lines.filter((line) => line.includes(repo.secret) || line.includes('tok-5'))).toEqual(
        [],
      );
    });
  });
});
