import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonText,
  MAX_JSON_DEPTH,
  numberText,
  type JsonDouble,
  numberValue,
  type JsonObject,
  type JsonValue,
} from './json_value';

/** A body or field of the wrong kind. Its message names the field and the kind expected. */
export class JsonFormatError extends Error {
  readonly actualKind: string;

  constructor(
    readonly field: string,
    readonly expected: string,
    actual: unknown,
    actualKind = kindOf(actual),
  ) {
    super(`Invalid "${field}": expected ${expected}, got ${actualKind}`);
    this.name = 'JsonFormatError';
    this.actualKind = actualKind;
  }

  /** The same failure with its field named from further out: "city.nameAr" within "data". */
  within(path: string): JsonFormatError {
    if (path === '') return this;
    const field = this.field.startsWith('[') ? path + this.field : `${path}.${this.field}`;
    return new JsonFormatError(field, this.expected, undefined, this.actualKind);
  }
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number out of range';
  if (Array.isArray(value)) return 'a list';
  if (isJsonInteger(value)) return 'an integer';
  if (isJsonNumber(value)) return 'a decimal';
  if (isJsonObject(value)) return 'an object';
  return `a ${typeof value}`;
}

export type Reader<T> = (value: JsonValue | undefined, field: string) => T;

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
export function optOr<T>(
  obj: JsonObject,
  key: string,
  reader: Reader<T>,
  fallback: T,
  path = key,
): T {
  return opt(obj, key, reader, path) ?? fallback;
}

/** Reads every element of a list with `reader`; one bad element fails the whole list. */
export function listOf<T>(
  value: JsonValue | undefined,
  field: string,
  reader: (v: JsonValue, f: string) => T,
): T[] {
  const list = asList(value, field);
  // A loop, not map(): a long list is read once, mostly before the JIT has compiled a callback.
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) out.push(reader(list[i], `${field}[${i}]`));
  return out;
}

/**
 * A value "turned into text": a text as it is, a number as the JSON wrote it, any other kind in
 * its JSON form. Absent or null gives `undefined`; a value nested past `MAX_JSON_DEPTH` fails.
 */
export function textOf(value: JsonValue | undefined, field = 'value'): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return jsonText(value) ?? fail(field, `at most ${MAX_JSON_DEPTH} levels of nesting`, value);
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The lenient number rule: a number as it is, a text holding a decimal number parsed, and
 * anything else (absent, null, an unparsable text, another kind) 0.
 */
export function lenientNumber(value: JsonValue | undefined): number {
  if (isJsonNumber(value)) return numberValue(value);
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

// Tests of the kinds a well-formed record holds, for readers that first try a record whole
// and take the field-by-field way, which names a failure, only when one of them fails: a
// call and a failure path per field cost more than the reading itself before the JIT.

/** Absent, null or a text. */
export const isTextOrNone = (value: JsonValue | undefined): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/** Absent, null or a finite plain number. */
export const isPlainNumberOrNone = (
  value: JsonValue | undefined,
): value is number | null | undefined =>
  value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));

/** Whether each of `keys` in `obj` is absent, null or a text. */
export function textsOrNone(obj: JsonObject, keys: readonly string[]): boolean {
  for (let i = 0; i < keys.length; i++) if (!isTextOrNone(obj[keys[i]])) return false;
  return true;
}

/** The value when it is an object, else `undefined` (for keys whose other kinds count as absent). */
export function objectOrNone(value: JsonValue | undefined): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/**
 * The fields of one JSON object, read with the readers above; failures name the field by its
 * path in the body ("data.city.nameAr"). Readers get the bare key and a failure is renamed on
 * its way out, so no path text is built for the reads that pass.
 */
export class JsonFields {
  // Declared, not initialised: set in the constructor alone, so a record's fields cost one call.
  declare private pathText: string | undefined;
  declare private parent: JsonFields | undefined;
  declare private key: string;
  declare readonly obj: JsonObject;

  constructor(obj: JsonObject, path = '', parent?: JsonFields, key = '') {
    this.obj = obj;
    this.pathText = parent === undefined ? path : undefined;
    this.parent = parent;
    this.key = key;
  }

  /** The fields of `value`, which must be an object; `path` is empty for a whole body. */
  static of(value: JsonValue | undefined, path = ''): JsonFields {
    return new JsonFields(asObject(value, path === '' ? 'body' : path), path);
  }

  /** The fields of an object inside `parent`; its path is built only when something asks. */
  private static within(obj: JsonObject, parent: JsonFields, key: string): JsonFields {
    return new JsonFields(obj, '', parent, key);
  }

  /** Where these fields stand in the body ("data.city"); empty for a whole body. */
  get path(): string {
    this.pathText ??= this.parent!.at(this.key);
    return this.pathText;
  }

  at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  raw(key: string): JsonValue | undefined {
    return this.obj[key];
  }

  private read<T>(key: string, reader: Reader<T>, value: JsonValue | undefined): T {
    if (this.pathText === '') return reader(value, key);
    try {
      return reader(value, key);
    } catch (error) {
      throw error instanceof JsonFormatError ? error.within(this.path) : error;
    }
  }

  req<T>(key: string, reader: Reader<T>): T {
    return this.read(key, reader, this.obj[key]);
  }

  opt<T>(key: string, reader: Reader<T>): T | undefined {
    const value = this.obj[key];
    return value === undefined || value === null ? undefined : this.read(key, reader, value);
  }

  optOr<T>(key: string, reader: Reader<T>, fallback: T): T {
    const value = this.obj[key];
    return value === undefined || value === null ? fallback : this.read(key, reader, value);
  }

  /** Keys that are not kept but must have the reader's kind when present and not null. */
  check(keys: readonly string[], reader: Reader<unknown>): void {
    // Indexed: a for-of builds an iterator, which costs more than the reads before the JIT.
    for (let i = 0; i < keys.length; i++) this.opt(keys[i], reader);
  }

  /** The fields of the object at `key`, or `undefined` when that key is absent or null. */
  child(key: string): JsonFields | undefined {
    const value = this.obj[key];
    if (value === undefined || value === null) return undefined;
    return JsonFields.within(
      isJsonObject(value) ? value : asObject(value, this.at(key)),
      this,
      key,
    );
  }

  /** The fields of the object at `key`; any other kind (or none) counts as absent. */
  childIfObject(key: string): JsonFields | undefined {
    const value = this.obj[key];
    return isJsonObject(value) ? JsonFields.within(value, this, key) : undefined;
  }

  /** The list at `key`, each element read by `reader`; absent or null gives an empty list. */
  listOr<T>(key: string, reader: (value: JsonValue, field: string) => T): T[] {
    const value = this.obj[key];
    return value === undefined || value === null
      ? []
      : this.read(key, (v, field) => listOf(v, field, reader), value);
  }
}

/** Any JSON number, kept as written (12.0 stays a `JsonDouble`) for showing it as the JSON gave it. */
export const asJsonNum: Reader<number | JsonDouble> = (value, field) =>
  isJsonNumber(value) ? value : fail(field, 'a number', value);
