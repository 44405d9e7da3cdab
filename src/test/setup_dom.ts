import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadTransport } from '@/core/service/api_servise';

// The app loads the request handling with its first request; screens under test find it loaded,
// so their requests leave within the few ticks the tests wait.
beforeAll(async () => {
  await loadTransport();
});

afterEach(() => {
  cleanup();
});
