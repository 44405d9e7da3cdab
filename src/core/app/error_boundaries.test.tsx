/*
 * Makes components throw while rendering or fail to load, and checks that the error message
 * replaces just the part its boundary covers: the whole app, or one screen of a navigator stack.
 * Log lines are collected in `logged` for each test, and the previous sink and the console are put
 * back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { setLogSink } from '@/core/service/app_log';
import { AppErrorBoundary } from './error_boundaries';
import { lazyScreen } from './lazy_screen';

function Broken(): never {
  throw new Error('render failed');
}

function Field() {
  const [text, setText] = useState('');
  return <input aria-label="first" value={text} onChange={(e) => setText(e.target.value)} />;
}

let logged: string[];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logged = [];
  restoreSink = setLogSink((line) => logged.push(line));
  // React reports caught render errors on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
  vi.restoreAllMocks();
});

/**
 * `getByRole` throws unless exactly one alert is present, so this also rules out a second boundary
 * showing the message.
 */
function expectMessage() {
  const message = screen.getByRole('alert');
  expect(message).toHaveTextContent('Something went wrong');
  expect(message).toHaveTextContent('حدث خطأ غير متوقع');
  return message;
}

describe('AppErrorBoundary', () => {
  it('shows the message in English and Arabic with a reload instead of a blank page', () => {
    // Passed in to stand for the default, which would reload the real page.
    const reload = vi.fn();
    render(
      <AppErrorBoundary reload={reload}>
        <Broken />
      </AppErrorBoundary>,
    );
    expectMessage();
    expect(screen.queryByRole('button', { name: /Back/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Reload/ }));
    expect(reload).toHaveBeenCalledOnce();
    expect(logged.some((line) => line.includes('render failed'))).toBe(true);
  });
});

describe('a screen that fails', () => {
  // The first loads and then throws in render; the second rejects its load, which `use` rethrows
  // during render. Both therefore end in the screen's own boundary.
  const failures = [
    ['throws while rendering', lazyScreen('BrokenScreen', async () => Broken)],
    [
      'cannot load its code',
      lazyScreen<object>('MissingScreen', () => Promise.reject(new Error('chunk failed'))),
    ],
  ] as const;

  it.each(failures)('%s: only that screen shows the message, Back returns', async (_, Failing) => {
    const navigator = new AppNavigator(<Field />);
    render(<NavigatorView navigator={navigator} />);
    fireEvent.change(screen.getByLabelText('first'), { target: { value: 'typed' } });
    // The async `act` lets the load settle, so the loading frame has given way to the message
    // before the check.
    await act(async () => void navigator.push(<Failing />));
    expectMessage();
    // The first screen stays mounted under the failed one, so its typed text is still there before
    // Back is pressed.
    expect(screen.getByLabelText('first')).toHaveValue('typed');
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('first')).toHaveValue('typed');
  });

  it('as the only screen offers a reload only', async () => {
    const [, Failing] = failures[0];
    render(<NavigatorView navigator={new AppNavigator(<Failing />)} />);
    // Nothing to do but wait: the empty async `act` flushes the pending load.
    await act(async () => {});
    expectMessage();
    expect(screen.getByRole('button', { name: /Reload/ })).toBeInTheDocument();
    // With a stack of one, the boundary hands `ErrorScreen` no `onBack`, so the button is left
    // out.
    expect(screen.queryByRole('button', { name: /Back/ })).toBeNull();
  });
});
