/*
 * Checks `useGrowingWindow` against a plain calculation of the expected rows, with animation
 * frames moved on by hand. The cases follow the growth of the reach frame by frame, its fate after
 * a scroll or a jump, and the end of frame requests.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_REACH_PX, useGrowingWindow } from './growing_window';

/** 200 rows of 50 px: row i starts at 50 * i. */
const offsets = Array.from({ length: 201 }, (_, i) => i * 50);
/**
 * Not a doubling of the first reach, so the last step has to be capped.
 */
const FULL = 900;

const render = (top: number) =>
  renderHook(({ view }) => useGrowingWindow(offsets, view, FULL), {
    initialProps: { view: { top, height: 500 } },
  });

/** Rows that a reach of `px` beyond a 500 px view at `top` draws. */
const rowsFor = (top: number, px: number) => ({
  first: Math.max(0, Math.floor((top - px) / 50)),
  last: Math.min(200, Math.floor((top + 500 + px) / 50) + 1),
});

describe('useGrowingWindow', () => {
  // Only the frame functions are faked, so the timer counts below count pending frames.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const frame = () => act(() => vi.advanceTimersToNextFrame());

  it('draws the rows in view and a short reach first, then doubles the reach once per frame', () => {
    const { result } = render(5000);
    expect(result.current).toEqual(rowsFor(5000, FIRST_REACH_PX));
    // From 120 the reach doubles to 240 and 480; the next doubling, 960, is cut to 900 and stays
    // there.
    const reaches = [240, 480, FULL, FULL];
    for (const reach of reaches) {
      frame();
      expect(result.current).toEqual(rowsFor(5000, reach));
    }
  });

  it.each([
    ['a scroll inside the drawn rows keeps the full reach', 5600, FULL],
    ['a jump to rows not drawn starts again from the short reach', 9000, FIRST_REACH_PX],
  ])('%s', (_name, top, reach) => {
    // At 5000 with full reach, rows 82 to 128 are drawn. A view at 5600 needs rows 112 to 122, all
    // drawn; one at 9000 starts at row 180, which is not.
    const { result, rerender } = render(5000);
    for (let i = 0; i < 5; i++) frame();
    rerender({ view: { top, height: 500 } });
    expect(result.current).toEqual(rowsFor(top, reach));
  });

  it('stops asking for frames once the reach is full, and on unmount', () => {
    const { unmount } = render(0);
    // Three frames reach the full 900; the other two would show up any request made after that.
    for (let i = 0; i < 5; i++) frame();
    expect(vi.getTimerCount()).toBe(0);
    const second = render(0);
    expect(vi.getTimerCount()).toBe(1);
    second.unmount();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
