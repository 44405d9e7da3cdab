import { parseExactJson } from './exact_json_parser';
import type { JsonValue } from './json_value';
import { parseMarkedJson } from './marked_json';

/** Decodes a JSON text, keeping whether each number was written as an integer. Throws on bad JSON. */
export function decodeJson(text: string): JsonValue {
  return parseMarkedJson(text) ?? parseExactJson(text);
}

/**
 * Decodes a JSON text for readers that take every number alike: 12.0 becomes 12. Throws on bad
 * JSON.
 */
export function decodePlainJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}
