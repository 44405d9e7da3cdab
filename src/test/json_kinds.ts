import fc from 'fast-check';
import { JsonDouble, type JsonValue } from '@/core/json/json_value';

/** A value of any JSON kind, or none at all (the key left out). */
export const anyKind: fc.Arbitrary<JsonValue | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.string({ maxLength: 4 }),
  fc.integer(),
  fc.double({ noNaN: true }),
  // What 1e400 decodes to.
  fc.constant(Infinity),
  fc.integer().map((n) => new JsonDouble(n)),
  fc.boolean(),
  fc.constant<JsonValue>([]),
  fc.constant<JsonValue>({}),
);

/** Mostly the kind a well-formed record holds, sometimes any kind. */
export const mostly = (
  usual: fc.Arbitrary<JsonValue | undefined>,
): fc.Arbitrary<JsonValue | undefined> =>
  fc.oneof({ arbitrary: usual, weight: 6 }, { arbitrary: anyKind, weight: 1 });

/** A record from one arbitrary per key; a key whose value is `undefined` is left out. */
export function recordOf(
  fields: Record<string, fc.Arbitrary<JsonValue | undefined>>,
): fc.Arbitrary<JsonValue> {
  return fc.record(fields).map((record) => {
    const out: Record<string, JsonValue> = {};
    for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
    return out;
  });
}

/** What a reader gives: its value, or the message of what it threw. */
export function outcome(read: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: read() };
  } catch (error) {
    return { error: String(error) };
  }
}
