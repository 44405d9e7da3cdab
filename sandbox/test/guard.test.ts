/*
 * Checks who may reach the sandbox server and what its request log gives away. The control API is
 * tried with bad tokens, origins and hosts, the app API with a foreign Host over REST and socket,
 * and the log with and without `raw=1`. Where headers or the path must arrive exactly as written,
 * calls go through `raw`; drivers and log entries come from the `api` helper. All tests share one
 * server, opened before the first.
 */
import { request as httpRequest } from 'node:http';
import { io } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, openApi } from './helpers.js';

let api: Api;
beforeAll(async () => {
  api = await openApi();
});
afterAll(() => api.close());

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request with headers fetch will not send as given (Host), or a body cut short. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string | number>,
  body = '',
): Promise<Raw> {
  const url = new URL(api.sandbox.apiUrl);
  return new Promise((resolve, reject) => {
    // `path` is handed over as a string and not built with `new URL`, so a doubled slash or a
    // percent escape reaches the server as written.
    const request = httpRequest(
      { host: url.hostname, port: url.port, path, method, headers },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    // Without this listener a failed connection would surface as an uncaught error and the promise
    // would never settle.
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The host with its port, which is what a normal client sends. It is a function because `api` is
 * set in `beforeAll`, after the test tables have been built.
 */
const own = () => new URL(api.sandbox.apiUrl).host;

describe('the control API', () => {
  const token = () => api.sandbox.controlToken;

  // Headers are functions for the same reason: the rows are evaluated before the server exists.
  // The first two rows fail on the token and expect 401. The other three carry the right token, so
  // their 403 can come only from the Origin or the Host.
  it.each([
    ['without its token', () => ({ host: own() }), 401],
    ['with a wrong token', () => ({ host: own(), 'x-control-token': `${token()}x` }), 401],
    [
      'from another origin',
      () => ({ host: own(), 'x-control-token': token(), origin: 'http://evil.example' }),
      403,
    ],
    [
      'with a foreign Host',
      () => ({
        host: `evil.example:${new URL(api.sandbox.apiUrl).port}`,
        'x-control-token': token(),
      }),
      403,
    ],
    [
      'with its Host on another port',
      () => ({ host: '127.0.0.1:1', 'x-control-token': token() }),
      403,
    ],
  ])('refuses a call %s', async (_name, headers, status) => {
    // The prefix is tried plain, behind a doubled slash and with its underscores percent-encoded
    // (`%5F` is `_`). Each spelling must meet the same refusal, or the guard could be passed by
    // writing the path differently.
    for (const path of ['/__control/codes', '//__control/drivers', '/%5F%5Fcontrol/codes']) {
      const answer = await raw('GET', path, headers());
      expect(answer.status, path).toBe(status);
      expect(answer.text, path).not.toMatch(/mobilePhone/);
    }
    // A call that changes state must be refused just like the reads. If it got through, it would
    // also wipe the server the other tests share.
    const reset = await raw('POST', '/__control/reset', headers());
    expect(reset.status).toBe(status);
  });

  it.each([
    ['no page at all', {}],
    ['its own page', { origin: () => api.sandbox.apiUrl }],
    [
      'the page at localhost',
      { origin: () => `http://localhost:${new URL(api.sandbox.apiUrl).port}` },
    ],
  ])('answers a call with its token from %s', async (_name, extra: { origin?: () => string }) => {
    const headers: Record<string, string> = { host: own(), 'x-control-token': token() };
    // The first row sends no Origin header at all, as a client outside a browser does, and that
    // must be accepted as long as the token is right.
    if (extra.origin) headers.origin = extra.origin();
    expect((await raw('GET', '/__control/codes', headers)).status).toBe(200);
  });

  it('lets only its own origins through a preflight', async () => {
    // A browser sends a preflight without the custom header itself and only names it in
    // `access-control-request-headers`, so this request carries no control token and the decision
    // rests on the origin.
    const preflight = (origin: string) =>
      raw('OPTIONS', '/__control/drivers', {
        host: own(),
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-control-token',
      });
    const foreign = await preflight('http://evil.example');
    // Leaving out this response header is what makes a browser block the foreign page; the status
    // of the preflight is not checked.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    const mine = await preflight(api.sandbox.apiUrl);
    expect(mine.headers['access-control-allow-origin']).toBe(api.sandbox.apiUrl);
    expect(String(mine.headers['access-control-allow-headers'])).toMatch(/x-control-token/i);
  });

  it('serves its page without the token, not to be framed', async () => {
    const page = await raw('GET', '/__control', { host: own() });
    expect(page.status).toBe(200);
    expect(page.text).toContain('x-control-token');
    // The page names the header it will send but must not contain the token, because anyone can
    // load it without one. The token travels in the query of `controlUrl` instead.
    expect(page.text).not.toContain(token());
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(api.sandbox.controlUrl).toBe(
      `${api.sandbox.apiUrl}/__control?token=${encodeURIComponent(token())}`,
    );
  });
});

describe('a foreign Host on the app API', () => {
  it('is refused for REST calls', async () => {
    const driver = await api.driver();
    const port = new URL(api.sandbox.apiUrl).port;
    // Both calls use the same valid bearer token and differ only in the host name, so 403 against
    // 200 is decided by the Host alone.
    const call = (host: string) =>
      raw('GET', '/drivers/get-profile', { host, authorization: `Bearer ${driver.token}` });
    expect((await call(`rebound.example:${port}`)).status).toBe(403);
    expect((await call(`localhost:${port}`)).status).toBe(200);
  });

  it('is refused for the socket handshake', async () => {
    const driver = await api.driver();
    const port = new URL(api.sandbox.apiUrl).port;
    // Going straight to websocket skips the polling requests, so the upgrade itself carries the
    // foreign Host. With reconnection off, the client does not keep retrying after the refusal.
    const socket = io(api.sandbox.apiUrl, {
      transports: ['websocket'],
      auth: { token: driver.token },
      reconnection: false,
      extraHeaders: { host: `rebound.example:${port}` },
    });
    try {
      // `connect_error` hands over an Error, which `toThrow` accepts. Should the socket connect,
      // the promise resolves and the assertion fails at once instead of waiting for a timeout.
      await expect(
        new Promise((resolve, reject) => {
          socket.once('connect', () => resolve('connected'));
          socket.once('connect_error', reject);
        }),
      ).rejects.toThrow();
    } finally {
      socket.close();
    }
  });
});

describe('the request log', () => {
  it('masks passwords, codes and tokens unless asked for raw bodies', async () => {
    const driver = await api.driver();
    await api.call('POST', '/auth-users/login', {
      json: { mobilePhone: driver.mobilePhone, password: driver.password },
    });
    await api.call('POST', '/verification-codes/verify-mobile-phone-number', {
      json: { mobilePhone: driver.mobilePhone, typeOfUse: 'reset-password', code: '1234' },
    });
    await api.call('PUT', '/auth-users/update-fcm', {
      token: driver.token,
      json: { fcm: 'push-token-1' },
    });
    const read = async (query: string) =>
      JSON.stringify((await api.control('GET', `/requests?driverId=${driver.id}${query}`)).body);
    const masked = await read('');
    // The code is looked for as a whole value: a phone number may hold the same digits.
    const secrets = [driver.password, '"1234"', 'push-token-1', driver.token];
    for (const secret of secrets) expect(masked).not.toContain(secret);
    // The mobile number has to stay readable: requests without a token are found by it.
    expect(masked).toContain(driver.mobilePhone);
    const unmasked = await read('&raw=1');
    // Finding the same values here proves that they were logged in the first place, so their
    // absence above is due to masking.
    for (const secret of secrets) expect(unmasked).toContain(secret);
  });
});
