/*
 * Checks parseExactJson against the built-in JSON.parse, on fixed texts, on deep nesting and on
 * texts generated by fast-check. The parser can return a JsonDouble where JSON.parse gives a plain
 * number, so expectSameAsJsonParse unwraps the result with plain before it compares. The block on
 * whole decimals skips that step and looks at the raw result, since the wrapper is what it tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseExactJson } from './exact_json_parser';
import { JsonDouble, type JsonValue } from './json_value';

/** The value JSON.parse would give: every JsonDouble back to its plain number. */
function plain(value: JsonValue): unknown {
  // Must come before the object branch, which would otherwise rebuild the wrapper as a plain
  // record of its own fields.
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Assigning out['__proto__'] would run the setter inherited from Object.prototype and lose
      // the key; defining the property keeps it as an own key.
      Object.defineProperty(out, key, { value: plain(value[key]), enumerable: true });
    }
    return out;
  }
  return value;
}

/**
 * Walks the tree depth first; a leaf that is no JsonDouble gives an empty list, which flatMap
 * drops.
 */
function doubles(value: JsonValue): JsonDouble[] {
  if (value instanceof JsonDouble) return [value];
  if (Array.isArray(value)) return value.flatMap(doubles);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(doubles);
  return [];
}

function expectSameAsJsonParse(text: string): void {
  let expected: unknown;
  try {
    expected = JSON.parse(text);
  } catch {
    // A text JSON.parse refuses must be refused here too, so one helper serves valid and broken
    // input alike.
    expect(() => parseExactJson(text)).toThrow(SyntaxError);
    return;
  }
  // The strict matcher tells -0 from 0, so the text '-0' must keep its sign.
  expect(plain(parseExactJson(text))).toStrictEqual(expected);
}

describe('parseExactJson agrees with JSON.parse', () => {
  it.each([
    '0',
    '-0',
    ' \t\r\n 7 \n',
    '123456789012345678901234567890',
    '9007199254740993',
    '-12.5e-3',
    '1E+2',
    '1e400',
    '"plain"',
    '""',
    '"\\"\\\\\\/\\b\\f\\n\\r\\t"',
    '"\\u00e9\\u20AC \\ud83d\\ude00 \\ud800 alone"',
    '"raw \ud83d\ude00 and \u2028"',
    'true',
    'false',
    'null',
    '[]',
    '[ ]',
    '{}',
    '{ }',
    '[1,[2,[3,{}]],{"a":[]}]',
    '{"a":1,"a":{"b":2},"a":[3]}',
    '{"":0,"1":1,"b":{"c":null}}',
    '{"constructor":1,"toString":"x","hasOwnProperty":false}',
    // Keys of one length and first letter, repeated across records, stay apart.
    '[{"ab":1,"ac":2},{"ac":3,"ab":4},{"a\\u0062":5,"ab":6}]',
    // Plain strings around escapes and raw characters above the control range.
    '["a","b\\n","c","d\\\\","\u007f\u00e9","e"]',
  ])('parses %j', (text) => {
    expectSameAsJsonParse(text);
  });

  it.each([
    '',
    '   ',
    '01',
    '-01',
    '00',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '1e+',
    '-.5',
    'NaN',
    'Infinity',
    '0x10',
    '"open',
    '"bad \\x escape"',
    '"bad \\u12G4"',
    '"short \\u12"',
    '"\\',
    '"tab\tinside"',
    '"line\ninside"',
    '["plain","plain too","line\ninside"]',
    '{"plain":1,"line\ninside":2}',
    "'single'",
    'tru',
    'nulll',
    'True',
    '[1,]',
    '[,1]',
    '[1 2]',
    '[1',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    '{"a":1',
    '{"a":1}}',
    '{,}',
    '[]]',
    '1 2',
    '{} x',
    '\ufeff1',
    '\u00a01',
    '[1]\u2028',
  ])('rejects %j', (text) => {
    // Guards the table itself: a row that JSON.parse accepts fails here, before the parser under
    // test is tried.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseExactJson(text)).toThrow(SyntaxError);
  });

  it('makes "__proto__" an own key and leaves the prototype alone', () => {
    const text = '{"__proto__":{"polluted":1},"a":{"__proto__":[2]}}';
    const parsed = parseExactJson(text);
    const value = parsed as Record<string, Record<string, unknown>>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    // Read through the descriptor because plain access would fall back to the inherited getter if
    // the own key were absent.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ polluted: 1 });
    // Would be 1 if the parsed object had become the prototype.
    expect(value.polluted).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(value.a, '__proto__')?.value).toEqual([2]);
    expect(plain(parsed)).toStrictEqual(JSON.parse(text));
  });

  // The shape of a value whose containers hold at most one child each, read without recursion
  // (the matchers' deep equality would run out of stack on these).
  function chainOf(value: unknown): string[] {
    // One link per container, then the innermost value: [{"a":null}] gives '[0', '{a', 'null'.
    const links: string[] = [];
    let node = value;
    while (node !== null && typeof node === 'object') {
      const entries = Object.entries(node);
      links.push(`${Array.isArray(node) ? '[' : '{'}${entries.map(([k]) => k).join()}`);
      // An empty container has no first entry, so node becomes undefined, the loop ends and
      // 'undefined' is the last link.
      node = entries[0]?.[1];
    }
    links.push(String(node));
    return links;
  }

  it.each([
    ['arrays', (d: number) => '['.repeat(d) + ']'.repeat(d)],
    ['objects', (d: number) => '{"a":'.repeat(d) + '1' + '}'.repeat(d)],
    ['mixed', (d: number) => '[{"a":'.repeat(d / 2) + 'null' + '}]'.repeat(d / 2)],
  ])('survives deep nesting of %s', (_name, build) => {
    // Both depths are even because the mixed builder repeats its two-container pair d / 2 times.
    for (const depth of [3000, 200_000]) {
      const text = build(depth);
      const chain = chainOf(parseExactJson(text));
      // One link for each of the depth containers plus one for the value, or the 'undefined', at
      // the end.
      expect(chain).toHaveLength(depth + 1);
      expect(chain).toEqual(chainOf(JSON.parse(text)));
      // Without its last character the text leaves the outermost container open, so the error has
      // to surface after all the inner ones have closed.
      expect(() => parseExactJson(text.slice(0, -1))).toThrow(SyntaxError);
    }
  });
});

describe('parseExactJson keeps whole decimals apart', () => {
  // Only a whole value written with a fraction or exponent is wrapped: 1.5e1 is 15 and becomes a
  // JsonDouble, while 12.5 and 1e-3 stay numbers. 1e400 overflows to Infinity, which is not an
  // integer, so it stays plain too.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['12.0', new JsonDouble(12)],
    ['1500.00', new JsonDouble(1500)],
    ['-3.000', new JsonDouble(-3)],
    ['1e3', new JsonDouble(1000)],
    ['2E-0', new JsonDouble(2)],
    ['1.5e1', new JsonDouble(15)],
    ['-0.0', new JsonDouble(-0)],
    ['12.5', 12.5],
    ['1e-3', 0.001],
    ['1e400', Infinity],
    ['12345678901234567890', 12345678901234567000],
  ])('%s', (literal, expected) => {
    expect(parseExactJson(literal)).toStrictEqual(expected);
    expect(parseExactJson(`{"v":[${literal}]}`)).toStrictEqual({ v: [expected] });
  });

  it('leaves decimal-looking strings as strings', () => {
    expect(parseExactJson('{"s":"1.0","e":"2e5","n":3.0}')).toStrictEqual({
      s: '1.0',
      e: '2e5',
      n: new JsonDouble(3),
    });
  });

  it('turns any whole decimal literal into a JsonDouble and an integer literal into a number', () => {
    // The zero count picks the spelling: for n = 7, zeros = 0 gives '7e0' and zeros = 2 gives
    // '7.00'.
    const wholeDecimal = fc
      .tuple(fc.integer({ min: -1e9, max: 1e9 }), fc.nat(4))
      .map(([n, zeros]) => ({ n, text: zeros === 0 ? `${n}e0` : `${n}.${'0'.repeat(zeros)}` }));
    fc.assert(
      fc.property(wholeDecimal, ({ n, text }) => {
        expect(parseExactJson(`[${n},${text}]`)).toStrictEqual([n, new JsonDouble(n)]);
      }),
    );
  });
});

describe('parseExactJson on random input', () => {
  it('reads any serialised JSON value as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const parsed = parseExactJson(text);
        expect(plain(parsed)).toStrictEqual(JSON.parse(text));
        // JSON.stringify writes numbers from 1e21 up with an exponent, so wrappers do turn up
        // here, and each must hold a whole value.
        for (const double of doubles(parsed)) expect(Number.isInteger(double.value)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  // Drawing mostly on characters of the grammar gets past the first character far more often than
  // arbitrary strings would; the partial escape and the control character aim at string handling.
  const jsonish = fc.string({
    unit: fc.constantFrom(...'{}[],:"\\ \n01-+.eEtrufalsnu'.split(''), '\\u00', '\u0001'),
    maxLength: 30,
  });
  const damagedJson = fc
    .tuple(fc.json(), fc.nat(), fc.nat(3), fc.constantFrom('', ',', '"', '}', ']', '0', '.', ' '))
    .map(([text, at, cut, insert]) => {
      // The modulus is length + 1, so the edit may also land after the last character. For '[1]'
      // with at = 5, cut = 1 and insert ',', i is 1 and the result is '[,]'.
      const i = at % (text.length + 1);
      return text.slice(0, i) + insert + text.slice(i + cut);
    });

  it.each([
    ['any string', fc.string()],
    ['JSON-like strings', jsonish],
    ['damaged JSON', damagedJson],
  ])('throws on %s exactly when JSON.parse throws', (_name, texts) => {
    // Some damaged texts are still valid JSON, for instance when nothing is cut or inserted; the
    // helper then compares the values instead of the errors.
    fc.assert(fc.property(texts, expectSameAsJsonParse), { numRuns: 1000 });
  });
});
