import axios from 'axios';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { CacheManager } from '@/core/cash/preferences_servis';
import { ApiService } from '@/core/service/api_servise';
import { setLogSink } from '@/core/service/app_log';
import { MemoryStore } from '@/test/fakes/memory_store';
import { TEST_API } from '@/test/test_config';

/** A real ApiService at TEST_API with a stored token, for repository tests answered by MSW. */
export function apiWithToken(token = 'tok-1'): ApiService {
  const cache = new CacheManager(
    new MemoryStore({ app_language: 'en' }),
    new MemoryStore({ token }),
  );
  return new ApiService(axios.create(), cache, TEST_API);
}

/** An MSW server listening around the file's tests; repository lines stay off the test output. */
export function setUpTestServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  setLogSink(() => {});
  return server;
}
