import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/core/navigation/screen_context';
import { renderScreen } from '@/test/render_screen';
import { useSnackBar } from './app_snack_bar';

function Next() {
  const snackBar = useSnackBar();
  return <button onClick={() => snackBar.show('from next', { color: 'red' })}>next screen</button>;
}

/** A screen that shows messages, mends its own error, and opens the next screen. */
function Shower() {
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  return (
    <>
      <button onClick={() => snackBar.show('wrong code', { color: 'red' })}>fail</button>
      <button onClick={() => snackBar.dismiss()}>mended</button>
      <button onClick={() => void navigator.push(<Next />)}>open</button>
      <button
        onClick={() => {
          // Showing comes first, in the same handler as the push: the host still counts this
          // message as fresh when the top screen changes, so it survives.
          snackBar.show('uploaded', { color: 'green' });
          void navigator.push(<Next />);
        }}
      >
        save and open
      </button>
    </>
  );
}

/**
 * The query variant gives null when no alert is shown, which lets the tests assert absence instead
 * of throwing.
 */
const alert = () => screen.queryByRole('alert');

describe('SnackBarHost', () => {
  // Restores the real clock even when the fake-timer test fails midway, so later tests can still
  // wait.
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'a message shown before the driver moves on goes',
      steps: ['fail', 'open'],
      left: null,
    },
    {
      name: 'a message shown together with the navigation stays on the next screen',
      steps: ['save and open'],
      left: 'uploaded',
    },
    { name: 'a screen takes its own error away', steps: ['fail', 'mended'], left: null },
  ])('$name', async ({ steps, left }) => {
    const { user } = renderScreen(<Shower />);
    for (const step of steps) {
      await user.click(await screen.findByRole('button', { name: step }));
      // The turn the message was shown in ends between two taps.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(alert()?.textContent ?? null).toBe(left);
  });

  it("leaves another screen's message when a screen mends its own", async () => {
    const { user, navigator } = renderScreen(<Shower />);
    const mended = await screen.findByRole('button', { name: 'mended' });
    act(() => void navigator.push(<Next />));
    await user.click(await screen.findByRole('button', { name: 'next screen' }));
    // The screen below takes its own error away (a late answer): the top screen's stays.
    fireEvent.click(mended);
    expect(alert()).toHaveTextContent('from next');
  });

  it('goes after its time even while a pointer rests on it, and at once when tapped', async () => {
    renderScreen(<Shower />);
    const fail = await screen.findByRole('button', { name: 'fail' });
    // Switched after findByRole, which may need real time to wait, but before the click, so the
    // bar's own timeout runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(fail);
    fireEvent.mouseEnter(alert()!);
    fireEvent.mouseOver(alert()!);
    // The default stay is 4000 ms: at 3900 the bar is still there, and 200 more passes the limit
    // although the pointer never left.
    act(() => vi.advanceTimersByTime(3900));
    expect(alert()).toHaveTextContent('wrong code');
    act(() => vi.advanceTimersByTime(200));
    expect(alert()).toBeNull();

    // No time is advanced after this second message, so only the lifted pointer can have closed
    // it.
    fireEvent.click(fail);
    fireEvent.pointerDown(alert()!);
    fireEvent.pointerUp(alert()!);
    expect(alert()).toBeNull();
  });

  it('runs its action on a tap of the action itself, once, and goes', async () => {
    const retry = vi.fn();
    function Retrying() {
      const snackBar = useSnackBar();
      return (
        <button
          onClick={() =>
            snackBar.show('not sent', { color: 'red', action: { label: 'Retry', onTap: retry } })
          }
        >
          send
        </button>
      );
    }
    renderScreen(<Retrying />);
    fireEvent.click(await screen.findByRole('button', { name: 'send' }));
    const action = screen.getByRole('button', { name: 'Retry' });
    // A real tap: pointer down and up on the action, then its click.
    fireEvent.pointerDown(action);
    fireEvent.pointerUp(action);
    expect(alert()).toHaveTextContent('not sent');
    fireEvent.click(action);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(alert()).toBeNull();
  });
});
