import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadTransport } from '@/core/service/api_servise';
// Screens under test are imported directly, without the loader that brings their texts.
import '@/core/transleat/later_texts';

// The app loads the request handling with its first request; screens under test find it loaded,
// so their requests leave within the few ticks the tests wait.
beforeAll(async () => {
  await loadTransport();
});

// `findBy…` and `waitFor` wait for an outcome, not for a time: on a busy machine the outcome can
// take longer than the library's one second, so the wait is bounded only against hangs.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
