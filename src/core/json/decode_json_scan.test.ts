/*
 * Guards the pattern that decides which of two parsers decodeJson uses. A whole decimal it
 * overlooked would come back as a plain number, with no error to show for it. Fixed cases place
 * such numbers beside different delimiters, and a random test compares the result with that of the
 * exact parser.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode_json';
import { parseExactJson } from './exact_json_parser';
import { JsonDouble } from './json_value';

describe('decodeJson keeps whole decimals wherever they stand', () => {
  it.each([
    ['12.0', new JsonDouble(12)],
    ['\n-3.00\n', new JsonDouble(-3)],
    ['[1, 2.0 ]', [1, new JsonDouble(2)]],
    [
      '{"t":"08:00:00.000Z","id":"65f1e0","n":12.0}',
      { t: '08:00:00.000Z', id: '65f1e0', n: new JsonDouble(12) },
    ],
    ['{"a" :\n 1E+2\n}', { a: new JsonDouble(100) }],
    ['[1.50e2]', [new JsonDouble(150)]],
    ['1e3', new JsonDouble(1000)],
    [
      '{"t":"08:00:00.000Z","id":"65f1e0","n":12,"d":12.5}',
      { t: '08:00:00.000Z', id: '65f1e0', n: 12, d: 12.5 },
    ],
  ])('%s', (text, expected) => {
    // Strict equality also compares types, so a plain 12 does not pass for a JsonDouble of 12.
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('never takes the fast path for a body the exact parser reads differently', () => {
    // Mixes integers, whole decimals, exponents, arbitrary doubles and strings that look like
    // numbers. The count of zeros follows from n: -7 gives 7 % 3 = 1, hence two zeros and -7.00.
    const literal = fc.oneof(
      fc.integer({ min: -1e6, max: 1e6 }).map(String),
      fc.integer({ min: -1e4, max: 1e4 }).map((n) => `${n}.${'0'.repeat(1 + (Math.abs(n) % 3))}`),
      fc
        .tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: -3, max: 5 }))
        .map(([m, e]) => `${m}e${e}`),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
      fc.constantFrom('"08:00:00.000Z"', '"65f1e0"', '"v1.0"', 'true', 'null'),
    );
    const whitespace = fc.constantFrom('', ' ', '\n', '\t');
    // Whitespace goes on both sides of a value, since the pattern depends on the character that
    // follows a number.
    const body = fc
      .array(fc.tuple(literal, whitespace), { minLength: 1, maxLength: 6 })
      .map((items) => `[${items.map(([v, ws]) => `${ws}${v}${ws}`).join(',')}]`);
    fc.assert(
      fc.property(body, (text) => {
        expect(decodeJson(text)).toStrictEqual(parseExactJson(text));
      }),
      { numRuns: 2000 },
    );
  });
});
