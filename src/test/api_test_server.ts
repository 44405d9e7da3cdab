import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { CacheManager } from '@/core/cash/preferences_servis';
import { ApiService } from '@/core/service/api_servise';
import { setLogSink } from '@/core/service/app_log';
import { MemoryStore } from './fakes/memory_store';
import { TEST_API } from './test_config';

export interface RecordedRequest {
  method: string;
  /** The address exactly as sent, doubled "/" included. */
  url: string;
  headers: Record<string, string>;
  body: string;
}

export type Answer = (request: RecordedRequest) => Response | Promise<Response>;

/** A JSON answer; `text` sends the body as written (to keep 10.0 apart from 10). */
export const json = (body: unknown, status = 200): Response =>
  new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

export const networkError = (): Response => HttpResponse.error();

/**
 * One MSW server answering every request to TEST_API with `answer`, recording what was sent.
 * Registers its own lifecycle hooks; repository lines are kept off the test output.
 */
export function setUpApiTestServer(token = 'tok-123') {
  const requests: RecordedRequest[] = [];
  let answer: Answer = () => json({});
  const server = setupServer(
    http.all(new RegExp(`^${TEST_API.replace(/[.]/g, '\\.')}`), async ({ request }) => {
      const recorded: RecordedRequest = {
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      };
      requests.push(recorded);
      // A clone each time, so one prepared answer can serve several requests.
      return (await answer(recorded)).clone();
    }),
  );
  let restoreSink: ReturnType<typeof setLogSink> | undefined;
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    restoreSink = setLogSink(() => {});
  });
  afterEach(() => {
    requests.length = 0;
    answer = () => json({});
  });
  afterAll(() => {
    server.close();
    if (restoreSink) setLogSink(restoreSink);
  });
  return {
    requests,
    answer(next: Answer | Response | unknown): void {
      answer =
        typeof next === 'function'
          ? (next as Answer)
          : next instanceof Response
            ? () => next
            : () => json(next);
    },
    api(): ApiService {
      const cache = new CacheManager(new MemoryStore(), new MemoryStore({ token }));
      return new ApiService(axios.create(), cache, TEST_API);
    },
    /** The JSON body of the last request. */
    lastBody(): unknown {
      const last = requests.at(-1);
      return last && last.body !== '' ? JSON.parse(last.body) : undefined;
    },
  };
}
