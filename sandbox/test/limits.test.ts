/*
 * Probes the limits of the sandbox: truncated multipart bodies, oversized uploads, too many code
 * requests for one number and invalid fault settings. Besides the status, the tests check that
 * each limit gives its own text and that a refused request leaves nothing behind. All tests share
 * one sandbox, so each creates new drivers to start with unused counters and no faults.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, openApi } from './helpers.js';

let api: Api;
beforeAll(async () => {
  api = await openApi();
});
afterAll(() => api.close());

/** Sends exactly `body` with a matching length: complete for HTTP, cut short for multipart. */
function post(method: string, path: string, token: string, body: string) {
  const url = new URL(api.sandbox.apiUrl);
  return new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
    // The length is counted in bytes from the body itself, so the server receives a complete HTTP
    // message and does not wait for more. The boundary "XX" has to match the one written into the
    // body.
    const request = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path,
        method,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'multipart/form-data; boundary=XX',
          'content-length': Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('a multipart body cut short', () => {
  // The first part, "note", is complete. The second starts a file but lacks the closing "--XX--",
  // so the parser meets valid data before it can notice the cut.
  const truncated =
    '--XX\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n' +
    '--XX\r\nContent-Disposition: form-data; name="profile_image"; filename="a.jpg"\r\n' +
    'Content-Type: image/jpeg\r\n\r\nabcdefgh';

  it.each([
    ['POST', '/drivers/upload-driver-image'],
    ['POST', '/drivers/upload-driver-personal-card'],
    ['POST', '/drivers/complete-driver-car-info'],
    ['PUT', '/drivers/update-driver'],
    ['POST', '/complains/create'],
  ])('is refused with 400 by %s %s and changes nothing', async (method, path) => {
    // Without a photo `profileImage` starts out null, so finding null after the call shows that
    // the partial file was not stored.
    const driver = await api.driver({ withPhoto: false });
    const answer = await post(method, path, driver.token, truncated);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('Malformed or truncated multipart body');
    const stored = (await api.control('GET', `/drivers/${driver.id}`)).body;
    expect(stored.profileImage).toBeNull();
  });
});

describe('one 413 text per limit', () => {
  // The content is all zero bytes with an image type, as these cases depend on size and count
  // alone.
  const file = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });

  it.each([
    [
      'a file over 10 MB',
      () => {
        const form = new FormData();
        // One byte over the limit: 10 * 1024 * 1024 + 1 = 10,485,761 bytes.
        form.append('profile_image', file(10 * 1024 * 1024 + 1), 'a.jpg');
        return { form };
      },
      'File too large: the limit is 10 MB per file',
    ],
    [
      'seven files',
      () => {
        const form = new FormData();
        // Seven files of 10 bytes make 70 bytes of content, far below the size limit, so only
        // their number can cause the refusal.
        for (let i = 0; i < 7; i += 1) form.append(`file${i}`, file(10), `${i}.jpg`);
        return { form };
      },
      'Too many files: the limit is 6 files per form',
    ],
    [
      'twenty-one fields',
      () => {
        const form = new FormData();
        // Fields 0 to 20 make 21, one more than allowed, and with no file among them the file
        // limits stay out of play.
        for (let i = 0; i < 21; i += 1) form.append(`field${i}`, 'x');
        return { form };
      },
      'Too many fields: the limit is 20 fields per form',
    ],
    [
      'a JSON body over 1 MB',
      () => ({ raw: JSON.stringify({ note: 'x'.repeat(1024 * 1024) }) }),
      'Body too large: the limit is 1 MB per request',
    ],
  ])('refuses %s with its own text', async (_name, body, message) => {
    const driver = await api.driver();
    // `body()` builds the payload inside the test, so the large ones are not all created when the
    // table is read. The JSON case has 1,048,576 letters plus 11 characters of wrapping, 1,048,587
    // bytes in all, just over 1 MB.
    const answer = await api.call('POST', '/drivers/upload-driver-image', {
      token: driver.token,
      ...body(),
    });
    expect(answer.status).toBe(413);
    expect(answer.body.message).toBe(message);
  });
});

describe('code requests per number', () => {
  it('sends 5 an hour, then refuses with a clear 429 while other numbers go on', async () => {
    const driver = await api.driver();
    const other = await api.driver();
    const ask = (mobilePhone: string) =>
      api.call('POST', '/verification-codes/create', {
        json: { mobilePhone, typeOfUse: 'reset-password' },
      });
    // The calls are awaited one by one, so all five are counted before the sixth is sent.
    for (let i = 0; i < 5; i += 1) expect((await ask(driver.mobilePhone)).status).toBe(200);
    const refused = await ask(driver.mobilePhone);
    expect(refused.status).toBe(429);
    // The wait is given in minutes, and the time spent on the earlier calls can bring it from 60
    // down to 59.
    expect(refused.body.message).toMatch(
      /^Too many codes for this number \(at most 5 an hour\): try again in (60|59) minutes$/,
    );
    // `msg` holds texts by language. The Arabic one is matched without its number of minutes.
    expect((refused.body.msg as { ar: string }).ar).toMatch(/حاول مجدداً بعد/);
    // The limit belongs to the number, not to the client: the same client still gets a code for
    // another number.
    expect((await ask(other.mobilePhone)).status).toBe(200);
  });
});

describe('fault knobs', () => {
  // No leading slash, so the request arrives with a single one. The path cases below rely on this,
  // as they vary only the spelling in the fault.
  const wallet = (token: string) => api.call('GET', 'balance-operations/driver', { token });

  it.each([
    ['a status under 100', { status: 99 }],
    ['a status over 599', { status: 600 }],
    ['a status that is text', { status: 'x' }],
    ['a fractional status', { status: 500.5 }],
    ['a negative delay', { delayMs: -1 }],
    ['a delay no timer can hold', { delayMs: 3e9 }],
    ['a delay that is text', { delayMs: 'x' }],
    ['negative times', { times: -1 }],
  ])('refuse %s with 400', async (_name, knob) => {
    const driver = await api.driver();
    // `knob` is spread last, so a `status` in it replaces the valid 503. The delay of 3e9 ms
    // exceeds 2,147,483,647, the largest that a Node timer can hold; beyond it the timer would
    // fire almost at once.
    const answer = await api.control('POST', '/faults', {
      driverId: driver.id,
      path: '/balance-operations/driver',
      status: 503,
      ...knob,
    });
    expect(answer.status).toBe(400);
    // A normal answer shows that the refused fault was not stored, since its path matches this
    // call.
    expect((await wallet(driver.token)).status).toBe(200);
  });

  it.each([
    ['"times: 0" never applies', { path: '/balance-operations/driver', times: 0 }, 200],
    ['a path without its leading "/" matches', { path: 'balance-operations/driver' }, 503],
    ['a path with a doubled "/" matches', { path: '//balance-operations/driver' }, 503],
  ])('%s', async (_name, knob, status) => {
    const driver = await api.driver();
    // With `times: 0` the fault is accepted but the wallet still answers 200, so zero must not be
    // treated as a missing count. The two other spellings must match the single-slash request and
    // give 503.
    const added = await api.control('POST', '/faults', {
      driverId: driver.id,
      status: 503,
      ...knob,
    });
    expect(added.status).toBe(200);
    expect((await wallet(driver.token)).status).toBe(status);
  });
});
