/*
 * Exercises accounts over HTTP: login, registration, password recovery, number change, settings
 * and logout. Public calls go through api.call, while api.control reads what a user would get by
 * SMS or what the store holds. The tests share one sandbox, so those that change an account use a
 * number or driver of their own. Several send the same request twice around one step, to show that
 * this step alone changes the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, openApi } from './helpers.js';

/**
 * Opened once for the whole file, so codes and accounts left by one test are still there for the
 * next.
 */
let api: Api;
beforeAll(async () => {
  api = await openApi();
});
afterAll(() => api.close());

/**
 * Reads the number's code through the control API in place of an SMS. It gives an empty string
 * when the answer has no code, so a test then fails on its own expectation.
 */
const code = async (mobile: string): Promise<string> =>
  ((await api.control('GET', `/codes/${mobile}`)).body.code as string) ?? '';

describe('login', () => {
  it('answers the token and the profile status of the demo driver', async () => {
    const { status, body } = await api.call('POST', '/auth-users/login', {
      json: { mobilePhone: '963933000000', password: 'Driver@2026' },
    });
    expect(status).toBe(200);
    const data = body.data as {
      token: string;
      user: { profile: { status: string; authUser: unknown } };
    };
    expect(body.success).toBe(true);
    expect(data.token).toMatch(/\S+/);
    expect(data.user.profile.status).toBe('active');
    // The profile refers to its user by a plain string, not by a nested object.
    expect(typeof data.user.profile.authUser).toBe('string');
  });

  // A wrong password and an unknown number both answer 401, so the status does not tell which
  // numbers are registered. A missing password is a malformed request and answers 400.
  it.each([
    ['wrong password', { mobilePhone: '963933000000', password: 'Driver@2027' }, 401],
    ['unknown number', { mobilePhone: '963900000001', password: 'Driver@2026' }, 401],
    ['missing password', { mobilePhone: '963933000000' }, 400],
  ])('refuses a %s with msg.ar', async (_name, json, status) => {
    const answer = await api.call('POST', '/auth-users/login', { json });
    expect(answer.status).toBe(status);
    expect(typeof (answer.body.msg as { ar: string }).ar).toBe('string');
  });

  // Unlike the login refusals above, these answers carry a plain message and no msg object with
  // translations.
  it.each([
    ['no token', undefined],
    ['a wrong token', 'nope'],
  ])('answers 401 "Unauthorized" without msg for %s', async (_name, token) => {
    const { status, body } = await api.call('GET', '/drivers/get-profile', { token });
    expect(status).toBe(401);
    expect(body.message).toMatch(/Unauthorized/);
    expect(body.msg).toBeUndefined();
  });
});

describe('registration', () => {
  // The extra fields are spread last, so a test can add a code or replace a default such as the
  // password.
  const form = (mobilePhone: string, extra: Record<string, unknown> = {}) => ({
    firstName: 'Rami',
    lastName: 'Saleh',
    mobilePhone,
    city: '64c100000000000000000001',
    gender: 'male',
    emergencyNumber: '963944111222',
    password: 'Secret@2026',
    userType: 'driver',
    address: { type: 'Point', coordinates: [41.22, 37.05], address: 'Qamishli' },
    ...extra,
  });

  it('creates a waiting account only with the right activation code, after one mistake', async () => {
    // Each registration test has its own number, because codes are counted per number and a
    // registered number is refused a new activation code.
    const mobile = '963955000101';
    const sent = await api.call('POST', '/verification-codes/create', {
      json: { mobilePhone: mobile, typeOfUse: 'activate-account' },
    });
    expect(sent.body.success).toBe(true);
    const right = await code(mobile);
    // Picks a code sure to differ from the right one: "0000" normally, "1111" if the right one
    // happens to be "0000".
    const wrong = right === '0000' ? '1111' : '0000';
    expect(
      (await api.call('POST', '/drivers/register', { json: form(mobile, { code: wrong }) })).status,
    ).toBe(400);
    // The mistake above used one of five tries, so the same code must still be accepted.
    const created = await api.call('POST', '/drivers/register', {
      json: form(mobile, { code: right }),
    });
    expect(created.body.success).toBe(true);
    const token = (created.body.data as { token: string }).token;
    const profile = await api.call('GET', '/drivers/get-profile', { token });
    const data = profile.body.data as Record<string, unknown>;
    expect(data.status).toBe('waiting');
    expect(data.registrationStep).toBe(1);
    // The raw text is checked too, because parsing turns 1.0 and 1 into the same number and would
    // hide a decimal in the answer.
    expect(profile.text).toContain('"registrationStep":1,');
  });

  it('refuses a weak password and stores nothing', async () => {
    const mobile = '963955000102';
    await api.call('POST', '/verification-codes/create', {
      json: { mobilePhone: mobile, typeOfUse: 'activate-account' },
    });
    // The code sent is the right one, which leaves the password as the reason for the refusal.
    const answer = await api.call('POST', '/drivers/register', {
      json: form(mobile, { code: await code(mobile), password: 'password1' }),
    });
    expect(answer.status).toBe(400);
    // Logging in with the refused data shows that no account was created along the way.
    const login = await api.call('POST', '/auth-users/login', {
      json: { mobilePhone: mobile, password: 'password1' },
    });
    expect(login.status).toBe(401);
  });

  it('limits wrong codes: the fifth mistake spends the code', async () => {
    const mobile = '963955000103';
    await api.call('POST', '/verification-codes/create', {
      json: { mobilePhone: mobile, typeOfUse: 'activate-account' },
    });
    const right = await code(mobile);
    const wrong = right === '0000' ? '1111' : '0000';
    const statuses: number[] = [];
    // The fifth wrong try reaches MAX_WRONG_ATTEMPTS, so the first four answer 400 and the last
    // 429.
    for (let i = 0; i < 5; i += 1) {
      statuses.push(
        (await api.call('POST', '/drivers/register', { json: form(mobile, { code: wrong }) }))
          .status,
      );
    }
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    // The right code comes too late: a spent code is refused with 400 just like no code at all.
    const late = await api.call('POST', '/drivers/register', {
      json: form(mobile, { code: right }),
    });
    expect(late.status).toBe(400);
  });
});

describe('password recovery', () => {
  it('resets only right after a verified "reset-password" code', async () => {
    const driver = await api.driver();
    const reset = { mobilePhone: driver.mobilePhone, newPassword: 'Fresh@2026x' };
    // Without a verified code the reset must answer 403, the status consumeVerification refuses
    // with.
    expect((await api.call('PUT', 'auth-users/reset-password', { json: reset })).status).toBe(403);
    await api.call('POST', '/verification-codes/create', {
      json: { mobilePhone: driver.mobilePhone, typeOfUse: 'reset-password' },
    });
    // Verifying changes no password; it only opens the window in which the next reset is allowed.
    const verify = await api.call('POST', '/verification-codes/verify-mobile-phone-number', {
      json: {
        mobilePhone: driver.mobilePhone,
        typeOfUse: 'reset-password',
        code: await code(driver.mobilePhone),
      },
    });
    expect(verify.body.success).toBe(true);
    expect((await api.call('PUT', 'auth-users/reset-password', { json: reset })).body.success).toBe(
      true,
    );
    // The same request that just succeeded is refused, because the first reset consumed the
    // verification.
    expect((await api.call('PUT', 'auth-users/reset-password', { json: reset })).status).toBe(403);
    // Confirms that the new password took effect, and not merely that the reset answered success.
    const login = await api.call('POST', '/auth-users/login', {
      json: { mobilePhone: driver.mobilePhone, password: 'Fresh@2026x' },
    });
    expect(login.status).toBe(200);
  });

  it('changes the mobile number after the password check and the code', async () => {
    const driver = await api.driver();
    const next = '963955000199';
    // Sends an empty code on purpose: the call is made before any password check, and the expected
    // 403 is for that missing step.
    const change = () =>
      api.call('PUT', 'auth-users/update-mobile-phone', {
        token: driver.token,
        json: { mobilePhone: next, code: '' },
      });
    expect((await change()).status).toBe(403);
    const wrong = await api.call('POST', 'auth-users/confirm-password', {
      token: driver.token,
      json: { password: 'x' },
    });
    // The token is valid and only the typed password is wrong, hence 400 and not 401.
    expect(wrong.status).toBe(400);
    await api.call('POST', 'auth-users/confirm-password', {
      token: driver.token,
      json: { password: driver.password },
    });
    // The code goes to the new number. The current one would be refused with 409, since this
    // purpose needs a number without an account.
    await api.call('POST', '/verification-codes/create', {
      json: { mobilePhone: next, typeOfUse: 'change-mobile-phone' },
    });
    const done = await api.call('PUT', 'auth-users/update-mobile-phone', {
      token: driver.token,
      json: { mobilePhone: next, code: await code(next) },
    });
    expect(done.body.success).toBe(true);
    // Read through the control API, so the stored number is checked and not just the answer.
    expect((await api.control('GET', `/drivers/${driver.id}`)).body.mobilePhone).toBe(next);
  });
});

describe('settings', () => {
  // The refused "fr" comes first, so the final check also shows that it did not block the later
  // valid change.
  it('stores language and push token, refusing unknown values', async () => {
    const driver = await api.driver();
    expect(
      (
        await api.call('PUT', '/auth-users/change-language', {
          token: driver.token,
          json: { language: 'fr' },
        })
      ).status,
    ).toBe(400);
    await api.call('PUT', '/auth-users/change-language', {
      token: driver.token,
      json: { language: 'ku' },
    });
    await api.call('PUT', '/auth-users/update-fcm', {
      token: driver.token,
      json: { fcm: 'push-123' },
    });
    const stored = (await api.control('GET', `/drivers/${driver.id}`)).body;
    // Compares just these two fields, as the stored driver has others.
    expect(stored).toMatchObject({ language: 'ku', fcm: 'push-123' });
  });

  it('logs out: the token stops working', async () => {
    const driver = await api.driver();
    expect((await api.call('GET', 'auth-users/logout', { token: driver.token })).body.success).toBe(
      true,
    );
    // The token that logged out a moment ago must now be refused like an unknown one.
    expect((await api.call('GET', '/drivers/get-profile', { token: driver.token })).status).toBe(
      401,
    );
  });
});
