/*
 * Checks that failures keep their details on the way from an HTTP answer up to the caller. Real
 * repositories run against a test server that gives a refusal, a network error or a malformed
 * body; the first group goes through `WalletCubit`, the second calls the repositories directly.
 * Both expect the readable text together with the failure's kind and the response status.
 */
import { describe, expect, it } from 'vitest';
import type { FailureKind, Result } from '@/core/service/failear';
import { UnsentFailur } from '@/core/service/unsent_failure';
import type { ApiService } from '@/core/service/api_servise';
import { json, networkError, setUpApiTestServer } from '@/test/api_test_server';
import { DriverLocationRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/driver_location_repository_impl';
import { DriverStatusRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/driver_status_repository_impl';
import { WalletRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/wallet_repository_impl';
import { WalletCubit } from './wallet_cubit';
import { WalletFailure } from './wallet_state';

const server = setUpApiTestServer();

const NETWORK_ERROR = 'Network Error';
/**
 * For 401 this gives "Request failed with status code 401"; the message in the server's body is
 * not what gets shown.
 */
const refusedText = (status: number) => `Request failed with status code ${status}`;

describe('a failed wallet load shows the error text yet keeps its kind and status', () => {
  // Columns: case name, server answer, expected text, expected kind, and response status, which is
  // undefined when nothing was received or the body had the wrong shape.
  it.each<[string, () => Response, string, FailureKind, number | undefined]>([
    [
      'a 401',
      () => json({ message: 'Unauthorized token' }, 401),
      refusedText(401),
      'clientError',
      401,
    ],
    ['a 503', () => json({ message: 'later' }, 503), refusedText(503), 'clientError', 503],
    ['no connection', networkError, NETWORK_ERROR, 'transport', undefined],
    [
      'operations as a list',
      () => json({ operations: [] }),
      'Invalid "operations": expected an object, got a list',
      'format',
      undefined,
    ],
  ])('%s', async (_name, response, errMessage, kind, responseStatus) => {
    server.answer(response);
    const cubit = new WalletCubit(new WalletRepositoryImpl(server.api()));
    const outcome = await cubit.fetchWalletOperations();
    expect(outcome).toBeInstanceOf(WalletFailure);
    expect(cubit.state).toBe(outcome);
    // `statusCode` is 500 in every row, even for a 401, so code that needs the server's real
    // status has to read `responseStatus`.
    expect(outcome).toMatchObject({
      errMessage,
      failure: { statusCode: 500, kind, responseStatus },
    });
  });
});

describe('repositories that show the error text keep its kind and status', () => {
  // Gives both repositories one shape, so a single table can drive them; the value is unknown
  // because only failures are examined.
  type Send = (api: ApiService) => Promise<Result<unknown>>;
  const availability: Send = (api) => new DriverStatusRepositoryImpl(api).getDriverAvailability();
  const report: Send = (api) =>
    new DriverLocationRepositoryImpl(api).updateDriverLocation('', 33.51, 36.29);

  // The last column tells whether the failure must be an `UnsentFailur`. Only a position report
  // that met a network error is; an availability request that met the same error is not.
  it.each<[string, Send, () => Response, string, FailureKind, number | undefined, boolean]>([
    [
      'availability refused',
      availability,
      () => json({}, 403),
      refusedText(403),
      'clientError',
      403,
      false,
    ],
    [
      'availability unreachable',
      availability,
      networkError,
      NETWORK_ERROR,
      'transport',
      undefined,
      false,
    ],
    ['a report refused', report, () => json({}, 401), refusedText(401), 'clientError', 401, false],
    ['a report unsent', report, networkError, NETWORK_ERROR, 'transport', undefined, true],
  ])('%s', async (_name, send, response, errMessage, kind, responseStatus, unsent) => {
    server.answer(response);
    const result = await send(server.api());
    // Narrows the result so that `failure` can be read, and stops the test if the call
    // unexpectedly succeeded.
    if (result.ok) throw new Error('expected a failure');
    expect(result.failure).toMatchObject({ errMessage, statusCode: 500, kind, responseStatus });
    expect(result.failure instanceof UnsentFailur).toBe(unsent);
  });
});
