/*
 * Builds random records in the shapes two models are read from and checks that a model's
 * `fromJson` and `fromFields` agree on them. A table row pairs a record generator with both
 * readers, and one shared property feeds the same record to each and compares the outcomes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFields } from '@/core/json/json_read';
import type { JsonValue } from '@/core/json/json_value';
import { EvaluationModel } from '@/core/profile/profile_parts';
import { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { anyKind, mostly, outcome, recordOf } from './json_kinds';

const text = mostly(fc.string({ maxLength: 6 }));
/**
 * `nil: undefined` makes the empty case undefined; fast-check would otherwise give null.
 */
const textOrNone = mostly(fc.option(fc.string({ maxLength: 6 }), { nil: undefined }));
/**
 * Finite numbers only: the bounds keep out the infinities and `noNaN` the rest.
 */
const plainNumber = fc.double({ noNaN: true, min: -1e6, max: 1e6 });
const number = mostly(plainNumber);
/**
 * The array holds zero to three entries, so pairs that are too short turn up as well. Eight
 * entries in nine are plain numbers, so about 70% of the three-entry arrays (8/9 cubed) hold
 * nothing else.
 */
const place = mostly(
  recordOf({
    type: anyKind,
    address: textOrNone,
    coordinates: mostly(
      fc.array(
        fc.oneof(
          { arbitrary: plainNumber as fc.Arbitrary<JsonValue>, weight: 8 },
          { arbitrary: fc.constantFrom<JsonValue>(Infinity, '1', null), weight: 1 },
        ),
        { maxLength: 3 },
      ),
    ),
  }),
);

// Records that are mostly well formed, so that both the whole-record way and the checked way
// are taken; whichever reads it, the model and the failure message must be the same.
describe.each<
  [
    string,
    fc.Arbitrary<JsonValue>,
    (json: JsonValue, path: string) => unknown,
    (fields: JsonFields) => unknown,
  ]
>([
  [
    'TripModel',
    recordOf({
      _id: text,
      client: mostly(recordOf({ firstName: textOrNone, mobilePhone: textOrNone })),
      startLocation: place,
      destinationLocation: place,
      price: number,
      status: textOrNone,
      totalPrice: number,
      distanceKmMeters: number,
      durationMinutes: number,
    }),
    TripModel.fromJson,
    TripModel.fromFields,
  ],
  [
    'EvaluationModel',
    recordOf({
      _id: text,
      id: textOrNone,
      driverId: textOrNone,
      clientId: textOrNone,
      tripId: textOrNone,
      createdAt: textOrNone,
      updatedAt: textOrNone,
      __v: mostly(fc.integer()),
      rating: anyKind,
      note: textOrNone,
    }),
    EvaluationModel.fromJson,
    EvaluationModel.fromFields,
  ],
])(
  '%s reads a record whole as it reads it field by field',
  (_name, records, fromJson, fromFields) => {
    it('gives the same model or the same failure', () => {
      fc.assert(
        fc.property(records, (json) => {
          // Both readers start from the same path, so a failure message that quotes it can match
          // word for word.
          expect(outcome(() => fromJson(json, 'data[3]'))).toStrictEqual(
            outcome(() => fromFields(JsonFields.of(json, 'data[3]'))),
          );
        }),
        { numRuns: 3000 },
      );
    });
  },
);
