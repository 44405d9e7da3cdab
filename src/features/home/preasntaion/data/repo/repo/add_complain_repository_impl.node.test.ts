/*
 * Checks what sendComplain puts on the wire and how it turns the reply into a Result, with MSW
 * answering the HTTP call. A test calls answer first, which installs a handler for the one
 * endpoint and hands back the list of requests it saw, and only then calls the repository. That
 * list fills as requests arrive, so it is read after the call has been awaited.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_API } from '@/test/test_config';
import { AddComplainRepositoryImpl } from './add_complain_repository_impl';
import { apiWithToken, setUpTestServer } from '@/test/home_repos_test_kit';

const server = setUpTestServer();

interface Seen {
  url: string;
  auth: string | null;
  parts: [string, string][];
}

function answer(body: string, status = 200) {
  const seen: Seen[] = [];
  server.use(
    http.post(`${TEST_API}complains/create`, async ({ request }) => {
      const form = await request.formData();
      const parts: [string, string][] = [];
      form.forEach((value, name) => {
        // A file is flattened to its name and byte size so toEqual can compare the parts as plain
        // strings.
        parts.push([name, typeof value === 'string' ? value : `file:${value.name}:${value.size}`]);
      });
      seen.push({ url: request.url, auth: request.headers.get('authorization'), parts });
      return new HttpResponse(body, { status });
    }),
  );
  return seen;
}

/**
 * The name carries directories while the expected upload is called IMG_1.jpg, so this fixture
 * proves that just the last path segment is sent.
 */
const photo = { blob: new Blob([new Uint8Array(3)]), name: 'cache/shots/IMG_1.jpg', size: 3 };

describe('AddComplainRepositoryImpl.sendComplain', () => {
  it('POSTs the trimmed note and the photo under its own file name', async () => {
    const seen = answer('{"message":"Received"}');
    const result = await new AddComplainRepositoryImpl(apiWithToken('t-3')).sendComplain(
      '  late car \n',
      photo,
    );
    expect(seen).toEqual([
      {
        url: 'http://api.test/complains/create',
        auth: 'Bearer t-3',
        parts: [
          ['note', 'late car'],
          ['complain_image', 'file:IMG_1.jpg:3'],
        ],
      },
    ]);
    expect(result).toEqual({ ok: true, value: 'Received' });
  });

  it.each([
    ['an object without message', '{"success":true}'],
    ['a text body', 'done'],
  ])('sends only the note without a photo and succeeds on %s', async (_name, body) => {
    const seen = answer(body);
    const result = await new AddComplainRepositoryImpl(apiWithToken()).sendComplain('hi', null);
    expect(seen[0].parts).toEqual([['note', 'hi']]);
    expect(result).toEqual({ ok: true, value: 'Complaint sent successfully' });
  });

  it('fails with code 500 when the message is not text', async () => {
    // The message is present but is a list; unlike an absent message, which falls back to a
    // default text, this fails although the status is 200.
    answer('{"message":["a"]}');
    const result = await new AddComplainRepositoryImpl(apiWithToken()).sendComplain('hi', null);
    expect(!result.ok && result.failure.statusCode).toBe(500);
  });

  it('turns a refusal into the response-based failure', async () => {
    // The failure takes its text from the nested msg.ar entry and keeps the 422.
    answer('{"msg":{"ar":"مرفوض"}}', 422);
    const result = await new AddComplainRepositoryImpl(apiWithToken()).sendComplain('hi', null);
    expect(!result.ok && [result.failure.errMessage, result.failure.statusCode]).toEqual([
      'مرفوض',
      422,
    ]);
  });
});
