/*
 * Checks that decoding remembers how a number was written: integers and fractions come back as
 * plain numbers, whole-valued decimals as JsonDouble. The same inputs go through the helpers that
 * classify, print and read such values, so the tests cover the path from JSON text to a typed
 * field.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode_json';
import { asInt, asNum, JsonFormatError } from './json_read';
import { isJsonInteger, JsonDouble, numberText, type JsonValue } from './json_value';

const field = (text: string, key = 'v') => (decodeJson(text) as Record<string, JsonValue>)[key];

describe('decodeJson', () => {
  // The shown text depends on the value, not the spelling: 1e3 prints as 1000.0, 1500.00 loses a
  // zero and -0.0 loses its sign.
  it.each([
    ['12', true, '12'],
    ['12.0', false, '12.0'],
    ['12.5', false, '12.5'],
    ['1e3', false, '1000.0'],
    ['-0.0', false, '0.0'],
    ['1500.00', false, '1500.0'],
  ])('%s: integer %s, shown as %s', (literal, integer, text) => {
    const value = field(`{"v":${literal}}`) as number | JsonDouble;
    expect(isJsonInteger(value)).toBe(integer);
    expect(numberText(value)).toBe(text);
  });

  it('keeps the kinds inside nested lists and objects', () => {
    const body = decodeJson('{"a":{"b":[1,2.0,{"c":3.0}]},"d":4}');
    expect(body).toEqual({ a: { b: [1, new JsonDouble(2), { c: new JsonDouble(3) }] }, d: 4 });
  });

  it('leaves strings that merely look like decimals alone', () => {
    // The closing quote right after 1.0 and 2e5 keeps the scan from matching, so this body stays
    // on the native path.
    expect(decodeJson('{"s":"1.0","e":"2e5","n":7}')).toEqual({ s: '1.0', e: '2e5', n: 7 });
  });

  it('keeps the last value of a repeated key, on both paths', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    // The 1.0 before the comma sends this body to the exact parser; the one above is left to
    // JSON.parse.
    expect(decodeJson('{"a":1.0,"a":2}')).toEqual({ a: 2 });
  });

  it('throws on text that is not JSON', () => {
    // The first text ends in .0 and fails in the exact parser, the second fails in JSON.parse.
    expect(() => decodeJson('{"a":1.0')).toThrow();
    expect(() => decodeJson('<html>')).toThrow();
  });

  it('lets the readers tell an integer field from a decimal one', () => {
    expect(asInt(field('{"v":3}'), 'v')).toBe(3);
    expect(() => asInt(field('{"v":3.0}'), 'v')).toThrow(JsonFormatError);
    expect(() => asInt(field('{"v":3.0}'), 'v')).toThrow(
      'Invalid "v": expected an integer, got a decimal',
    );
    expect(asNum(field('{"v":3.0}'), 'v')).toBe(3);
  });

  it('sends a decoded decimal back as a plain number', () => {
    // Encoding drops the distinction, so 12.0 does not survive a round trip as a decimal.
    expect(JSON.stringify(decodeJson('{"v":12.0}'))).toBe('{"v":12}');
  });
});
