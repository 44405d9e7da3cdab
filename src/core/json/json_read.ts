import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  numberValue,
  type JsonObject,
  type JsonValue,
} from './json_value';

/** A body or field of the wrong kind. Its message names the field and the kind expected. */
export class JsonFormatError extends Error {
  constructor(field: string, expected: string, actual: unknown) {
    super(`Invalid "${field}": expected ${expected}, got ${kindOf(actual)}`);
    this.name = 'JsonFormatError';
  }
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonInteger(value)) return 'an integer';
  if (isJsonNumber(value)) return 'a decimal';
  if (isJsonObject(value)) return 'an object';
  return `a ${typeof value}`;
}

type Reader<T> = (value: JsonValue | undefined, field: string) => T;

function fail(field: string, expected: string, value: unknown): never {
  throw new JsonFormatError(field, expected, value);
}

/** The value must be a JSON object. */
export const asObject: Reader<JsonObject> = (value, field) =>
  isJsonObject(value) ? value : fail(field, 'an object', value);

export const asList: Reader<JsonValue[]> = (value, field) =>
  Array.isArray(value) ? value : fail(field, 'a list', value);

export const asString: Reader<string> = (value, field) =>
  typeof value === 'string' ? value : fail(field, 'a text', value);

export const asBool: Reader<boolean> = (value, field) =>
  typeof value === 'boolean' ? value : fail(field, 'a boolean', value);

/** A JSON integer literal: 10 passes, 10.0 and 10.5 do not. */
export const asInt: Reader<number> = (value, field) =>
  isJsonInteger(value) ? value : fail(field, 'an integer', value);

/** Any JSON number, integer or decimal. */
export const asNum: Reader<number> = (value, field) =>
  isJsonNumber(value) ? numberValue(value) : fail(field, 'a number', value);

/** Required field of an object, read with `reader`. */
export function req<T>(obj: JsonObject, key: string, reader: Reader<T>, path = key): T {
  return reader(obj[key], path);
}

/** Optional field: absent or null gives `undefined`; any other value must pass `reader`. */
export function opt<T>(obj: JsonObject, key: string, reader: Reader<T>, path = key): T | undefined {
  const value = obj[key];
  return value === undefined || value === null ? undefined : reader(value, path);
}

/** Optional field with a default for absent or null. */
export function optOr<T>(obj: JsonObject, key: string, reader: Reader<T>, fallback: T, path = key): T {
  return opt(obj, key, reader, path) ?? fallback;
}

/** Reads every element of a list with `reader`; one bad element fails the whole list. */
export function listOf<T>(value: JsonValue | undefined, field: string, reader: (v: JsonValue, f: string) => T): T[] {
  return asList(value, field).map((element, i) => reader(element, `${field}[${i}]`));
}
