/*
 * Pins what changeLanguage sends and how it judges answers. The first table lists answers that are
 * confirmed with the fixed English text, the second those that fail. Each test scripts the shared
 * server before making the call.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { json, networkError, setUpApiTestServer as apiTestServer } from '@/test/api_test_server';
import { LanguageRepositoryImpl } from './language_repository_impl';

const server = apiTestServer('tok-9');

describe('LanguageRepositoryImpl.changeLanguage', () => {
  it('PUTs the code as JSON, with the token, to the doubled-slash address', async () => {
    server.answer({ success: true });
    await new LanguageRepositoryImpl(server.api()).changeLanguage('ku');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      url: 'http://api.test//auth-users/change-language',
      headers: { authorization: 'Bearer tok-9', 'content-type': 'application/json' },
    });
    expect(server.lastBody()).toEqual({ language: 'ku' });
  });

  // Only a boolean false in "success" counts as a refusal, so the text "false", a plain text body
  // and an empty 204 all pass. The server's own message is ignored here: "تم" still gives the
  // fixed text.
  it.each([
    ['"success" true', json({ success: true, message: 'تم' })],
    ['a body without the flag', json({ message: 'ok' })],
    ['"success" as the text "false"', json({ success: 'false' })],
    ['a text body', new HttpResponse('done', { status: 200 })],
    ['no body at all', new HttpResponse(null, { status: 204 })],
  ])('confirms with the fixed text on %s', async (_name, response) => {
    server.answer(() => response);
    const result = await new LanguageRepositoryImpl(server.api()).changeLanguage('en');
    expect(result).toEqual({ ok: true, value: 'Language updated successfully' });
  });

  // The code column shows the split: a refusal in a 200 body keeps the server's message and 200,
  // while a 400 loses its Arabic message to the HTTP client's own error text and becomes 500. A
  // lost connection is 500 too, not the 606 of the other repositories.
  it.each([
    // A refusal in a 2xx body is not confirmed to the driver.
    [
      '"success" false',
      json({ success: false, message: 'اللغة غير مدعومة' }),
      'اللغة غير مدعومة',
      200,
    ],
    [
      'a 400 refusal',
      json({ message: 'اللغة غير مدعومة' }, 400),
      'Request failed with status code 400',
      500,
    ],
    ['no connection', networkError(), 'Network Error', 500],
  ])('fails on %s with the error text', async (_name, response, message, statusCode) => {
    server.answer(() => response);
    const result = await new LanguageRepositoryImpl(server.api()).changeLanguage('ar');
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure).toMatchObject({ errMessage: message, statusCode });
  });
});
