// The characters of JSON's grammar by code unit, and the reading of its escapes.

export const TAB = 0x09;
export const LINE_FEED = 0x0a;
export const CARRIAGE_RETURN = 0x0d;
export const SPACE = 0x20;
export const QUOTE = 0x22;
export const PLUS = 0x2b;
export const COMMA = 0x2c;
export const MINUS = 0x2d;
export const DOT = 0x2e;
export const ZERO = 0x30;
export const ONE = 0x31;
export const NINE = 0x39;
export const COLON = 0x3a;
export const UPPER_E = 0x45;
export const OPEN_BRACKET = 0x5b;
export const BACKSLASH = 0x5c;
export const CLOSE_BRACKET = 0x5d;
export const LOWER_E = 0x65;
export const LOWER_F = 0x66;
export const LOWER_N = 0x6e;
export const LOWER_T = 0x74;
export const LOWER_U = 0x75;
export const OPEN_BRACE = 0x7b;
export const CLOSE_BRACE = 0x7d;

/**
 * Keyed by the character after the backslash; 'u' is absent because its four hex digits need
 * decoding.
 */
export const SIMPLE_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * False for the NaN that charCodeAt gives past the end, so digit loops stop there.
 */
export const isDigit = (c: number) => c >= ZERO && c <= NINE;

export function hexValue(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  // Setting this bit folds upper case onto lower: 'A' (0x41) becomes 0x61 and yields 10. Units
  // that are no hex digit end as -1.
  const lower = c | 0x20;
  return lower >= 0x61 && lower <= LOWER_F ? lower - 0x61 + 10 : -1;
}
