/*
 * Lets a test script the answers of a backend by path and read back what was sent. A request
 * passes through record, which logs it in seen and then looks for a handler that on has stored.
 * Both collections are emptied after each test, so handlers have to be set again for the next one.
 * setUpAccountServer registers lifecycle hooks, so call it at module or describe level, not inside
 * a test.
 */
import type { ReactElement } from 'react';
import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { setLogSink } from '@/core/service/app_log';
import { TEST_API, TEST_MAPS } from '@/test/test_config';

export { deferred, screenStub } from '@/test/test_doubles';

/**
 * A plain tag such as a div has a string type without either name and gives 'unknown'.
 */
export function screenName(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string };
  return type.displayName ?? type.name ?? 'unknown';
}

export const json = (body: unknown, status = 200): Response =>
  new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

export interface SeenRequest {
  method: string;
  url: URL;
  body: unknown;
}

type Handler = (request: SeenRequest) => Response | Promise<Response>;

/**
 * One MSW server for the backend (TEST_API) and the maps services (TEST_MAPS). Each path gets
 * its answer from `on(path, handler)`; unknown paths answer 404. Every request is recorded.
 */
export function setUpAccountServer() {
  const seen: SeenRequest[] = [];
  const handlers = new Map<string, Handler>();
  const record = async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    const text = await request.text();
    // An empty body is recorded as undefined; any other body has to be JSON.
    const entry = {
      method: request.method,
      url,
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    };
    seen.push(entry);
    // Folds leading slashes, so '//orders' finds the handler set for '/orders'.
    const path = url.pathname.replace(/^\/+/, '/');
    const handler = handlers.get(path);
    // A body can be read only once; the clone lets a handler return the same Response again.
    return handler ? (await handler(entry)).clone() : json({ message: 'no handler' }, 404);
  };
  const server = setupServer(
    http.all(new RegExp(`^${TEST_API.replace(/[.]/g, '\\.')}`), ({ request }) => record(request)),
    http.all(new RegExp(`^${TEST_MAPS.replace(/[.]/g, '\\.')}`), ({ request }) => record(request)),
  );
  let restore: ReturnType<typeof setLogSink> | undefined;
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    restore = setLogSink(() => {});
  });
  afterEach(() => {
    // Emptied in place, because the test holds this very array.
    seen.length = 0;
    handlers.clear();
  });
  afterAll(() => {
    server.close();
    if (restore) setLogSink(restore);
  });
  return {
    seen,
    on(path: string, handler: Handler | unknown): void {
      // A ready Response needs a function around it, since other values are sent as JSON.
      handlers.set(
        path,
        typeof handler === 'function' ? (handler as Handler) : () => json(handler),
      );
    },
    to(path: string): SeenRequest[] {
      return seen.filter((r) => r.url.pathname.replace(/^\/+/, '/') === path);
    },
  };
}

/** Lets pending promises and timers up to `ms` run, inside act. */
export const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
