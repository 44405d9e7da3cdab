import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheManager } from '@/core/cash/preferences_servis';
import { JsonDouble } from '@/core/json/json_value';
import { MemoryStore } from '@/test/fakes/memory_store';
import { ApiService, type ApiTimeLimits } from './api_servise';
import { ServierFailur } from './failear';
import { MultipartForm } from './multipart_form';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let base: string;
/**
 * Starts unset and is never reset, so a test that reaches the server must assign it first or it
 * would run with the handler of an earlier test.
 */
let handler: Handler;
const seen: Seen[] = [];
/**
 * Responses not yet closed, kept so that the stalled ones can be cut off after their test.
 */
const openResponses = new Set<ServerResponse>();

const answer =
  (status: number, body = '', type = 'application/json'): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    openResponses.add(res);
    // Fires after a finished answer as well as a broken connection, so the set holds only
    // responses still open.
    res.on('close', () => openResponses.delete(res));
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // latin1 maps each byte to one character, so binary uploads survive and body.length is the
      // size in bytes.
      const body = Buffer.concat(chunks).toString('latin1');
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; base is
  // therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterEach(() => {
  // Emptied in place because the server callback and the tests share this one array.
  seen.length = 0;
  // Ends answers that a handler never finished. Left open, they would make server.close in
  // afterAll wait for their connections.
  for (const res of openResponses) res.destroy();
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function apiWith(
  stored: Record<string, string> = {},
  limits?: ApiTimeLimits,
  http = axios.create(),
  baseUrl = base,
) {
  // The token lives in the secret store and everything else in the preferences, so it is split off
  // here.
  const { token, ...prefs } = stored;
  // A missing token leaves the store empty, while an empty string is really stored; the header
  // tests tell the two cases apart.
  const secrets = new MemoryStore(token === undefined ? {} : { token });
  return new ApiService(http, new CacheManager(new MemoryStore(prefs), secrets), baseUrl, limits);
}

/**
 * Resolves with the failure and throws if the request succeeds, so a test that expects an error
 * cannot pass by accident. That throw sits outside the try, or it would be turned into a failure
 * itself.
 */
async function failureOf(request: Promise<unknown>): Promise<ServierFailur> {
  try {
    await request;
  } catch (error) {
    return ServierFailur.fromClientError(error);
  }
  throw new Error('the request succeeded');
}

describe('address', () => {
  // base already ends in a slash, so a path with its own leading slash goes out with two, and one
  // without gets a single slash.
  it.each([
    ['/auth-users/login', '//auth-users/login'],
    ['trips/get-started-trips', '/trips/get-started-trips'],
    ['/trips/get-trip/42', '//trips/get-trip/42'],
  ])('joins %s to the base as plain text', async (path, sent) => {
    handler = answer(200, '{}');
    await apiWith().get(path);
    expect(seen[0].url).toBe(sent);
  });
});

describe('headers', () => {
  const token = { token: 'abc' };
  it.each([
    ['get without the token flag', (api: ApiService) => api.get('x'), undefined],
    ['get with the token flag', (api: ApiService) => api.get('x', { token: true }), 'Bearer abc'],
    ['put (always)', (api: ApiService) => api.put({ a: 1 }, 'x'), 'Bearer abc'],
    ['postdata without the flag', (api: ApiService) => api.postdata('x', { a: 1 }), undefined],
    [
      'postdata with the flag',
      (api: ApiService) => api.postdata('x', {}, { token: true }),
      'Bearer abc',
    ],
  ])('%s', async (_name, send, authorization) => {
    handler = answer(200, '{}');
    await send(apiWith(token));
    expect(seen[0].headers.authorization).toBe(authorization);
  });

  // The stored token is trimmed, then prefixed with "Bearer " unless it already starts with it. A
  // token that is blank after trimming sends no header at all, rather than a bare prefix.
  it.each([
    ['abc', 'Bearer abc'],
    ['  abc \n', 'Bearer abc'],
    ['Bearer xyz', 'Bearer xyz'],
    ['   ', undefined],
    ['', undefined],
  ])('stored token %j sends Authorization %j', async (stored, expected) => {
    handler = answer(200, '{}');
    await apiWith({ token: stored }).put({}, 'x');
    expect(seen[0].headers.authorization).toBe(expected);
  });

  it('sends no Authorization when nothing is stored, and still makes the request', async () => {
    handler = answer(200, '{}');
    await apiWith().put({}, 'x');
    expect(seen).toHaveLength(1);
    expect(seen[0].headers).not.toHaveProperty('authorization');
  });

  // Codes and English names are matched after trimming and lowercasing, so " KU " gives ku.
  // Anything else, including fr or nothing stored, falls back to ar.
  it.each([
    [undefined, 'ar'],
    ['ar', 'ar'],
    ['arabic', 'ar'],
    ['Kurdish', 'ku'],
    [' KU ', 'ku'],
    ['en', 'en'],
    ['ENGLISH', 'en'],
    ['fr', 'ar'],
  ])('stored language %j sends Accept-Language %j', async (language, header) => {
    handler = answer(200, '{}');
    await apiWith(language === undefined ? {} : { app_language: language }).get('x');
    expect(seen[0].headers['accept-language']).toBe(header);
  });

  it('sends a JSON body as application/json', async () => {
    handler = answer(200, '{}');
    // The JsonDouble wrapper must not show up in the sent JSON: it has to arrive as an ordinary
    // number.
    await apiWith().put({ fcm: 'f', n: new JsonDouble(12) }, 'x');
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[0].body)).toEqual({ fcm: 'f', n: 12 });
  });

  it('sends a multipart body with its boundary, parts in order and file names kept', async () => {
    handler = answer(200, '{}');
    const form = new MultipartForm()
      .field('carType', 'Kia')
      .file('carImage', new Blob(['JPEG1'], { type: 'image/jpeg' }), 'car.jpg')
      .file('plateImage', new Blob(['JPEG2'], { type: 'image/jpeg' }), 'plate.jpg');
    await apiWith().postdata('drivers/x', form, { isFormData: true, token: true });
    const { headers, body } = seen[0];
    // The service sets multipart/form-data without a boundary, and a server cannot split the parts
    // without one, so the final header must carry it.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The filename group is optional: a plain field gives undefined in second place, a file gives
    // its name.
    const names = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
      m.slice(1),
    );
    expect(names).toEqual([
      ['carType', undefined],
      ['carImage', 'car.jpg'],
      ['plateImage', 'plate.jpg'],
    ]);
  });
});

describe('answers', () => {
  it('decodes JSON keeping integer and decimal apart', async () => {
    // 12 and 12.5 decode to plain numbers, but 12.0 becomes a JsonDouble, since a JavaScript
    // number alone could not show that it was written as a decimal.
    handler = answer(200, '{"success":true,"price":12,"total":12.0,"rate":12.5}');
    const { statusCode, data } = await apiWith().get('x');
    expect(statusCode).toBe(200);
    expect(data).toEqual({ success: true, price: 12, total: new JsonDouble(12), rate: 12.5 });
  });

  it.each([
    ['a text that is not JSON', 'plain words', 'plain words'],
    ['an empty body', '', undefined],
  ])('keeps %s as it came', async (_name, body, data) => {
    handler = answer(201, body, 'text/plain');
    expect((await apiWith().get('x')).data).toEqual(data);
  });
});

/** An address where nothing listens: a port opened and closed again. */
async function unusedBaseUrl(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

describe('failures', () => {
  const noBody = 'حدث خطأ ما، حاول لاحقاً';
  // For most statuses the message is the first usable text among msg.ar, message and error. In the
  // case with ar 5 and message 7, neither is text, so error wins; an error object is shown as its
  // JSON. An object with nothing usable gives the general English text, while a list or blank body
  // gives the Arabic one. For 404 and 500 the body is ignored and a fixed text with the status is
  // used.
  it.each([
    [422, '{"msg":{"ar":"الرقم مستخدم"},"message":"used"}', 'الرقم مستخدم'],
    [409, '{"message":"Mobile already used"}', 'Mobile already used'],
    [403, '{"error":{"reason":"blocked"}}', '{"reason":"blocked"}'],
    [400, '{"error":"Bad code"}', 'Bad code'],
    [400, '{"msg":"not a map","message":"from message"}', 'from message'],
    [400, '{"msg":{"ar":5},"message":7,"error":"from error"}', 'from error'],
    [400, '{"msg":{"ar":"   "},"message":""}', 'Opps there was an error'],
    [400, '{}', 'Opps there was an error'],
    [401, 'Unauthorized', 'Unauthorized'],
    [400, '[1,2]', noBody],
    [400, '', noBody],
    [400, '   ', noBody],
    [404, '{"msg":{"ar":"غير موجود"}}', 'Request not found (404)'],
    [500, '{"message":"db down"}', 'Server error (500)'],
  ])('status %i with body %s gives %j', async (status, body, message) => {
    handler = answer(status, body);
    const failure = await failureOf(apiWith().get('x'));
    expect([failure.message, failure.statusCode]).toEqual([message, status]);
  });

  it('a request that cannot connect gives 606', async () => {
    const failure = await failureOf(
      apiWith({}, undefined, axios.create(), await unusedBaseUrl()).get('x'),
    );
    expect([failure.message, failure.statusCode]).toEqual([
      'network error, check your internet !',
      606,
    ]);
  });
});

describe('time limits', () => {
  // Short limits keep the tests quick. sendForm applies to multipart bodies and send to the
  // others.
  const limits: ApiTimeLimits = { receive: 300, send: 300, sendForm: 4_000 };
  // 48 KB at 32 KB/s: well past the receive limit to send, well within the upload limit.
  const slowUplink = () => axios.create({ maxRate: [32 * 1024, Infinity] });
  const photo = () =>
    new MultipartForm().file('image', new Blob([new Uint8Array(48 * 1024)]), 'me.jpg');

  it.each([
    ['a GET', (api: ApiService) => api.get('x')],
    ['a JSON POST, once its body is out', (api: ApiService) => api.postdata('x', { a: 1 })],
    [
      'an upload, once its body is out',
      (api: ApiService) => api.postdata('x', photo(), { isFormData: true }),
    ],
  ])('a stalled answer to %s fails with 602', async (_name, send) => {
    // Takes the request and never answers, so only the receive limit can end it.
    handler = () => undefined;
    const failure = await failureOf(send(apiWith({}, limits)));
    expect([failure.message, failure.statusCode]).toEqual(['Receive timeout with ApiServer', 602]);
  });

  // About 1.5 s of sending exceeds the 300 ms receive limit but not the 4 s for forms, so the wait
  // for an answer must not count while the body is still going out.
  it('an upload slower than the receive limit but within the send limit succeeds', async () => {
    handler = answer(200, '{"success":true}');
    const api = apiWith({}, limits, slowUplink());
    const response = await api.postdata('drivers/upload-driver-image', photo(), {
      isFormData: true,
    });
    expect(response.data).toEqual({ success: true });
    // More than the photo's own bytes, because the boundaries and part headers are sent too.
    expect(seen[0].body.length).toBeGreaterThan(48 * 1024);
  });

  it('an upload that outlasts the send limit fails with 601', async () => {
    handler = answer(200, '{}');
    // 600 ms is less than the 1.5 s or so the upload needs, so the send limit runs out midway.
    const api = apiWith({}, { ...limits, sendForm: 600 }, slowUplink());
    const failure = await failureOf(api.postdata('x', photo(), { isFormData: true }));
    expect([failure.message, failure.statusCode]).toEqual(['Send timeout with ApiServer', 601]);
  });

  // The receive limit measures silence between chunks, not the length of the whole answer: five
  // parts 250 ms apart take longer than 600 ms, yet no single gap comes near it.
  it('an answer that keeps arriving in chunks is not cut off by the receive limit', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = ['{"items":[', '1,', '2,', '3', ']}'];
      const next = () => {
        const part = parts.shift();
        // The timer is set once more after the last part; that extra call finds the list empty and
        // stops the chain.
        if (part === undefined) return;
        // The last part goes out through end, which completes the body; with write alone the
        // client would go on waiting.
        if (parts.length === 0) res.end(part);
        else res.write(part);
        setTimeout(next, 250);
      };
      next();
    };
    // 1 s in all, never more than 250 ms of silence.
    const response = await apiWith({}, { ...limits, receive: 600 }).get('x');
    expect(response.data).toEqual({ items: [1, 2, 3] });
  });
});

describe('last answer', () => {
  it('is kept for any status the backend answers with, and not for a request left unanswered', async () => {
    const api = apiWith();
    expect(api.lastAnsweredAt).toBeNull();
    // A gateway answering for a backend that is down is no answer of the backend's.
    for (const status of [502, 503, 504]) {
      handler = answer(status, '');
      await failureOf(api.get('x'));
    }
    expect(api.lastAnsweredAt).toBeNull();
    handler = answer(500, '{"message":"db down"}');
    const before = Date.now();
    await failureOf(api.get('x'));
    const answered = api.lastAnsweredAt;
    expect(answered).toBeGreaterThanOrEqual(before);

    const offline = apiWith({}, undefined, axios.create(), await unusedBaseUrl());
    await failureOf(offline.get('x'));
    expect(offline.lastAnsweredAt).toBeNull();

    handler = answer(200, '{}');
    await api.get('x');
    expect(api.lastAnsweredAt).toBeGreaterThanOrEqual(answered ?? 0);
  });
});
