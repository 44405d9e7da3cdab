/*
 * Feeds random, huge, deeply nested and out-of-range JSON to the model readers, the body readers
 * and whole repositories, and checks that it ends in a value, a JsonFormatError or a failure with
 * a readable message. The earlier blocks call readers directly with values built in memory, while
 * the last sends raw response bodies through a test server, so decoding, messages and log lines
 * are exercised too. Tables of named readers drive the tests, so a new reader is covered by adding
 * a row. The log sink is shared state: silent at first, then captured by the last block before
 * each of its tests.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonFormatError, lenientNumber, textOf } from '@/core/json/json_read';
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
import { AuthUser, CarModel, City, EvaluationModel } from '@/core/profile/profile_parts';
import { MessageAnswer } from '@/features/setting/data/repo/model/message_answer';
import { ProfileData, ProfileModel } from '@/core/profile/profile_model';
import { readProfileBody } from '@/core/profile/implement_repo_profile';
import { setLogSink } from '@/core/service/app_log';
import { MESSAGE_LIMIT } from '@/core/service/failear';
import { LOG_BODY_LIMIT } from '@/core/service/log_redaction';
import { WalletRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/wallet_repository_impl';
import { DriverStatusRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/driver_status_repository_impl';
import { RepoSearchingTripsImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/repo_searching_trips';
import { ImplementRepoProfile } from '@/core/profile/implement_repo_profile';
import { setUpApiTestServer } from './api_test_server';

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

/**
 * Object keys come from KEYS or random text, so known and unknown members mix. The fixed strings,
 * such as a date and '12.5', reach parsing rules that random text would hardly ever hit. The small
 * depth keeps recursion shallow, as great depth is covered by EDGE_VALUES, and NaN and Infinity
 * are left out because JSON has no literal for them.
 */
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

/**
 * Each row pairs the name shown in the test title with a reader that is allowed to throw, unlike
 * the rows of bodyReaders.
 */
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

/**
 * Wraps a value as an already decoded answer, for the readers that take the whole response and not
 * only its data.
 */
const response = (data: JsonValue, statusCode = 200): ApiResponse => ({ statusCode, data });
/**
 * These readers must report bad input through their return value. The scheduled feed row passes
 * status 400, so the same feed reader is also run on an answer that is not a 200.
 */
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

/**
 * Both keys hold the same previous object, so nested(1) is { data: { data: [] }, client: [{ data:
 * [] }] }. Memory grows by a few objects per level, but code that followed both branches to the
 * end would double its work each time, which depth 3000 makes impossible to finish.
 */
function nested(depth: number): JsonValue {
  let value: JsonValue = { data: [] };
  for (let i = 0; i < depth; i++) value = { data: value, client: [value] };
  return value;
}
/**
 * Records with an id and a price, so a list reader has members to read in each of the 100,000
 * entries and does not just skip them as empty.
 */
const HUGE_LIST: JsonValue = Array.from({ length: 100_000 }, (_, i) => ({
  _id: String(i),
  totalPrice: new JsonDouble(i),
}));
/**
 * Sizes and depths the random generator does not reach. The long list appears at the top, under
 * data, and one level further down, because different readers look for lists in different places.
 */
const EDGE_VALUES: JsonValue[] = [
  nested(3000),
  HUGE_LIST,
  { success: true, data: HUGE_LIST },
  { success: true, data: { evaluations: HUGE_LIST, frozenBy: HUGE_LIST } },
];

describe('bad input never escapes a model or a repository', () => {
  it.each(fromJsons)('%s.fromJson returns or throws only a format error', (_name, fromJson) => {
    // Returning any value passes; the check concerns only the kind of error. A TypeError from
    // reading a member of null, for example, would fail it.
    const check = (value: JsonValue) => {
      try {
        fromJson(value);
      } catch (error) {
        expect(error).toBeInstanceOf(JsonFormatError);
      }
    };
    // fast-check shrinks a failing value to a smaller one before reporting it, while the edge
    // values are checked once each and are not shrunk.
    fc.assert(fc.property(jsonValue, check), { numRuns: 400 });
    EDGE_VALUES.forEach(check);
  });

  it.each(bodyReaders)(
    'the %s body reader never throws and always gives a result',
    (_name, read) => {
      // There is no try here on purpose: an exception from the reader fails the test by itself.
      const check = (value: JsonValue) => {
        const result = read(value);
        // A reader that answers with plain text has no ok flag or failure to inspect, so not
        // throwing is enough.
        if (typeof result === 'string') return;
        expect(typeof result.ok).toBe('boolean');
        if (!result.ok) {
          expect(typeof result.failure.errMessage).toBe('string');
          // An integer is required so that a missing or NaN status is caught as well.
          expect(Number.isInteger(result.failure.statusCode)).toBe(true);
        }
      };
      fc.assert(fc.property(jsonValue, check), { numRuns: 400 });
      EDGE_VALUES.forEach(check);
    },
  );
});

describe('values nested past the stack', () => {
  // Wraps 1 in alternating objects and lists: deep(2) is [{ a: 1 }]. The loop matters, since a
  // recursive builder would itself run out of stack at 100,000 levels.
  const deep = (depth: number): JsonValue => {
    let value: JsonValue = 1;
    for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
    return value;
  };

  it('are refused with a clear failure where they would be turned into text', () => {
    expect(() => textOf(deep(100_000))).toThrow(JsonFormatError);
    expect(() => textOf(deep(100_000))).toThrow('at most 64 levels of nesting');
    // Ten levels are below the limit of 64, so ordinary nesting must still give the same text as
    // JSON.stringify.
    expect(textOf(deep(10))).toBe(JSON.stringify(deep(10)));
  });

  it.each(fromJsons)('%s.fromJson fails only with a format error', (_name, fromJson) => {
    // The outermost layer of deep(100_000) is a list, because the last index, 99,999, is odd. The
    // second value is an object, so readers that want one can get as far as its data and rating
    // members.
    for (const value of [deep(100_000), { data: deep(100_000), rating: deep(100_000) }]) {
      try {
        fromJson(value);
      } catch (error) {
        expect(error).toBeInstanceOf(JsonFormatError);
      }
    }
  });
});

describe('numbers out of range', () => {
  it.each(['1e400', '-1e400'])('%s is no number for any reader', (literal) => {
    // JSON.parse accepts 1e400 without an error and gives Infinity, so the readers have to catch
    // the range themselves.
    const value = JSON.parse(literal) as number;
    expect(() => ProfileData.fromJson({ balance: value })).toThrow('a number out of range');
    // The strict reader above throws, while the lenient one falls back to 0, both for the decoded
    // number and for the same digits as text.
    expect(lenientNumber(value)).toBe(0);
    expect(lenientNumber(literal)).toBe(0);
  });
});

describe('hostile answers reach the driver as readable failures', () => {
  const server = setUpApiTestServer();
  const lines: string[] = [];
  // The array is emptied in place because the sink and the tests share it. Setting the sink here
  // replaces the silent one from the top of the file.
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });

  const DEPTH = 100_000;
  // The JSON is assembled as text, because JSON.stringify recurses and could overflow the stack on
  // a value this deep.
  const deepArray = '['.repeat(DEPTH) + ']'.repeat(DEPTH);
  const deepObject = '{"a":'.repeat(DEPTH) + '1' + '}'.repeat(DEPTH);
  const HUGE = 20 * 1024 * 1024;
  const HTML_PAGE =
    '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>';
  // Builds a new Response on each call. A body can be read only once, which is why the answers
  // table holds functions and not ready responses.
  const text = (body: string, status: number, type = 'application/json') =>
    new Response(body, { status, headers: { 'Content-Type': type } });

  const answers: [string, () => Response][] = [
    [
      'a 200 with deeply nested members',
      () =>
        text(
          `{"success":true,"message":${deepObject},"data":{"evaluations":[{"rating":${deepArray}}]},"operations":{"balance":${deepArray}}}`,
          200,
        ),
    ],
    ['a deeply nested list as a 400 body', () => text(deepArray, 400)],
    ['a 422 whose error nests deeply', () => text(`{"error":${deepObject}}`, 422)],
    ['a 20 MB text body', () => text('x'.repeat(HUGE), 400, 'text/plain')],
    ['a 20 MB message', () => text(`{"message":"${'m'.repeat(HUGE)}"}`, 409)],
    ['an HTML error page', () => text(HTML_PAGE, 502, 'text/html')],
    [
      'a balance out of range',
      () => text('{"success":true,"data":{"balance":1e400},"operations":{"balance":1e400}}', 200),
    ],
  ];
  const repositories: [string, () => Promise<Result<unknown>>][] = [
    ['profile', () => new ImplementRepoProfile(server.api()).getProfile()],
    ['wallet', () => new WalletRepositoryImpl(server.api()).getWalletOperations()],
    ['availability', () => new DriverStatusRepositoryImpl(server.api()).getDriverAvailability()],
    ['instant orders', () => new RepoSearchingTripsImpl(server.api()).fetchSearchingTrips()],
  ];
  // Crosses the tables: 7 answers times 4 repositories make 28 cases. The tuple puts the
  // repository first to match the order of the title's placeholders.
  const cases = answers.flatMap(([answer, respond]) =>
    repositories.map(([repo, call]) => [repo, answer, respond, call] as const),
  );

  // The timeout is raised to 30 seconds because some answers carry a body of 20 MB.
  it.each(cases)(
    'the %s repository given %s',
    async (_repo, _answer, respond, call) => {
      server.answer(respond);
      const result = await call();
      // Either outcome is allowed, since the same body can be acceptable to one repository and a
      // refusal to another. A failure must have a message that is not blank, is within the limit
      // and shows no page markup or engine error text.
      if (!result.ok) {
        const message = result.failure.errMessage;
        expect(message.trim()).not.toBe('');
        expect(message.length).toBeLessThanOrEqual(MESSAGE_LIMIT);
        expect(message).not.toMatch(/<html|<!DOCTYPE|Infinity|call stack/i);
      } else {
        expect(JSON.stringify(result.value) ?? '').not.toContain('Infinity');
      }
      // Without this check the length rule below would pass on an empty list.
      expect(lines.length).toBeGreaterThan(0);
      // The 200 extra characters leave room for what a line holds besides the body.
      for (const line of lines) expect(line.length).toBeLessThan(LOG_BODY_LIMIT + 200);
    },
    30_000,
  );

  // The same page gives different messages for 502 and 500, so the status decides there and not
  // the markup. In the last row 5000 characters are cut to MESSAGE_LIMIT - 1 plus the ellipsis,
  // which makes exactly MESSAGE_LIMIT.
  it.each([
    ['an HTML page', () => text(HTML_PAGE, 502, 'text/html'), 'حدث خطأ ما، حاول لاحقاً'],
    ['an HTML page with a 500', () => text(HTML_PAGE, 500, 'text/html'), 'Server error (500)'],
    ['a nested error', () => text(`{"error":${deepObject}}`, 422), 'Opps there was an error'],
    [
      'a long message',
      () => text(`{"message":"${'m'.repeat(5000)}"}`, 409),
      `${'m'.repeat(MESSAGE_LIMIT - 1)}…`,
    ],
  ])('a refusal with %s gives a message a driver can read', async (_name, respond, message) => {
    server.answer(respond);
    const result = await new ImplementRepoProfile(server.api()).getProfile();
    // A success becomes undefined, which equals none of the expected messages, so it fails the
    // test too.
    expect(result.ok ? undefined : result.failure.errMessage).toBe(message);
  });
});
