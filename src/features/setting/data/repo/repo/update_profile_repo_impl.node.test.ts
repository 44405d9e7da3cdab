/*
 * Runs updateProfile against a real HTTP server on the loopback address to see the exact request
 * target and multipart body. The server pushes each request into seen and replies with whatever
 * answer holds at that moment. Tests set answer, call save, then inspect the result or decode the
 * recorded form with partsOf. Both shared variables are reset before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '@/core/cash/preferences_servis';
import type { ImageFile } from '@/core/platform/platform';
import { ApiService } from '@/core/service/api_servise';
import { setLogSink } from '@/core/service/app_log';
import { MemoryStore } from '@/test/fakes/memory_store';
import { UpdateProfileRepoImpl } from './update_profile_repo_impl';

interface Seen {
  method: string;
  /** The request target as it arrived, doubled "/" included. */
  rawUrl: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

// A real server: request interception in node rebuilds "//drivers/..." into another host.
const seen: Seen[] = [];
/**
 * Read when a request has fully arrived, so a test must replace it before calling save.
 */
let answer = { status: 200, body: '{"success":true}' };
let server: Server;
let baseUrl = '';
let restoreSink: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  restoreSink = setLogSink(() => {});
  server = createServer((req, res) => {
    // The body can arrive in several pieces, so they are gathered and joined only at the end
    // event.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recording comes before replying, so the request is already in seen when the awaited save
      // returns.
      seen.push({
        method: req.method ?? '',
        rawUrl: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // baseUrl must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The closing "/" matters: joined with "/drivers/update-driver" it gives the doubled slash that
  // the first test expects.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
beforeEach(() => {
  seen.length = 0;
  answer = { status: 200, body: '{"success":true}' };
});
afterAll(async () => {
  setLogSink(restoreSink);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Each part as [name, value] or [name, "file:<file name>:<size>"], in body order. */
async function partsOf(request: Seen): Promise<[string, string][]> {
  // Response serves only as a multipart parser here. It needs the request's own content type,
  // because that header carries the boundary between the parts.
  const body = new Response(new Uint8Array(request.body), {
    headers: { 'content-type': request.headers['content-type'] ?? '' },
  });
  const parts: [string, string][] = [];
  (await body.formData()).forEach((value, name) => {
    parts.push([name, typeof value === 'string' ? value : `file:${value.name}:${value.size}`]);
  });
  return parts;
}

/**
 * The name is a full path so that the test can show it being cut to "image_picker_17.jpg". The
 * size matches the ten bytes of "jpeg-bytes".
 */
const photo: ImageFile = {
  blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
  name: '/data/user/0/cache/image_picker_17.jpg',
  size: 10,
};

/**
 * Only the photo, the city and the base address vary between tests. The arguments follow
 * updateProfile's order, with the category first and the last name at the end.
 */
function save(image: ImageFile | undefined, city = 'city-2', base = baseUrl) {
  const cache = new CacheManager(new MemoryStore(), new MemoryStore({ token: 'tok-3' }));
  const api = new ApiService(axios.create(), cache, base);
  return new UpdateProfileRepoImpl(api).updateProfile('cat-4', 'Sami', city, image, 'Haddad');
}

describe('UpdateProfileRepoImpl.updateProfile', () => {
  it.each([
    [
      'with a picked photo, named by its last path segment',
      photo,
      'city-2',
      [['profile_image', 'file:image_picker_17.jpg:10']],
    ],
    ['without a photo, with no file part and an empty city', undefined, '', []],
  ])('PUTs the form %s', async (_name, image, city, fileParts) => {
    await save(image, city);
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect([request.method, request.rawUrl, request.headers.authorization]).toEqual([
      'PUT',
      '//drivers/update-driver',
      'Bearer tok-3',
    ]);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the whole list pins the order of the parts and rules out extra ones. Without a
    // photo there must be four parts, including the city as an empty text.
    expect(await partsOf(request)).toEqual([
      ['firstName', 'Sami'],
      ['lastName', 'Haddad'],
      ['city', city],
      ['newCategory', 'cat-4'],
      ...fileParts,
    ]);
  });

  it.each([
    ['success with a message', 200, '{"success":true,"message":"حفظ"}', ['حفظ']],
    [
      'success without a message',
      200,
      '{"success":true,"data":{}}',
      ['تم تحديث الملف الشخصي بنجاح'],
    ],
    ['a refusal with a message', 200, '{"success":false,"message":"لا"}', ['لا', 400]],
    ['a refusal without a message', 200, '{"success":false}', ['فشل التحديث', 400]],
    ['a text body', 200, '<html>', ['فشل التحديث', 400]],
    ['a 400 refusal', 400, '{"msg":{"ar":"المحافظة غير موجودة"}}', ['المحافظة غير موجودة', 400]],
    [
      'a message that is no text',
      200,
      '{"success":true,"message":["x"]}',
      ['حدث خطأ غير متوقع', 500],
    ],
  ])('maps %s', async (_name, status, body, expected) => {
    answer = { status, body };
    const result = await save(photo);
    // One entry stands for success and two for a failure with its code: ["حفظ"] expects an ok
    // value, while ["لا", 400] expects a failure. Dropping a code from a row would therefore turn
    // it into a success case.
    const [message, statusCode] = expected;
    if (statusCode === undefined) expect(result).toEqual({ ok: true, value: message });
    else expect(result).toMatchObject({ ok: false, failure: { errMessage: message, statusCode } });
  });

  it('maps a refused connection to the network failure', async () => {
    // Nothing is expected to listen on this port, so the connection is refused and no HTTP status
    // exists; 606 stands for that case.
    const result = await save(photo, 'city-2', 'http://127.0.0.1:9/');
    expect(result).toMatchObject({
      ok: false,
      failure: { errMessage: 'network error, check your internet !', statusCode: 606 },
    });
  });
});
