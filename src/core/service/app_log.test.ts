/*
 * Drives the logging functions through a capturing sink and checks that passwords, codes and
 * tokens come out masked, whether they sit in objects, in raw text, in form fields or in error
 * answers. One sink is installed before the tests and pushes into a shared array, which is emptied
 * after each test so that index 0 is the current test's first line. The later groups post through
 * ApiService against a mock server, reload the logger with PROD set, and feed it bodies that are
 * too long or too deep.
 */
import axios from 'axios';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '@/core/cash/preferences_servis';
import { MemoryStore } from '@/test/fakes/memory_store';
import { TEST_API } from '@/test/test_config';
import { ApiService } from './api_servise';
import { appLog, logError, logRequest, logResponse, setLogSink } from './app_log';
import { ClientError } from './client_error';
import { LOG_BODY_LIMIT, logText } from './log_redaction';
import { MultipartForm } from './multipart_form';

const PASSWORD = 'Pa55word!xyz';
/**
 * Has no leading zero, so Number(CODE) prints the same six digits and the numeric case is still
 * caught by the text search.
 */
const CODE = '918273';
const TOKEN = 'eyJhbGciOi.tok3n.sig';
const FCM = 'fcm-dev1ce-t0ken';
const SECRETS = [PASSWORD, CODE, TOKEN, FCM];

const lines: string[] = [];
let restore: ReturnType<typeof setLogSink>;
beforeAll(() => {
  // setLogSink hands back the sink it replaces; keeping it lets afterAll put it back.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  // Empties the array in place, so the installed sink keeps pushing into the same one.
  lines.length = 0;
});
afterAll(() => {
  setLogSink(restore);
});

function expectNoSecret() {
  // Without this check the loop below would pass when nothing was printed at all.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) for (const secret of SECRETS) expect(line).not.toContain(secret);
}

describe('log redaction', () => {
  it.each([
    ['a login body', { mobilePhone: '963933000000', password: PASSWORD }],
    [
      'a registration body',
      { firstName: 'Ali', password: PASSWORD, code: CODE, address: { type: 'Point' } },
    ],
    [
      'password change fields',
      { oldPassword: PASSWORD, newPassword: PASSWORD, confirm_password: PASSWORD },
    ],
    ['a numeric code', { mobilePhone: '963', code: Number(CODE) }],
    ['a push token', { fcm: FCM, fcmToken: FCM }],
    [
      'a login answer',
      { success: true, data: { token: TOKEN, user: { profile: { status: 'active' } } } },
    ],
    ['headers', { 'Accept-Language': 'ar', Authorization: `Bearer ${TOKEN}` }],
    ['a list of nested records', [{ a: [{ b: { accessToken: TOKEN } }] }]],
  ])('masks %s at any depth', (_name, value) => {
    // These plain objects have no remembered body text, so partText sends them through logText.
    // The call gives lines[0]; logResponse then adds a status line and a body line, and all three
    // are searched.
    appLog('📦 [Request Body]: ', value);
    logResponse(200, value);
    expectNoSecret();
    expect(lines[0]).toContain('***');
  });

  it.each([
    ['JSON text', `{"password":"${PASSWORD}","code":${CODE},"token" : "${TOKEN}"}`],
    ['a query string', `/verify?mobile=963&code=${CODE}&token=${TOKEN}`],
    ['a bearer header', `Authorization: Bearer ${TOKEN}`],
    ['JSON text with capital keys', `{"NEW_PASSWORD":"${PASSWORD}","OTP":${CODE}}`],
    ['a bearer header in capitals', `AUTHORIZATION: BEARER ${TOKEN}`],
  ])('masks secrets inside %s', (_name, text) => {
    // A string is never looked up among the remembered bodies, so the secret has to be found
    // inside the text itself, here with varied spacing and capitals.
    appLog('line: ', text);
    expectNoSecret();
  });

  it('masks the text fields of a multipart form and names its files', () => {
    appLog(
      new MultipartForm().field('password', PASSWORD).file('image', new Blob(['x']), 'me.jpg'),
    );
    expectNoSecret();
    // The blob holds the single character x, hence the size of 1.
    expect(lines[0]).toContain('<file me.jpg, 1 bytes>');
  });

  it('prints the body of an error answer without its secrets', () => {
    const error = new ClientError('badResponse', 'Request failed with status code 401', {
      statusCode: 401,
      data: { msg: { ar: 'رمز خاطئ' }, token: TOKEN },
    });
    logError('Login Repo', error);
    expectNoSecret();
    // Two lines appear because the error carries a response; without one, logError stops after the
    // first.
    expect(lines).toEqual([
      '❌ [Exception Caught in Login Repo]: badResponse: Request failed with status code 401',
      '🔗 Error Details: {"msg":{"ar":"رمز خاطئ"},"token":"***"}',
    ]);
  });

  it('writes the request line as the repositories expect', () => {
    logRequest('post', 'auth-users/login');
    expect(lines).toEqual(['🚀 [POST Request] Endpoint: auth-users/login']);
  });

  it('never prints a secret hidden anywhere in a body', () => {
    const secretKey = fc.constantFrom(
      'password',
      'Password',
      'new_password',
      'code',
      'token',
      'fcm',
      'authorization',
      'refreshToken',
    );
    // The fixed prefix makes it very unlikely that the same text turns up by chance in a
    // neighbouring random value, which would fail the property wrongly.
    const secret = fc.stringMatching(/^[A-Za-z0-9]{8,16}$/).map((s) => `S3CRET${s}`);
    const leaf = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null));
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('data', 'user', 'items', 'profile'), { maxLength: 4 }),
        secretKey,
        secret,
        leaf,
        (path, key, value, other) => {
          // Builds from the inside out, so reversing makes the first step the outermost: data,
          // items gives {data: [{key: value, other}, other]}.
          let body: unknown = { [key]: value, other };
          for (const step of path.reverse())
            body = step === 'items' ? [body, other] : { [step]: body };
          return !logText(body).includes(value);
        },
      ),
    );
  });
});

describe('ApiService logging', () => {
  // Answers any POST under the test address; with onUnhandledRequest set to error, a request to
  // anywhere else fails instead of reaching the network.
  const server = setupServer(http.post(`${TEST_API}*`, () => HttpResponse.json({ success: true })));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('postdata prints its body first, with the password and code masked', async () => {
    const cache = new CacheManager(new MemoryStore(), new MemoryStore({ token: TOKEN }));
    const api = new ApiService(axios.create(), cache, TEST_API);
    await api.postdata(
      '/drivers/register',
      { mobilePhone: '963933000000', password: PASSWORD, code: CODE },
      { token: true },
    );
    // Index 0 fixes the order too: a line printed ahead of the body would fail here. The check
    // after it covers the remaining lines, including the token seeded in the store.
    expect(lines[0]).toBe(
      '📦 [Request Body]: {"mobilePhone":"963933000000","password":"***","code":"***"}',
    );
    expectNoSecret();
  });
});

describe('a release build', () => {
  afterEach(() => {
    // Undoes the PROD stub and drops the modules loaded under it, so a later import starts from
    // the normal environment.
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('prints the fixed lines and no body of an answer, an error or a request', async () => {
    // The logger reads PROD once, while it loads, so the stub and the module reset must both come
    // before the import.
    vi.stubEnv('PROD', true);
    vi.resetModules();
    const log = await import('./app_log');
    // Must come from the same fresh load as the logger. An instance of the class imported at the
    // top would fail its instanceof test and print as "ClientError: ..." instead of "badResponse:
    // ...".
    const { ClientError: ReleaseClientError } = await import('./client_error');
    const seen: string[] = [];
    // The reloaded logger has its own sink variable, so the shared array receives nothing from it.
    log.setLogSink((line) => seen.push(line));
    const body = { data: { mobilePhone: '963933000000', email: 'sami@example.com' } };
    log.logResponse(200, body);
    log.logError(
      'Profile Repo',
      new ReleaseClientError('badResponse', 'Request failed with status code 422', {
        statusCode: 422,
        data: body,
      }),
    );
    log.logBody('📦 [Request Body]: ', body);
    expect(seen).toEqual([
      '✅ [Response Received] Status Code: 200',
      '❌ [Exception Caught in Profile Repo]: badResponse: Request failed with status code 422',
    ]);
  });
});

describe('body lines', () => {
  it('are cut to their limit and still mask a secret the cut runs through', () => {
    // The token's value starts ten characters before the limit: 9 for the opening, the limit less
    // 30 for the note, 11 up to the value. A cut at the limit would leave its first ten
    // characters, so the last check looks for just the first six.
    const text = `{"note":"${'n'.repeat(LOG_BODY_LIMIT - 30)}","token":"${TOKEN}${'t'.repeat(500)}"}`;
    appLog('📄 [Response Data]: ', text);
    expect(lines[0].length).toBeLessThan(LOG_BODY_LIMIT + 100);
    expect(lines[0]).toContain(`(${text.length} characters)`);
    expect(lines[0]).not.toContain(TOKEN.slice(0, 6));
  });

  it('show a value nested past the stack without following it', () => {
    let value: unknown = { password: PASSWORD };
    // Wrapping in a loop builds 100,000 levels without recursion; a logger that recursed through
    // them all would overflow the stack.
    for (let i = 0; i < 100_000; i++) value = { a: value };
    appLog('📦 [Request Body]: ', value);
    expect(lines[0]).toContain('[nested too deep]');
  });
});
