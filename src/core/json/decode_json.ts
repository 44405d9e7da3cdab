import { parseExactJson } from './exact_json_parser';
import type { JsonValue } from './json_value';

// A whole-valued decimal ("12.0", "1e3") is the only number JSON.parse cannot tell from an
// integer. Bodies without one take the fast native path; a false hit inside a string only
// sends the body down the exact path. The number must stand between JSON delimiters, so that
// times ("08:00:00.000Z") and hexadecimal ids ("65f1e0") in nearly every body do not count.
const AMBIGUOUS_NUMBER = /(?:^|[:[,])\s*-?\d+(?:\.0+|(?:\.\d+)?[eE][+-]?\d+)\s*(?:$|[,\]}])/;

/** Decodes a JSON text, keeping whether each number was written as an integer. Throws on bad JSON. */
export function decodeJson(text: string): JsonValue {
  if (!AMBIGUOUS_NUMBER.test(text)) return JSON.parse(text) as JsonValue;
  return parseExactJson(text);
}
