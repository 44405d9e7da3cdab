/*
 * Runs one set of tests over the three onboarding uploads: profile photo, identity card and car
 * information. Each row of the table says how to call its repository and what must reach the
 * server; the tests set an answer, send, and compare the recorded request or the result. The
 * requests go over HTTP to a local recording server, so paths and form parts are checked as they
 * arrive.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from '@/core/service/api_servise';
import type { Result } from '@/core/service/failear';
import { ImplementRepoCarInfo } from './implement_repo_car_info';
import { ImplementRepoUploadId } from './implement_repo_upload_id';
import { ImplementRepoUploadImage } from './implement_repo_upload_image';
import { CLOSED_PORT_URL, imageFile, RecordingServer } from '@/test/onboarding_repos_test_kit';

const server = new RecordingServer();
beforeAll(() => server.start());
// The recorded requests are compared as a whole list, so one left from an earlier test would break
// the next.
beforeEach(() => server.reset());
afterAll(() => server.stop());
vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * One name has folders and the other has none: the expected parts keep only 1700000000000.jpg of
 * the first and leave plate.png as it is.
 */
const car = imageFile('/tmp/car_images1/1700000000000.jpg', 5);
const plate = imageFile('plate.png', 2);

interface Upload {
  name: string;
  url: string;
  /**
   * Takes the service as an argument so that a test can choose the token, the address or a failing
   * postdata.
   */
  send: (api: ApiService) => Promise<Result<unknown>>;
  /**
   * Field name and content, in sending order. A file is written as file:name:size, so
   * 'file:17.jpg:4' is a file 17.jpg of size 4.
   */
  parts: [string, string][];
  otherError: string;
}

const uploads: Upload[] = [
  {
    name: 'profile photo',
    url: '/drivers/upload-driver-image',
    send: (api) =>
      new ImplementRepoUploadImage(api).uploadDriverImage(
        imageFile('/tmp/profile_images3/17.jpg', 4),
      ),
    parts: [['profile_image', 'file:17.jpg:4']],
    otherError: 'حدث خطأ أثناء رفع الصورة',
  },
  {
    name: 'identity card',
    url: '//drivers/upload-driver-personal-card',
    // The sizes 3 and 6 differ, so swapped sides would show in the parts as well as in the names.
    send: (api) =>
      new ImplementRepoUploadId(api).uploadDriverIdImages(
        imageFile('front.jpg', 3),
        imageFile('dir/back.jpg', 6),
      ),
    parts: [
      ['personal_card_front', 'file:front.jpg:3'],
      ['personal_card_back', 'file:back.jpg:6'],
    ],
    otherError: 'حدث خطأ أثناء رفع صور الهوية',
  },
  {
    name: 'car information',
    url: '//drivers/complete-driver-car-info',
    // The argument order is not the order of the parts: the colour comes first here but fifth in
    // the form. ' Red ' and '20x0' arrive unchanged, so the repository neither trims nor checks
    // them.
    send: (api) =>
      new ImplementRepoCarInfo(api).completeCarInfo(
        ' Red ',
        car,
        'Kia Rio',
        plate,
        '12-345',
        '20x0',
        'cat-1',
      ),
    parts: [
      ['car_image', 'file:1700000000000.jpg:5'],
      ['car_plate_image', 'file:plate.png:2'],
      ['carName', 'Kia Rio'],
      ['category', 'cat-1'],
      ['carColor', ' Red '],
      ['carPlateNumber', '12-345'],
      ['carYearMade', '20x0'],
    ],
    otherError: 'حدث خطأ أثناء إرسال بيانات السيارة',
  },
];

describe.each(uploads)('$name upload', ({ url, send, parts, otherError }) => {
  it('POSTs the parts in order, file names being the last path segment, to the raw path', async () => {
    server.answer = { status: 200, body: '{"success":true,"message":"ok","data":{"n":1}}' };
    const result = await send(server.api('tok-7'));
    expect(server.seen).toEqual([{ method: 'POST', rawUrl: url, auth: 'Bearer tok-7', parts }]);
    expect(result).toEqual({ ok: true, value: { success: true, message: 'ok', data: { n: 1 } } });
  });

  // Only the boolean true counts as success, so the text "true" fails too. The failure keeps the
  // answer's own status, 200.
  it.each([
    ['"success" false', '{"success":false,"message":"لم تقبل"}', 'لم تقبل'],
    ['"success" missing', '{"message":"no flag"}', 'no flag'],
    ['"success" as the text "true"', '{"success":"true","msg":{"ar":"نص"}}', 'نص'],
    ['a plain text body', '"oops"', 'oops'],
  ])(
    'fails on a 200 answer with %s, with the body message and status 200',
    async (_, body, message) => {
      server.answer = { status: 200, body };
      const result = await send(server.api());
      expect(result.ok).toBe(false);
      // The expectation above does not narrow the type; this check lets TypeScript reach failure.
      if (!result.ok)
        expect([result.failure.message, result.failure.statusCode]).toEqual([message, 200]);
    },
  );

  // The body holds two messages, and msg.ar wins over message.
  it('turns a refusal status into the transport failure with the server message', async () => {
    server.answer = { status: 413, body: '{"msg":{"ar":"الملف كبير"},"message":"too large"}' };
    const result = await send(server.api());
    expect(result).toMatchObject({
      ok: false,
      failure: { errMessage: 'الملف كبير', statusCode: 413 },
    });
  });

  it('turns an unreachable server into the network failure', async () => {
    const result = await send(server.api('tok-7', CLOSED_PORT_URL));
    expect(result).toMatchObject({
      ok: false,
      failure: { errMessage: 'network error, check your internet !', statusCode: 606 },
    });
  });

  it('turns any other error into its fixed Arabic message with 500', async () => {
    const api = server.api();
    // A TypeError is neither a server answer nor a transport error, so the row's fixed message is
    // expected. The spy sits on this instance, which must be the one passed to send.
    vi.spyOn(api, 'postdata').mockRejectedValueOnce(new TypeError('form broke'));
    const result = await send(api);
    expect(result).toMatchObject({
      ok: false,
      failure: { errMessage: otherError, statusCode: 500 },
    });
  });
});
