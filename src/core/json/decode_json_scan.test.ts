/*
 * Checks `decodeJson` against `parseExactJson`, which acts as the reference reading. `decodeJson`
 * tries `parseMarkedJson` first and falls back to the exact parser when that answers undefined, so
 * the tests have to show that the choice of path never changes a result. Fixed tables pin single
 * cases, among them which texts the first parser declines and which are refused as malformed.
 * Generated bodies then search for disagreements, first in flat valid arrays and later in nested,
 * sometimes broken texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode_json';
import { parseExactJson } from './exact_json_parser';
import { parseMarkedJson } from './marked_json';
import { JsonDouble, type JsonValue } from './json_value';

describe('decodeJson keeps whole decimals wherever they stand', () => {
  // A number written with a point or exponent but whose value is whole comes back as a
  // `JsonDouble`: `1.50e2` gives `JsonDouble(150)`. Plain `12` and `12.5` stay ordinary numbers,
  // since neither loses anything that way.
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
    // Strict equality also compares classes, so a bare 12 does not pass for `JsonDouble(12)`.
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('never takes the fast path for a body the exact parser reads differently', () => {
    // The second generator writes one to three zeros after the point: n = 5 gives 1 + 5 % 3 = 3
    // zeros, so `5.000`. The quoted constants hold number-like text that must come back untouched.
    const literal = fc.oneof(
      fc.integer({ min: -1e6, max: 1e6 }).map(String),
      fc.integer({ min: -1e4, max: 1e4 }).map((n) => `${n}.${'0'.repeat(1 + (Math.abs(n) % 3))}`),
      fc
        .tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: -3, max: 5 }))
        .map(([m, e]) => `${m}e${e}`),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
      fc.constantFrom(
        '"08:00:00.000Z"',
        '"65f1e0"',
        '"v1.0"',
        '"a:5.0,"',
        '"[1e3]"',
        '"x\\":2.0}"',
        '1.00000000000000001',
        'true',
        'null',
      ),
    );
    const whitespace = fc.constantFrom('', ' ', '\n', '\t');
    // Every piece is valid JSON, so these bodies always parse and the results can be compared
    // without handling errors.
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

describe('decodeJson reads natively only what it reads exactly', () => {
  const d = (value: number) => new JsonDouble(value);
  // Defines `__proto__` as an own property, as JSON parsing does; an ordinary assignment would set
  // the object's prototype instead.
  const protoKey = (value: JsonValue) => {
    const object = {};
    Object.defineProperty(object, '__proto__', {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
    return object;
  };
  // The last column: whether the native parse reads it, not the exact parser after it.
  it.each<[string, string, JsonValue, boolean]>([
    ['a decimal inside a string', '{"s":"rate:5.0,", "n":5.0}', { s: 'rate:5.0,', n: d(5) }, false],
    ['a decimal after an escaped quote', '{"s":"x\\":1.0,","n":1}', { s: 'x":1.0,', n: 1 }, false],
    ['a key that looks like a decimal', '{"[1.0]":2.0}', { '[1.0]': d(2) }, false],
    [
      'exponent forms',
      '[1E+2,1e-2,2.5e1,-1.5E3,1e400]',
      [d(100), 0.01, d(25), d(-1500), Infinity],
      true,
    ],
    ['negative zero', '[-0.0,-0,0.00]', [d(-0), -0, d(0)], true],
    [
      'huge integers stay integers',
      '[123456789012345678901234567890,9007199254740993]',
      [1.2345678901234568e29, 9007199254740992],
      true,
    ],
    [
      'fractions that round away',
      '[1.0000000000000000001,12345678901234567.5,0.1000000001]',
      [d(1), d(12345678901234568), 0.1000000001],
      true,
    ],
    [
      'whitespace around values',
      '[ 1.0 ,\n\t2.00\r\n, {"a" :\n3.0 } ]',
      [d(1), d(2), { a: d(3) }],
      true,
    ],
    ['a whole body', ' 7.0\n', d(7), true],
    ['the mark character in a string', '{"a":"\x7f5.0","b":2.0}', { a: '\x7f5.0', b: d(2) }, false],
    ['the mark character escaped', '{"a":"\\u007f5.0","b":2.0}', { a: '\x7f5.0', b: d(2) }, false],
    ['a "__proto__" key', '{"__proto__":1.0}', protoKey(d(1)), true],
  ])('%s', (_name, text, expected, native) => {
    expect(decodeJson(text)).toStrictEqual(expected);
    expect(decodeJson(text)).toStrictEqual(parseExactJson(text));
    // Pins the path taken, not just the result: undefined means the text was left to the exact
    // parser. Without this, a `parseMarkedJson` that declined everything would still pass the two
    // checks above.
    expect(parseMarkedJson(text)).toStrictEqual(native ? expected : undefined);
  });

  it.each([
    '{"a":1.0',
    '[1.0,]',
    '{"a":01.0}',
    '[-01.0]',
    '[1.0 2.0]',
    '[1.0.0]',
    '{"a":"1.0}',
    '<html>1.0</html>',
    '{"a":"\x01", "b":1.0}',
  ])('refuses %j as the exact parser does', (text) => {
    // Proves first that the row really is malformed for the reference parser.
    expect(() => parseExactJson(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('decodeJson on generated bodies', () => {
  // Numbers of every form, strings full of delimiters, digits, escapes and the mark character,
  // whitespace JSON does not allow, and junk after the value.
  const num = fc.oneof(
    fc.integer().map(String),
    fc
      .tuple(fc.integer({ min: -1e5, max: 1e5 }), fc.stringMatching(/^[0-9]{1,20}$/))
      .map(([a, b]) => `${a}.${b}`),
    fc
      .tuple(
        fc.integer({ min: -99, max: 99 }),
        fc.constantFrom('e', 'E', 'e+', 'e-', 'E-'),
        fc.integer({ min: 0, max: 400 }),
      )
      .map(([a, e, x]) => `${a}${e}${x}`),
    fc.stringMatching(/^-?(0|[1-9][0-9]{0,25})(\.[0-9]{1,20})?([eE][+-]?[0-9]{1,3})?$/),
  );
  // Quotes and backslashes occur only as escaped pairs, so the string never closes early and stays
  // valid JSON.
  const str = fc
    .stringMatching(/^([a-z :,[\]{}.0-9eE+-]|\\"|\\\\|\\u007f|\x7f)*$/)
    .map((s) => `"${s}"`);
  // The no-break space is not JSON whitespace, so drawing it makes a body invalid.
  const ws = fc.constantFrom('', ' ', '\n', '\t ', '\u00a0');
  const { tree } = fc.letrec((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small' },
      num,
      str,
      fc.constantFrom('true', 'null'),
      tie('arr'),
      tie('obj'),
    ),
    arr: fc
      .array(fc.tuple(ws, tie('tree'), ws), { maxLength: 4 })
      .map((xs) => `[${xs.map(([a, v, b]) => a + v + b).join(',')}]`),
    obj: fc
      .array(fc.tuple(str, ws, tie('tree')), { maxLength: 4 })
      .map((xs) => `{${xs.map(([k, w, v]) => `${k}${w}:${w}${v}`).join(',')}}`),
  }));
  // The added tail does not always break the body: `1` plus `.0` becomes the valid `1.0`, while
  // `[1]` plus `]` must be refused.
  const body = fc
    .tuple(tree, fc.option(fc.constantFrom(',', ']', '"', '0', '.0', ' 1.0'), { nil: '' }))
    .map(([t, junk]) => t + junk);

  it('reads nested bodies with decimal-like strings as the exact parser does', () => {
    fc.assert(
      fc.property(body, (text) => {
        let expected: unknown;
        try {
          // The reference runs first, because its outcome decides whether this sample expects a
          // value or an error.
          expected = parseExactJson(text);
        } catch {
          expect(() => decodeJson(text)).toThrow(SyntaxError);
          return;
        }
        expect(decodeJson(text)).toStrictEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });
});
