/**
 * A JSON number written with a fraction or an exponent whose value is whole (12.0, 1e3).
 * Plain `JSON.parse` would turn it into an integer; the backend's readers tell the two apart,
 * so the decoder keeps it as this wrapper. Any other decimal (12.5) stays a plain number, and a
 * plain number that is an integer always came from an integer literal.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  toString(): string {
    return numberText(this);
  }

  /** A request body that carries a decoded value sends the number, not the wrapper. */
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// Like JSON.parse, "__proto__" is a plain own key: assigning it would replace the prototype.
export function defineOwnKey(object: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(object, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble)
  );
}

/** A finite JSON number: 1e400 decodes to Infinity, which no field can hold. */
export function isJsonNumber(value: unknown): value is number | JsonDouble {
  return (typeof value === 'number' && Number.isFinite(value)) || value instanceof JsonDouble;
}

/** True only for a number written as an integer literal (10, not 10.0 nor 10.5). */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function numberValue(value: number | JsonDouble): number {
  return typeof value === 'number' ? value : value.value;
}

/**
 * The number as the JSON gave it, in the default number text of the app: integers as digits,
 * decimals always with a fraction part ("1500.0", "12.5").
 */
export function numberText(value: number | JsonDouble): string {
  if (typeof value === 'number') return String(value);
  const plain = String(value.value);
  return plain.includes('.') || plain.includes('e') ? plain : `${plain}.0`;
}

/** How deep a value may nest before it is refused where it would be turned into text. */
export const MAX_JSON_DEPTH = 64;

/** Whether `value` nests no deeper than `limit`; walked with an explicit stack. */
export function nestsWithin(value: unknown, limit = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null || current instanceof JsonDouble) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return true;
}

/**
 * The JSON text of a decoded value, its numbers as written, or `undefined` when it nests deeper
 * than `MAX_JSON_DEPTH` (the native serialiser recurses and would overflow the stack).
 */
export function jsonText(value: JsonValue): string | undefined {
  if (!nestsWithin(value)) return undefined;
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof JsonDouble ? v.value : v));
}
