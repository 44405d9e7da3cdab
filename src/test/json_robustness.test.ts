import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json/json_read';
import { JsonDouble, type JsonValue } from '@/core/json/json_value';
import type { ApiResponse } from '@/core/service/api_response';
import type { Result } from '@/core/service/failear';
import { driverAvailabilityFromJson } from '@/features/home/preasntaion/data/repo/model/driver_availability_model';
import {
  DriverDataModel,
  DriverLocationModel,
  UpdateLocationResponseModel,
} from '@/features/home/preasntaion/data/repo/model/driver_location_model';
import { readLocationBody } from '@/features/home/preasntaion/data/repo/repo/driver_location_repository_impl';
import { readDriverAvailability } from '@/features/home/preasntaion/data/repo/repo/driver_status_repository_impl';
import { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';
import { ScheduledTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/scheduled_trip_model';
import { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import {
  TripDataModel,
  TripResponseModel,
  TripUserModel,
} from '@/features/my_oreder/preasntaion/data/repo/model/trip_response_model';
import { readAcceptance } from '@/features/my_oreder/preasntaion/data/repo/repo/accept_reader';
import { readStartedTrips } from '@/features/my_oreder/preasntaion/data/repo/repo/get_started_trips_repository';
import { readOrderFeed } from '@/features/my_oreder/preasntaion/data/repo/repo/order_feed_reader';
import {
  readConfirmation,
  readTripNote,
} from '@/features/my_oreder/preasntaion/data/repo/repo/trip_action_readers';
import { readTripDetails } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_details_repository';
import { FinishedTripModel } from '@/features/my_tripe/data/model/finished_trip_model';
import { ChatMessageModel } from '@/features/my_tripe/data/model/messages_model';
import { SingleFinishedTripModel } from '@/features/my_tripe/data/model/single_finished_trip_model';
import { readMessages, readSentMessage } from '@/features/my_tripe/data/repo/chat_repository';
import { readFinishedTrips } from '@/features/my_tripe/data/repo/get_finished_trips_repo';
import { readSingleTrip } from '@/features/my_tripe/data/repo/single_trip_details_repository';
import {
  AuthUser,
  CarModel,
  City,
  EvaluationModel,
} from '@/features/setting/data/repo/model/profile_parts';
import { MessageAnswer } from '@/features/setting/data/repo/model/message_answer';
import { ProfileData, ProfileModel } from '@/features/setting/data/repo/model/profile_model';
import { readProfileBody } from '@/features/setting/data/repo/repo/implement_repo_profile';
import { setLogSink } from '@/core/service/app_log';

setLogSink(() => {});

// The keys the records read, so random objects reach their nested rules and not only the top.
const KEYS = [
  'success',
  'data',
  'message',
  'messages',
  'trip',
  'updatedTrip',
  'client',
  'driver',
  'car',
  'city',
  'authUser',
  'startLocation',
  'destinationLocation',
  'coordinates',
  'address',
  '_id',
  'id',
  'firstName',
  'lastName',
  'mobilePhone',
  'emergencyNumber',
  'totalPrice',
  'price',
  'rating',
  'numberOfTrips',
  'evaluations',
  'frozenBy',
  'roles',
  'isAvailable',
  'balance',
  'driverLocation',
  'status',
  'createdAt',
  'text',
  'seen',
  'notes',
  'nameAr',
  'nameEn',
  '__v',
  'durationMinutes',
];

const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer({ min: -1e6, max: 1e6 }).map((n) => new JsonDouble(n)),
    fc.oneof(fc.string(), fc.constantFrom('client_confirmed', '2025-01-31T08:00:00Z', '12.5', '')),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('value'), { maxKeys: 6 }),
  ),
})).value;

const fromJsons: [string, (v: JsonValue) => unknown][] = [
  ['ProfileModel', (v) => ProfileModel.fromJson(v)],
  ['ProfileData', (v) => ProfileData.fromJson(v)],
  ['City', (v) => City.fromJson(v)],
  ['AuthUser', (v) => AuthUser.fromJson(v)],
  ['CarModel', (v) => CarModel.fromJson(v)],
  ['EvaluationModel', (v) => EvaluationModel.fromJson(v)],
  ['availability', (v) => driverAvailabilityFromJson(v, false)],
  ['UpdateLocationResponseModel', (v) => UpdateLocationResponseModel.fromJson(v)],
  ['DriverDataModel', (v) => DriverDataModel.fromJson(v)],
  ['DriverLocationModel', (v) => DriverLocationModel.fromJson(v)],
  ['TripModel', (v) => TripModel.fromJson(v)],
  ['ScheduledTripModel', (v) => ScheduledTripModel.fromJson(v)],
  ['ActiveTripModel', (v) => ActiveTripModel.fromJson(v)],
  ['TripResponseModel', (v) => TripResponseModel.fromJson(v)],
  ['TripDataModel', (v) => TripDataModel.fromJson(v)],
  ['TripUserModel', (v) => TripUserModel.fromJson(v)],
  ['ChatMessageModel', (v) => ChatMessageModel.fromJson(v)],
  ['FinishedTripModel', (v) => FinishedTripModel.fromJson(v)],
  ['SingleFinishedTripModel', (v) => SingleFinishedTripModel.fromJson(v)],
  ['MessageAnswer', (v) => MessageAnswer.fromJson(v)],
];

const response = (data: JsonValue, statusCode = 200): ApiResponse => ({ statusCode, data });
const bodyReaders: [string, (v: JsonValue) => Result<unknown> | string][] = [
  ['profile', (v) => readProfileBody(response(v))],
  ['availability', (v) => readDriverAvailability(v, true)],
  ['location report', (v) => readLocationBody(v)],
  ['instant feed', (v) => readOrderFeed(response(v), TripModel.fromJson, (t) => t.id)],
  [
    'scheduled feed',
    (v) => readOrderFeed(response(v, 400), ScheduledTripModel.fromJson, (t) => t.id),
  ],
  ['acceptance', (v) => readAcceptance(response(v))],
  ['started trips', (v) => readStartedTrips(v)],
  ['trip details', (v) => readTripDetails(v)],
  ['start/complete', (v) => readConfirmation(v, 'Trip started successfully')],
  ['trip note', (v) => readTripNote(v)],
  ['chat history', (v) => readMessages(v)],
  ['sent message', (v) => readSentMessage(v)],
  ['finished trips', (v) => readFinishedTrips(v)],
  ['single trip', (v) => readSingleTrip(v)],
];

function nested(depth: number): JsonValue {
  let value: JsonValue = { data: [] };
  for (let i = 0; i < depth; i++) value = { data: value, client: [value] };
  return value;
}
const HUGE_LIST: JsonValue = Array.from({ length: 100_000 }, (_, i) => ({
  _id: String(i),
  totalPrice: new JsonDouble(i),
}));
const EDGE_VALUES: JsonValue[] = [
  nested(3000),
  HUGE_LIST,
  { success: true, data: HUGE_LIST },
  { success: true, data: { evaluations: HUGE_LIST, frozenBy: HUGE_LIST } },
];

describe('bad input never escapes a model or a repository', () => {
  it.each(fromJsons)('%s.fromJson returns or throws only a format error', (_name, fromJson) => {
    const check = (value: JsonValue) => {
      try {
        fromJson(value);
      } catch (error) {
        expect(error).toBeInstanceOf(JsonFormatError);
      }
    };
    fc.assert(fc.property(jsonValue, check), { numRuns: 400 });
    EDGE_VALUES.forEach(check);
  });

  it.each(bodyReaders)(
    'the %s body reader never throws and always gives a result',
    (_name, read) => {
      const check = (value: JsonValue) => {
        const result = read(value);
        if (typeof result === 'string') return;
        expect(typeof result.ok).toBe('boolean');
        if (!result.ok) {
          expect(typeof result.failure.errMessage).toBe('string');
          expect(Number.isInteger(result.failure.statusCode)).toBe(true);
        }
      };
      fc.assert(fc.property(jsonValue, check), { numRuns: 400 });
      EDGE_VALUES.forEach(check);
    },
  );
});
