/*
 * Checks, as a table of layouts, how far above the window's bottom edge a snack bar is placed so
 * that it does not cover controls. Each row gives the control boxes and the expected bottom
 * offset, while window, bar size, span and default offset stay fixed.
 */
import { describe, expect, it } from 'vitest';
import { clearBottom, type Box } from './snack_bar_placement';

// A 390 × 844 window; the snack bar is 48 high across the width, 8 above the bottom by default.
const VIEW = 844;
const SNACK = 48;
const SPAN = { left: 8, right: 382 };
/**
 * Runs from 20 to 370, inside the bar's 8 to 382, so only the vertical position decides whether
 * such a control is met.
 */
const across = (top: number, bottom: number): Box => ({ top, bottom, left: 20, right: 370 });

describe('clearBottom', () => {
  it.each<{ name: string; controls: Box[]; expected: number }>([
    { name: 'stays at its place when nothing is under it', controls: [], expected: 8 },
    {
      name: 'ignores controls away from its place',
      controls: [across(100, 148), across(600, 648)],
      expected: 8,
    },
    {
      name: 'stands above the bottom button',
      controls: [across(780, 830)],
      expected: VIEW - 780 + 8,
    },
    {
      name: "climbs over a sheet's stacked choices to the highest one it meets",
      controls: [across(790, 838), across(740, 788), across(690, 738)],
      expected: VIEW - 690 + 8,
    },
    {
      name: 'leaves a control beside its span alone',
      controls: [{ top: 790, bottom: 838, left: 385, right: 390 }],
      expected: 8,
    },
    {
      name: 'over a form down to its save button, comes down from the top below the back arrow',
      controls: [
        across(50, 98),
        ...Array.from({ length: 9 }, (_, i) => across(300 + i * 60, 356 + i * 60)),
      ],
      expected: VIEW - (98 + 8) - SNACK,
    },
    {
      name: 'gives up past the middle of the window (controls from top to bottom)',
      controls: Array.from({ length: 14 }, (_, i) => across(i * 60, i * 60 + 56)),
      expected: 8,
    },
  ])('$name', ({ controls, expected }) => {
    // Offsets count up from the bottom: a button whose top is at 780 gives 844 - 780 + 8 = 72.
    expect(clearBottom(VIEW, SNACK, SPAN, controls, 8)).toBe(expected);
  });
});
