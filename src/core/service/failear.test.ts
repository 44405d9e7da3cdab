/*
 * Checks how transport errors and refused answers become a ServierFailur: which message it shows,
 * which code it carries, and which kind and answer status it keeps from its origin. It also checks
 * the step before that, where errorKindOf sorts the HTTP client's error codes into kinds. The
 * cases are mostly tables, and each builds its own error or body, so the tests share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ClientError, type ClientErrorKind } from './client_error';
import { ServierFailur, type FailureKind } from './failear';
import { errorKindOf } from './http_transport';

describe('ServierFailur.fromClientError', () => {
  // With no response the status is undefined, so the client's own codes 600 to 607 apply. The
  // error's own text, x, never reaches the failure; badResponse takes the fixed no-body text
  // because there is no body to read.
  it.each<[ClientErrorKind, string, number]>([
    ['connectionTimeout', 'Connection timeout with ApiServer', 600],
    ['sendTimeout', 'Send timeout with ApiServer', 601],
    ['receiveTimeout', 'Receive timeout with ApiServer', 602],
    ['badCertificate', 'badCertificate with ApiServer', 603],
    ['badResponse', 'حدث خطأ ما، حاول لاحقاً', 604],
    ['cancel', 'Request to  ApiServer was cancel', 605],
    ['connectionError', 'network error, check your internet !', 606],
    ['unknown', 'Ops There was an Error, Please try again!', 607],
  ])('%s without a response gives %j and %i', (kind, message, code) => {
    const failure = ServierFailur.fromClientError(new ClientError(kind, 'x'));
    expect([failure.message, failure.errMessage, failure.statusCode]).toEqual([
      message,
      message,
      code,
    ]);
  });

  // For these kinds an answer's status wins over the client's own code, so a connection timeout
  // carrying 408 gives 408 and not 600. Their messages stay fixed, so the empty data is not read.
  it.each<[ClientErrorKind, number]>([
    ['connectionTimeout', 408],
    ['sendTimeout', 413],
    ['receiveTimeout', 504],
    ['badCertificate', 495],
    ['cancel', 499],
  ])('%s carrying a response keeps its status %i', (kind, status) => {
    const failure = ServierFailur.fromClientError(
      new ClientError(kind, 'x', { statusCode: status, data: {} }),
    );
    expect(failure.statusCode).toBe(status);
  });

  // Unlike the kinds above, this one ignores the status when choosing its code: 502 would survive
  // only as responseStatus.
  it('a connection error is 606 whatever it carries', () => {
    const failure = ServierFailur.fromClientError(
      new ClientError('connectionError', 'x', { statusCode: 502, data: undefined }),
    );
    expect(failure.statusCode).toBe(606);
  });

  it('anything that is not a client error is unknown', () => {
    expect(ServierFailur.fromClientError(new TypeError('boom')).statusCode).toBe(607);
  });
});

describe('ServierFailur.fromResponse', () => {
  // The sources are tried in order: msg.ar, message, error. In the third row msg is a list and
  // message is absent, so the number 12 is used as text. A bare 42 is neither a map nor text and
  // gives the fixed message, while 404 and 500 never look at the body.
  it.each([
    [422, { msg: { ar: 'نص' } }, 'نص'],
    [422, { msg: null, message: 'm' }, 'm'],
    [400, { msg: ['ar'], error: 12 }, '12'],
    [400, { message: { en: 'x' }, error: true }, 'true'],
    [400, 'text body', 'text body'],
    [400, undefined, 'حدث خطأ ما، حاول لاحقاً'],
    [400, null, 'حدث خطأ ما، حاول لاحقاً'],
    [400, 42, 'حدث خطأ ما، حاول لاحقاً'],
    [404, 'anything', 'Request not found (404)'],
    [500, undefined, 'Server error (500)'],
  ])('%i with %j gives %j', (status, body, message) => {
    const failure = ServierFailur.fromResponse(status, body);
    expect([failure.message, failure.statusCode]).toEqual([message, status]);
  });
});

describe('transport error kinds', () => {
  // The certificate rows match by prefix, the connection rows by exact code. A code found in none
  // of the groups is unknown, as is a missing one; toClientError then tries the code of the
  // error's cause.
  it.each([
    ['ECONNREFUSED', 'connectionError'],
    ['ERR_NETWORK', 'connectionError'],
    ['ENOTFOUND', 'connectionError'],
    ['ECONNRESET', 'connectionError'],
    ['ETIMEDOUT', 'connectionTimeout'],
    ['ERR_CANCELED', 'cancel'],
    ['CERT_HAS_EXPIRED', 'badCertificate'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', 'badCertificate'],
    ['ERR_TLS_CERT_ALTNAME_INVALID', 'badCertificate'],
    ['ERR_FR_TOO_MANY_REDIRECTS', 'unknown'],
    [undefined, 'unknown'],
  ])('%s is %s', (code, kind) => {
    expect(errorKindOf(code)).toBe(kind);
  });
});

describe('what a failure keeps of its origin', () => {
  const answer = (statusCode: number) => ({ statusCode, data: { message: 'm' } });
  // Only badResponse counts as clientError, even without a status; a cancel carrying 499 stays
  // transport. The last column is the answer's real status, so it is undefined where statusCode
  // would hold a code such as 606.
  it.each<[string, ClientError | Error, FailureKind, number | undefined]>([
    ['no connection', new ClientError('connectionError', 'x'), 'transport', undefined],
    ['a receive time-out', new ClientError('receiveTimeout', 'x'), 'transport', undefined],
    ['a cancel carrying 499', new ClientError('cancel', 'x', answer(499)), 'transport', 499],
    ['a 401', new ClientError('badResponse', 'x', answer(401)), 'clientError', 401],
    ['a 404', new ClientError('badResponse', 'x', answer(404)), 'clientError', 404],
    [
      'a bad response without status',
      new ClientError('badResponse', 'x'),
      'clientError',
      undefined,
    ],
    ['an error of another kind', new TypeError('boom'), 'transport', undefined],
  ])('%s → %s, status %s', (_name, error, kind, responseStatus) => {
    const failure = ServierFailur.fromClientError(error);
    expect([failure.kind, failure.responseStatus]).toEqual([kind, responseStatus]);
  });

  it('a refusal read from an answer keeps its status beside its own message and code', () => {
    // A 500 has a fixed message, so the body's own text must not show.
    const refused = ServierFailur.fromResponse(500, { message: 'ignored' });
    expect(refused).toMatchObject({
      errMessage: 'Server error (500)',
      statusCode: 500,
      kind: 'clientError',
      responseStatus: 500,
    });
  });

  it('a failure a repository builds itself is a format failure without a status', () => {
    // Leaving out the origin selects the format default. The 400 is then just the repository's own
    // code, and responseStatus stays undefined because no answer is behind it.
    const own = new ServierFailur('لا توجد بيانات للفئات', 400);
    expect([own.kind, own.responseStatus]).toEqual(['format', undefined]);
  });
});
