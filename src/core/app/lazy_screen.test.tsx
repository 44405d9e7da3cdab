/*
 * Checks what a lazy screen shows while its code loads, and how it fetches the screens registered
 * with `opensNext`. The tests control each load themselves, and the idle wait is replaced by an
 * immediate call, so prefetching starts as soon as the shown screen's effect runs.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_screen';
import { lazyScreen } from './lazy_screen';

/** A load the test answers when it likes. */
function heldLoad() {
  // Does nothing until `load` has been called, since the promise executor is what puts the real
  // `resolve` here.
  let answer: (component: () => React.ReactElement) => void = () => {};
  const load = vi.fn(() => new Promise<() => React.ReactElement>((resolve) => (answer = resolve)));
  return { load, answer: (text: string) => answer(() => <p>{text}</p>) };
}

// The idle callback of the page comes at once here.
vi.mock('./idle_after_paint', () => ({
  // Still returns a function, because the effect in `lazyScreen` uses the result as its cleanup.
  whenIdleAfterPaint: (work: () => void) => {
    work();
    return () => {};
  },
}));

describe('lazyScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows its frame at once while the code is on the way, with a back arrow over a screen', async () => {
    const code = heldLoad();
    const Later = lazyScreen('Later', code.load);
    const { navigator } = renderScreen(<p>first</p>, { stored: { app_language: 'en' } });
    act(() => void navigator.push(<Later />));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await act(async () => code.answer('later screen'));
    expect(await screen.findByText('later screen')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fetches the screens opened next once it shows, and a failed fetch is tried again on use', async () => {
    // The first call, made by the prefetch, fails; later calls succeed.
    const load = vi
      .fn<() => Promise<() => React.ReactElement>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <p>next screen</p>);
    const Next = lazyScreen('Next', load);
    const First = lazyScreen('First', async () => () => <p>first screen</p>);
    First.opensNext(Next);
    const { navigator } = renderScreen(<First />, { stored: { app_language: 'en' } });
    expect(await screen.findByText('first screen')).toBeInTheDocument();
    // The prefetch has run and failed. As `Next` was not shown yet, it drops the rejected promise
    // instead of keeping it.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void navigator.push(<Next />));
    expect(await screen.findByText('next screen')).toBeInTheDocument();
    // The second call is the visit's own load; had the rejected promise been kept, `push` would
    // have led to the error screen.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
