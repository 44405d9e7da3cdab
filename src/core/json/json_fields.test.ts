/*
 * Checks that a reading error carries the full path of the field and the kind expected there.
 * `readTrip` reads one record through nested objects and lists; the table feeds it bodies with a
 * single fault, and a last test reads a correct one.
 */
import { describe, expect, it } from 'vitest';
import { asInt, asList, asNum, asString, JsonFields, JsonFormatError } from './json_read';
import type { JsonValue } from './json_value';

// A small record with a nested object, a list of objects and a list of numbers.
function readTrip(body: JsonValue) {
  const f = JsonFields.of(body);
  const data = f.child('data')!;
  const city = data.child('city');
  return {
    name: city?.req('nameAr', asString),
    stops: data.listOr('stops', (stop, field) => JsonFields.of(stop, field).req('n', asInt)),
    point: data.opt('point', (v, field) =>
      asList(v, field).map((x, i) => asNum(x, `${field}[${i}]`)),
    ),
  };
}

describe('JsonFields names a failing field by its whole path', () => {
  it.each([
    [{ data: { city: { nameAr: 7 } } }, 'data.city.nameAr', 'a text'],
    [{ data: { city: [] } }, 'data.city', 'an object'],
    [{ data: { stops: [{ n: 1 }, { n: 1.5 }] } }, 'data.stops[1].n', 'an integer'],
    [{ data: { stops: [{ n: 1 }, 'x'] } }, 'data.stops[1]', 'an object'],
    [{ data: { point: [1, '2'] } }, 'data.point[1]', 'a number'],
    [{ data: 'x' }, 'data', 'an object'],
    ['x', 'body', 'an object'],
  ])('%j fails at %s', (body, field, expected) => {
    try {
      readTrip(body);
      // This throws too and lands in the catch below, where the class check fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonFormatError);
      expect(error).toMatchObject({ field, expected });
    }
  });

  it('reads a sound record', () => {
    expect(
      readTrip({
        data: { city: { nameAr: 'دمشق' }, stops: [{ n: 1 }, { n: 2 }], point: [1, 2.5] },
      }),
    ).toEqual({ name: 'دمشق', stops: [1, 2], point: [1, 2.5] });
  });
});
