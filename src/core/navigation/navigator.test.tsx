/*
 * Exercises the screen stack in two ways: some cases call an AppNavigator directly and read its
 * stack, others render it through NavigatorView and look at the DOM. The small screens defined
 * first play the parts: one keeps state, one takes the back for itself, and a pair passes a result
 * from the upper screen to the lower. Where a test changes a rendered stack by calling the
 * navigator itself, it does so inside act, so React has applied the new stack and run its effects
 * before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useBackHandler, useNavigator, useScreen } from './screen_context';

/** A screen with its own typed input, to prove lower screens keep their state. */
function Counter({ name }: { name: string }) {
  // The count lives only in this component, so a remount would show 0 again.
  const [count, setCount] = useState(0);
  const { isTop } = useScreen();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>
        {name} {count}
      </button>
      <span>{isTop ? `${name} on top` : `${name} below`}</span>
    </div>
  );
}

function ExitDialogScreen({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return <div>guarded</div>;
}

/**
 * The click handler stays suspended at the await until the pushed screen goes. It can still set
 * state then, because this screen remains mounted underneath.
 */
function Opener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  return (
    <div>
      <button onClick={async () => setResult(String(await navigator.push<string>(<Closer />)))}>
        open
      </button>
      <span>result {result}</span>
    </div>
  );
}

/**
 * Closes itself by its own id, which popScreen accepts only while that id is on top. The value
 * 'picked' then passes through pop to the entry's complete, which resolves the opener's push.
 */
function Closer() {
  const navigator = useNavigator();
  const { id } = useScreen();
  return <button onClick={() => navigator.popScreen(id, 'picked')}>close</button>;
}

describe('AppNavigator', () => {
  it('keeps lower screens mounted, hidden and inert, with their state', async () => {
    const user = userEvent.setup();
    const navigator = new AppNavigator(<Counter name="first" />);
    const { container } = render(<NavigatorView navigator={navigator} />);
    await user.click(await screen.findByRole('button', { name: 'first 0' }));
    // The promise of push stays pending until the screen goes; void drops it, so act gets no
    // promise and stays synchronous.
    act(() => void navigator.push(<Counter name="second" />));
    expect(await screen.findByText('second on top')).toBeInTheDocument();
    // Screens are rendered in stack order, so the bottom one comes first in the DOM.
    const [lower, upper] = container.querySelectorAll('.app-screen');
    expect(lower).toHaveAttribute('inert');
    expect(lower).toHaveAttribute('aria-hidden', 'true');
    expect(upper).not.toHaveAttribute('inert');
    expect(screen.getByText('first below')).toBeInTheDocument();
    act(() => void navigator.pop());
    // A query by role skips hidden elements, so a match shows the screen is visible again, and the
    // 1 shows it was not remounted.
    expect(screen.getByRole('button', { name: 'first 1' })).toBeInTheDocument();
    expect(screen.getByText('first on top')).toBeInTheDocument();
  });

  it('resolves push with the value the screen pops with', async () => {
    const user = userEvent.setup();
    const navigator = new AppNavigator(<Opener />);
    render(<NavigatorView navigator={navigator} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(await screen.findByRole('button', { name: 'close' }));
    expect(await screen.findByText('result picked')).toBeInTheDocument();
  });

  it('marks replaced and popped screens dead and resolves their pushes', async () => {
    const navigator = new AppNavigator(<div />);
    const pushed = navigator.push(<div />);
    // The id has to be read before the replacement, when top becomes another entry.
    const pushedId = navigator.top.id;
    navigator.replace(<div />);
    expect(navigator.isAlive(pushedId)).toBe(false);
    await expect(pushed).resolves.toBeUndefined();
    const replacedAll = navigator.stack.map((e) => e.id);
    navigator.replaceAll(<div />);
    expect(navigator.stack).toHaveLength(1);
    expect(replacedAll.some((id) => navigator.isAlive(id))).toBe(false);
  });

  it('replaces a given screen under the top one, keeping the screens above it', async () => {
    const navigator = new AppNavigator(<div />);
    const pushed = navigator.push(<Counter name="pickup" />);
    const pickupId = navigator.top.id;
    void navigator.push(<Counter name="chat" />);
    const chatId = navigator.top.id;
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.replaceScreen(pickupId, <Counter name="ride" />));
    expect(navigator.isAlive(pickupId)).toBe(false);
    await expect(pushed).resolves.toBeUndefined();
    expect(navigator.top.id).toBe(chatId);
    expect(screen.getByText('ride below')).toBeInTheDocument();
    expect(screen.queryByText(/pickup/)).not.toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByText('ride on top')).toBeInTheDocument();
    // Ids are not reused, so the replaced one finds nothing: the call returns false and the stack
    // keeps its two screens.
    expect(navigator.replaceScreen(pickupId, <div />)).toBe(false);
    expect(navigator.stack).toHaveLength(2);
  });

  it.each([
    {
      name: 'pops the top screen',
      handler: false,
      screens: 2,
      expected: { handled: true, left: 1 },
    },
    {
      name: 'never pops the last screen',
      handler: false,
      screens: 1,
      expected: { handled: false, left: 1 },
    },
    {
      name: 'gives the back to the screen handler',
      handler: true,
      screens: 2,
      expected: { handled: true, left: 2 },
    },
  ])('handleBack $name', ({ handler, screens, expected }) => {
    const navigator = new AppNavigator(<div />);
    // Counts from 1 because the constructor already placed one screen: screens = 2 makes one push,
    // screens = 1 makes none.
    for (let i = 1; i < screens; i++) void navigator.push(<div />);
    let handled = 0;
    // Handlers are kept by screen id, so this comes after the pushes, when top is the screen that
    // handleBack will ask.
    if (handler) navigator.setBackHandler(navigator.top.id, () => handled++);
    expect(navigator.handleBack()).toBe(expected.handled);
    expect(navigator.stack).toHaveLength(expected.left);
    expect(handled).toBe(handler ? 1 : 0);
  });

  it('uses a screen back handler only while that screen is mounted', () => {
    let backs = 0;
    const navigator = new AppNavigator(<div />);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(<ExitDialogScreen onBack={() => backs++} />));
    act(() => void navigator.handleBack());
    expect(backs).toBe(1);
    expect(navigator.stack).toHaveLength(2);
    // pop does not consult the back handler, so it removes the guarded screen that handleBack left
    // in place.
    act(() => void navigator.pop());
    act(() => void navigator.push(<div />));
    act(() => void navigator.handleBack());
    expect(backs).toBe(1);
    expect(navigator.stack).toHaveLength(1);
  });
});
