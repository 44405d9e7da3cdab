/*
 * Checks how the wallet repository requests the driver's operations and converts the JSON reply,
 * with MSW standing in for the server. A test sets the reply through answer, calls
 * getWalletOperations and inspects either the model or the failure. The cases fall into three
 * groups: replies that are read, gaps that are filled with defaults, and wrong types or a refused
 * request, which fail.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { numberText } from '@/core/json/json_value';
import { TEST_API } from '@/test/test_config';
import { apiWithToken, setUpTestServer } from '@/test/home_repos_test_kit';
import { WalletRepositoryImpl } from './wallet_repository_impl';

const server = setUpTestServer();

function answer(body: string, status = 200) {
  const seen: { url: string; auth: string | null }[] = [];
  server.use(
    http.get(`${TEST_API}balance-operations/driver`, ({ request }) => {
      seen.push({ url: request.url, auth: request.headers.get('authorization') });
      return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return seen;
}

describe('WalletRepositoryImpl.getWalletOperations', () => {
  it('GETs "balance-operations/driver" with the token and keeps the operations in order', async () => {
    // The balance is written as 1500.0 because numberText must give back "1500.0"; a plain
    // JSON.parse would reduce it to 1500. The second operation has no _id, which is accepted.
    const seen = answer(
      '{"operations":{"driverBalance":1500.0,"operations":[' +
        '{"_id":"a","balance":200,"operation":"charge","createdAt":"2025-01-31T08:00:00.000Z"},' +
        '{"balance":12.5,"operation":"Charge","createdAt":"2025-02-01"}]}}',
    );
    const result = await new WalletRepositoryImpl(apiWithToken('tok-9')).getWalletOperations();
    expect(seen).toEqual([
      { url: 'http://api.test/balance-operations/driver', auth: 'Bearer tok-9' },
    ]);
    if (!result.ok) throw new Error(result.failure.errMessage);
    expect(numberText(result.value.driverBalance)).toBe('1500.0');
    // isCharge is case-sensitive: "charge" gives true and "Charge" gives false.
    expect(
      result.value.operations.map((o) => [
        numberText(o.balance),
        o.operation,
        o.isCharge,
        o.createdAt,
      ]),
    ).toEqual([
      ['200', 'charge', true, '2025-01-31T08:00:00.000Z'],
      ['12.5', 'Charge', false, '2025-02-01'],
    ]);
  });

  it.each([
    ['no top-level operations', '{"success":true}'],
    ['null inner values', '{"operations":{"driverBalance":null,"operations":null}}'],
  ])('defaults to balance 0 and no operations for %s', async (_name, body) => {
    answer(body);
    const result = await new WalletRepositoryImpl(apiWithToken()).getWalletOperations();
    // A failed result makes this expression false, which cannot equal the pair, so the check
    // covers success as well.
    expect(result.ok && [result.value.driverBalance, result.value.operations]).toEqual([0, []]);
  });

  // The last column is a text the error must contain. Fields of the wrapper are named by their
  // full path, such as operations.driverBalance, while for an operation's own fields the bare name
  // is enough.
  it.each([
    ['a body that is not an object', '[1,2]', 'body'],
    ['operations as a list', '{"operations":[]}', 'operations'],
    ['a text balance', '{"operations":{"driverBalance":"10"}}', 'operations.driverBalance'],
    [
      'an operation that is not an object',
      '{"operations":{"operations":[3]}}',
      'operations.operations[0]',
    ],
    ['an operation amount as text', '{"operations":{"operations":[{"balance":"5"}]}}', 'balance'],
    ['a numeric id', '{"operations":{"operations":[{"_id":7}]}}', '_id'],
  ])('fails with code 500 naming the field for %s', async (_name, body, field) => {
    answer(body);
    const result = await new WalletRepositoryImpl(apiWithToken()).getWalletOperations();
    if (result.ok) throw new Error('expected a failure');
    expect(result.failure.statusCode).toBe(500);
    expect(result.failure.errMessage).toContain(field);
  });

  it('carries the transport error text, which names the status, with code 500', async () => {
    // The server's message is ignored here: the expected text is the HTTP client's own, and the
    // code is 500 although the status was 401.
    answer('{"message":"Unauthorized token"}', 401);
    const result = await new WalletRepositoryImpl(apiWithToken()).getWalletOperations();
    expect(!result.ok && [result.failure.errMessage, result.failure.statusCode]).toEqual([
      'Request failed with status code 401',
      500,
    ]);
  });
});
