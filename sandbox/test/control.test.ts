/*
 * Drives the sandbox's control API end to end: it sets faults, reads recorded requests and
 * positions, finishes trips and resets state through `api.control`, then checks the effect through
 * the app endpoints with `api.call`. One server, opened in `beforeAll`, serves the whole file, so
 * the tests keep apart by making drivers of their own and filtering by their ids. The reset test
 * wipes created drivers on that shared server, so no driver may be carried across it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, openApi, point } from './helpers.js';

let api: Api;
beforeAll(async () => {
  api = await openApi();
});
afterAll(() => api.close());

describe('fault injection', () => {
  it('hits only the driver it is scoped to, for the given number of times', async () => {
    const target = await api.driver();
    const bystander = await api.driver();
    await api.control('POST', '/faults', {
      driverId: target.id,
      path: '/balance-operations/driver',
      status: 503,
      times: 1,
    });
    const wallet = (token: string) => api.call('GET', 'balance-operations/driver', { token });
    // The bystander calls first, while the fault is still unspent. If the fault ignored
    // `driverId`, its single use would go off here as a 503. The target then takes the one 503,
    // and its second call is back to 200 because `times: 1` has been used up.
    expect((await wallet(bystander.token)).status).toBe(200);
    const faulty = await wallet(target.token);
    expect(faulty.status).toBe(503);
    expect(faulty.body.msg).toBeDefined();
    expect((await wallet(target.token)).status).toBe(200);
  });

  it('answers a custom body and is cleared on request', async () => {
    const driver = await api.driver();
    await api.control('POST', '/faults', {
      driverId: driver.id,
      path: '/drivers/get-profile',
      status: 401,
      body: { message: 'Unauthorized' },
    });
    const answer = await api.call('GET', '/drivers/get-profile', { token: driver.token });
    expect(answer).toMatchObject({ status: 401, body: { message: 'Unauthorized' } });
    // Clearing is scoped by driver through the query string. The same call with the same token
    // then answers 200, so the 401 came from the fault and not from the session.
    await api.control('DELETE', `/faults?driverId=${driver.id}`);
    expect((await api.call('GET', '/drivers/get-profile', { token: driver.token })).status).toBe(
      200,
    );
  });

  it('matches a login by the mobile number in the body', async () => {
    const driver = await api.driver();
    await api.control('POST', '/faults', {
      driverId: driver.id,
      method: 'POST',
      path: '/auth-users/login',
      status: 500,
    });
    // A login carries no token, so the mobile number is what ties it to `driverId`. The
    // credentials are the driver's own, which leaves the fault as the reason for the 500.
    const login = await api.call('POST', '/auth-users/login', {
      json: { mobilePhone: driver.mobilePhone, password: driver.password },
    });
    expect(login.status).toBe(500);
  });
});

describe('request and position records', () => {
  it('keeps the raw url with its doubled slash and redacts the token', async () => {
    const driver = await api.driver();
    await api.call('PUT', '/drivers/update-location', {
      token: driver.token,
      json: point(37.05, 41.22, 'Qamishli'),
    });
    const records = (
      await api.control('GET', `/requests?driverId=${driver.id}&path=/drivers/update-location`)
    ).body as unknown as {
      rawUrl: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    expect(records).toHaveLength(1);
    // The filter above names the path with one slash, yet it finds a request sent with two. Lookup
    // therefore ignores the doubling, while `rawUrl` must keep it exactly as received.
    expect(records[0].rawUrl).toBe('//drivers/update-location');
    expect(records[0].headers.authorization).toBe('Bearer <redacted>');
    expect(records[0].body).toEqual(point(37.05, 41.22, 'Qamishli'));
    const positions = (await api.control('GET', `/locations?driverId=${driver.id}`))
      .body as unknown as { coordinates: number[] }[];
    // `point` takes latitude first, but positions are held longitude first as in GeoJSON, so
    // 37.05, 41.22 comes back as [41.22, 37.05].
    expect(positions.map((p) => p.coordinates)).toEqual([[41.22, 37.05]]);
  });

  // The rows fail at different depths: text that does not parse, valid JSON lacking `coordinates`,
  // and a well-formed point whose latitude of 120 lies beyond the limit of 90. `raw` is used for
  // the first because `json` could not carry broken text.
  it.each([
    ['malformed JSON', { raw: '{"location":' }],
    ['a point without coordinates', { json: { location: { type: 'Point', address: 'x' } } }],
    ['latitude and longitude swapped out of range', { json: point(120, 37) }],
  ])('refuses %s with a clear answer and records no position', async (_name, body) => {
    const driver = await api.driver();
    const answer = await api.call('PUT', '/drivers/update-location', {
      token: driver.token,
      ...body,
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
    // The driver was made for this test and sent nothing but the refused report, so an empty list
    // shows that the report left no position behind.
    expect((await api.control('GET', `/locations?driverId=${driver.id}`)).body).toEqual([]);
  });

  it('lists requests without a token by the mobile number in their body', async () => {
    const driver = await api.driver();
    await api.call('POST', '/auth-users/login', {
      json: { mobilePhone: driver.mobilePhone, password: 'Wrong@2026' },
    });
    const records = (await api.control('GET', `/requests?driverId=${driver.id}`))
      .body as unknown as { path: string; status: number }[];
    // A refused login must be logged as well. It is the last request this driver made, hence the
    // last entry.
    expect(records.at(-1)).toMatchObject({ path: '/auth-users/login', status: 401 });
  });
});

describe('finished trips', () => {
  it('finishes a trip now at its price and deducts its commission the same moment', async () => {
    const driver = await api.driver();
    const made = await api.control('POST', '/finished-trips', { driverId: driver.id, price: 2000 });
    expect(made.status).toBe(200);
    const trips = await api.call('GET', 'trips/get-finished-trips', { token: driver.token });
    const listed = (
      trips.body.data as { _id: string; totalPrice: number; createdAt: string }[]
    ).find((t) => t._id === made.body._id);
    expect(listed?.totalPrice).toBe(2000);
    // If the trip is missing from the list, `Date.parse('')` gives NaN and the comparison fails,
    // so the fallback cannot hide a missing trip.
    expect(Date.now() - Date.parse(listed?.createdAt ?? '')).toBeLessThan(60_000);
    const wallet = await api.call('GET', 'balance-operations/driver', { token: driver.token });
    const operations = (wallet.body.operations as { operations: unknown }).operations as {
      balance: number;
      operation: string;
      createdAt: string;
    }[];
    // The same moment is checked as equal `createdAt` strings, with no tolerance. The amount is
    // stored as a positive number, and `operation` alone says that it was taken off.
    expect(operations).toContainEqual(
      expect.objectContaining({
        balance: made.body.commissionAmount,
        operation: 'deduction',
        createdAt: listed?.createdAt,
      }),
    );
    // Without this check a commission of zero would satisfy the match above.
    expect(made.body.commissionAmount).toBeGreaterThan(0);
  });

  it('refuses a price that is not a whole number', async () => {
    const driver = await api.driver();
    // The price is the string '9', not the number 9: digits in text must be refused rather than
    // converted.
    const made = await api.control('POST', '/finished-trips', { driverId: driver.id, price: '9' });
    expect(made.status).toBe(400);
  });
});

describe('reset', () => {
  it('wipes created drivers and restores the demo driver', async () => {
    const driver = await api.driver();
    expect((await api.control('POST', '/reset')).body).toEqual({ ok: true });
    // The id was valid a moment ago, so the 404 comes from the wipe. The login below uses fixed
    // demo credentials, which must work again straight after the reset.
    expect((await api.control('GET', `/drivers/${driver.id}`)).status).toBe(404);
    const login = await api.call('POST', '/auth-users/login', {
      json: { mobilePhone: '963933000000', password: 'Driver@2026' },
    });
    expect(login.status).toBe(200);
  });
});
