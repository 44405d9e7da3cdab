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

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble)
  );
}

export function isJsonNumber(value: unknown): value is number | JsonDouble {
  return typeof value === 'number' || value instanceof JsonDouble;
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
  const v = value.value;
  if (!Number.isFinite(v)) return String(v);
  const plain = String(v);
  return /[.e]/.test(plain) ? plain : `${plain}.0`;
}
