/*
 * Drives the splash screen through a rendered app with stubbed destinations and a fake clock. Each
 * case stores a token and a status, lets the delay run out and reads which screen is on top of the
 * navigator.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_screen';
import { SplashView } from './splash_view';
import { bindScreens } from '@/core/navigation/screen_table';

const stub = (name: string) => {
  const Stub = () => <div data-testid={`screen-${name}`} />;
  Stub.displayName = name;
  return Stub;
};
// The splash screen picks its destination from this table, so the stubs must be bound before a
// test lets the delay end.
bindScreens({
  HomeView: stub('HomeView'),
  WaitingReviewScreen: stub('WaitingReviewScreen'),
  AddLocation: stub('AddLocation'),
});

// Faking just these two leaves the other timers and the date real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * SplashView sets no displayName, so a top screen without one is reported as SplashView.
 */
const topName = (app: ReturnType<typeof renderScreen>) =>
  (app.navigator.top.element.type as { displayName?: string }).displayName ?? 'SplashView';

describe('SplashView', () => {
  it.each([
    [{ token: 't', status: 'active' }, 'HomeView'],
    [{ token: 't', status: 'waiting' }, 'WaitingReviewScreen'],
    [{ token: 't', status: 'rejected' }, 'WaitingReviewScreen'],
    [{ token: 't', status: 'Active' }, 'AddLocation'],
    [{ token: 't' }, 'AddLocation'],
    [{ token: '', status: 'active' }, 'AddLocation'],
    [{ status: 'active' }, 'AddLocation'],
  ])('%o leads to %s after 2 s, leaving no way back', async (stored, next) => {
    const app = renderScreen(<SplashView />, { stored });
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(topName(app)).toBe('SplashView');
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Every entry maps to the top screen's name, so a leftover splash entry would make the list
    // two names long and fail.
    expect(app.navigator.stack.map(() => topName(app))).toEqual([next]);
  });

  it('goes nowhere when it was closed within the 2 s', async () => {
    const app = renderScreen(<SplashView />, { stored: { token: 't', status: 'active' } });
    // The replacement happens before any time passes, so the 3000 ms run beyond the moment the
    // splash would have navigated.
    act(() => app.navigator.replace(<p>other</p>));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(app.navigator.stack).toHaveLength(1);
    expect(app.getByText('other')).toBeInTheDocument();
  });
});
