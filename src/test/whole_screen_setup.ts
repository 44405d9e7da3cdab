import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSink } from '@/core/service/app_log';

/** For a file of tests that render a whole screen in the shell, under fake timers, its log quiet. */
export function wholeScreenSetup() {
  // The first render alone can take seconds on a loaded machine.
  vi.setConfig({ testTimeout: 20_000 });
  beforeEach(() => {
    vi.useFakeTimers();
    setLogSink(() => {});
  });
  afterEach(() => vi.useRealTimers());
}
