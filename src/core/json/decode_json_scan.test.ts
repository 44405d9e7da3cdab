import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode_json';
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
    [
      '{"t":"08:00:00.000Z","id":"65f1e0","n":12,"d":12.5}',
      { t: '08:00:00.000Z', id: '65f1e0', n: 12, d: 12.5 },
    ],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });
});
