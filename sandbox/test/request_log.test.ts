/*
 * Sends one login with secrets in its body, query and headers, then reads the entry back through
 * the control API, first masked and then with `raw=1`. Masking goes by the name of a field, so the
 * test also checks that harmless neighbours survive.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, openApi } from './helpers.js';

let api: Api;
beforeAll(async () => {
  api = await openApi();
});
afterAll(() => api.close());

interface Logged {
  rawUrl: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

describe('the request log', () => {
  it('masks every field, query parameter and header whose name speaks of a secret', async () => {
    const driver = await api.driver();
    // Every value starts with `secret-`, so a single pattern finds a leak anywhere in the entry.
    // The names vary in case and wording, and one sits in an object inside an array.
    const secrets = {
      passwd: 'secret-passwd-1',
      pin: 'secret-pin-2',
      otp: 'secret-otp-3',
      verificationCode: 'secret-code-4',
      nested: { deeper: [{ pass: 'secret-pass-5' }] },
      clientSecret: 'secret-6',
      refresh_TOKEN: 'secret-token-7',
    };
    // `fetch` is called directly so that the query and headers can be set freely. The doubled
    // slash is deliberate and must show up in `rawUrl`.
    await fetch(`${api.sandbox.apiUrl}//auth-users/login?lang=en&token=secret-query-8&x=1`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-control-token': api.sandbox.controlToken,
        authorization: 'Bearer secret-bearer-9',
      },
      body: JSON.stringify({ mobilePhone: driver.mobilePhone, note: 'kept as it is', ...secrets }),
    });
    const read = async (raw: string) =>
      (await api.control('GET', `/requests?mobilePhone=${driver.mobilePhone}${raw}`))
        .body as unknown as Logged[];

    const [masked] = await read('');
    const shown = JSON.stringify(masked);
    expect(shown).not.toMatch(/secret-/);
    expect(shown).not.toContain(api.sandbox.controlToken);
    // `toEqual` compares the whole body, so masking too much, such as `note`, fails as surely as
    // masking too little.
    expect(masked.body).toEqual({
      mobilePhone: driver.mobilePhone,
      note: 'kept as it is',
      passwd: '<masked>',
      pin: '<masked>',
      otp: '<masked>',
      verificationCode: '<masked>',
      nested: { deeper: [{ pass: '<masked>' }] },
      clientSecret: '<masked>',
      refresh_TOKEN: '<masked>',
    });
    // Only the value of `token` is replaced; the other parameters and their order stay.
    expect(masked.rawUrl).toBe('//auth-users/login?lang=en&token=<masked>&x=1');
    expect(masked.headers).toMatchObject({
      'x-control-token': '<masked>',
      authorization: 'Bearer <redacted>',
      'content-type': 'application/json',
    });

    // The control token's holder may still read what was sent.
    const [unmasked] = await read('&raw=1');
    expect(unmasked.body).toMatchObject(secrets);
    expect(unmasked.rawUrl).toContain('token=secret-query-8');
  });
});
