/*
 * Checks how the login and register repositories turn server answers into results, and what they
 * leave in the cache. Each test sets the answer for a path, builds fresh services, calls the
 * repository and then looks at the result, the stored values or the request seen. The answer has
 * to be registered before the call, because the repository sends its request at once.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { CacheManager } from '@/core/cash/preferences_servis';
import { ApiService } from '@/core/service/api_servise';
import { MemoryStore } from '@/test/fakes/memory_store';
import { TEST_API } from '@/test/test_config';
import { json, setUpAccountServer } from '@/test/account_test_kit';
import { ImplementRepoLogin } from './implement_repo_login';
import { ImplementRepoRegister } from './implement_repo_register';

const server = setUpAccountServer();

/**
 * New stores on each call keep a token or status saved by one test out of the next. The seed goes
 * into the second store only; the first begins empty.
 */
function services(stored: Record<string, string> = {}) {
  const cache = new CacheManager(new MemoryStore(), new MemoryStore(stored));
  return { cache, api: new ApiService(axios.create(), cache, TEST_API) };
}

/**
 * Spread into a body, this supplies the whole data branch. Login reads data.user.profile from each
 * accepted answer, so without these objects even a good flag would end as a failure.
 */
const profile = (status?: unknown) => ({ data: { token: 'tok', user: { profile: { status } } } });

describe('ImplementRepoLogin.login', () => {
  // Login accepts success exactly true or error exactly false. The second row therefore passes on
  // error alone, while the last one fails because a missing flag is undefined and matches neither
  // test.
  it.each([
    { name: 'success true', body: { success: true, ...profile('active') }, ok: true },
    {
      name: 'success false, error false',
      body: { success: false, error: false, ...profile('active') },
      ok: true,
    },
    {
      name: 'success false, error true',
      body: { success: false, error: true, message: 'لا' },
      ok: false,
    },
    { name: 'no flags', body: { message: 'لا' }, ok: false },
  ])('$name → ok=$ok', async ({ body, ok }) => {
    server.on('/auth-users/login', body);
    const { api, cache } = services();
    const result = await new ImplementRepoLogin(api, cache).login('963933123456', 'Secret#12');
    expect(result.ok).toBe(ok);
  });

  it('sends to the path as written, without a stored token', async () => {
    server.on('/auth-users/login', { success: true, ...profile('active') });
    const { api, cache } = services({ token: 'old' });
    await new ImplementRepoLogin(api, cache).login('963933123456', 'Secret#12');
    expect(server.seen[0].url.href).toBe(`${TEST_API}/auth-users/login`);
  });

  it.each([
    { name: 'without a token', data: { user: { profile: { status: 'active' } } } },
    { name: 'with an empty token', data: { token: '', user: { profile: { status: 'active' } } } },
    { name: 'with a blank token', data: { token: '  ', user: { profile: { status: 'active' } } } },
    { name: 'with a null token', data: { token: null, user: { profile: { status: 'active' } } } },
    { name: 'with a number token', data: { token: 12, user: { profile: { status: 'active' } } } },
    {
      name: 'with an object token',
      data: { token: { value: 'x' }, user: { profile: { status: 'active' } } },
    },
  ])('a success $name is the login error and keeps what was stored', async ({ data }) => {
    server.on('/auth-users/login', { success: true, data });
    const { api, cache } = services({ token: 'old' });
    await cache.saveData('status', 'waiting');
    const result = await new ImplementRepoLogin(api, cache).login('963933123456', 'Secret#12');
    expect(result).toMatchObject({
      ok: false,
      failure: { errMessage: 'حدث خطأ أثناء تسجيل الدخول', statusCode: 500 },
    });
    expect([await cache.getData('token'), await cache.getData('status')]).toEqual([
      'old',
      'waiting',
    ]);
  });

  // Token and status are saved independently, each only if it is a string. Here profile.status is
  // undefined, so its save is skipped: 'old' becomes 'new' while 'waiting' stays.
  it('a success with a token and no status keeps the stored status', async () => {
    server.on('/auth-users/login', {
      success: true,
      data: { token: 'new', user: { profile: {} } },
    });
    const { api, cache } = services({ token: 'old' });
    await cache.saveData('status', 'waiting');
    const result = await new ImplementRepoLogin(api, cache).login('963933123456', 'Secret#12');
    expect(result.ok).toBe(true);
    expect([await cache.getData('token'), await cache.getData('status')]).toEqual([
      'new',
      'waiting',
    ]);
  });

  // The profile is read before anything is saved, so the missing user throws while the cache is
  // still untouched. Saving the token first would leave 'new' behind a failed login.
  it('a success body without "user" is the login error, and stores nothing', async () => {
    server.on('/auth-users/login', { success: true, data: { token: 'new' } });
    const { api, cache } = services();
    const result = await new ImplementRepoLogin(api, cache).login('963933123456', 'Secret#12');
    expect(result).toMatchObject({
      ok: false,
      failure: { errMessage: 'حدث خطأ أثناء تسجيل الدخول', statusCode: 500 },
    });
    expect(await cache.getData('token')).toBeNull();
  });

  // The message comes from msg.ar or from a body that is itself a text. A list or an empty body
  // offers neither, so the general message is used. The title shows the row's index, since a
  // Response object would not print usefully.
  it.each([
    [json({ msg: { ar: 'مرفوض' } }, 401), 'مرفوض'],
    [json('"just text"', 400), 'just text'],
    [json([1, 2], 422), 'حدث خطأ ما، حاول لاحقاً'],
    [new Response('', { status: 403 }), 'حدث خطأ ما، حاول لاحقاً'],
  ])('a refusal shows the message its body carries (%#)', async (answer, message) => {
    server.on('/auth-users/login', () => answer);
    const { api, cache } = services();
    const result = await new ImplementRepoLogin(api, cache).login('963933123456', 'Secret#12');
    expect(result).toMatchObject({ ok: false, failure: { errMessage: message } });
  });
});

describe('ImplementRepoRegister.register', () => {
  // The first row carries two tokens to fix which one wins: the one inside data comes before the
  // top-level one. With no token at all, registration still succeeds and the token stays null.
  it.each([
    { body: { success: true, data: { token: 'in-data' }, token: 'top' }, token: 'in-data' },
    { body: { success: true, token: 'top' }, token: 'top' },
    { body: { success: true }, token: null },
  ])('stores status "waiting" and the token $token', async ({ body, token }) => {
    server.on('/drivers/register', body);
    const { api, cache } = services();
    const result = await new ImplementRepoRegister(api, cache).register({ code: '1234' });
    expect(result.ok).toBe(true);
    // None of the bodies carries a status, so 'waiting' is set by the repository itself.
    expect([await cache.getData('status'), await cache.getData('token')]).toEqual([
      'waiting',
      token,
    ]);
  });
});
