import { parseExactJson } from './exact_json_parser';
import type { JsonValue } from './json_value';

// A whole-valued decimal ("12.0", "1e3") is the only number JSON.parse cannot tell from an
// integer. Bodies without one take the fast native path; a false hit inside a string only
// sends the body down the exact path. Such a number ends in zeros after its point or in an
// exponent, right before a JSON delimiter: times ("08:00:00.000Z") and hexadecimal ids
// ("65f1e0") in nearly every body are followed by other characters and do not count. Both
// alternatives start at a rare character, which keeps the scan far below the parse.
const AMBIGUOUS_NUMBER = /\.0+(?:[\s,\]}]|$)|[eE][+-]?\d+(?:[\s,\]}]|$)/;

/** Decodes a JSON text, keeping whether each number was written as an integer. Throws on bad JSON. */
export function decodeJson(text: string): JsonValue {
  if (!AMBIGUOUS_NUMBER.test(text)) return JSON.parse(text) as JsonValue;
  return parseExactJson(text);
}

/**
 * Decodes a JSON text for readers that take every number alike: 12.0 becomes 12. Throws on bad
 * JSON.
 */
export function decodePlainJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}
