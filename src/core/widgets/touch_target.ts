import type { CSSProperties } from 'react';

/** Material's smallest touch target, in CSS pixels. */
export const TOUCH_TARGET = '48px';

const giveBack = (drawn: string) => `min(0px, calc((${drawn} - ${TOUCH_TARGET}) / 2))`;

/**
 * Lets a control drawn `width` × `height` (CSS lengths) take taps over at least 48 × 48 without
 * moving or growing what is drawn: the box grows around the drawing and negative margins give the
 * room back to the layout.
 */
export function touchTarget(width: string, height: string = width): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: `max(${width}, ${TOUCH_TARGET})`,
    height: `max(${height}, ${TOUCH_TARGET})`,
    marginInline: giveBack(width),
    marginBlock: giveBack(height),
    padding: 0,
  };
}

/** A plain button with the browser's own look taken away. */
export const bareButton: CSSProperties = {
  background: 'none',
  border: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
