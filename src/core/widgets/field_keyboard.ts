/*
 * Turns the kind of text a field takes into the input attributes that choose the on-screen
 * keyboard.
 */
import type { HTMLAttributes, InputHTMLAttributes } from 'react';

export type KeyboardType = 'text' | 'phone' | 'number' | 'email' | 'multiline';

/** The HTML input type and keyboard hint of a keyboard type. */
export function keyboardAttributes(
  type: KeyboardType,
): Pick<InputHTMLAttributes<HTMLInputElement>, 'type'> &
  Pick<HTMLAttributes<HTMLElement>, 'inputMode'> {
  switch (type) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    // Stays a text input, so typed characters such as leading zeros are kept; only the keypad
    // changes.
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    // Both text and multiline end here.
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
