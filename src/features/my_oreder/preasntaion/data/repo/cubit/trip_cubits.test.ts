/*
 * Checks which states the trip cubits emit, and in which order, for a given repository answer. A
 * table pairs a cubit and one call with a fixed result and the expected states, and a single test
 * body runs every row against a fake repository. A separate test holds a request open to prove
 * that EndTripCubit turns away an overlapping call.
 */
import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import type { AnyCubit } from '@/core/app/state_holder_registry';
import { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';
import {
  TripDataModel,
  TripResponseModel,
} from '@/features/my_oreder/preasntaion/data/repo/model/trip_response_model';
import { EndTripCubit } from './end_trip_cubit';
import { EndTripFailure, EndTripLoading, EndTripSuccess } from './end_trip_state';
import { GetStartedTripsCubit } from './get_started_trips_cubit';
import {
  GetStartedTripsFailure,
  GetStartedTripsLoading,
  GetStartedTripsSuccess,
} from './get_started_trips_state';
import { ScheduledTripsCubit } from './scheduled_trips_cubit';
import {
  ScheduledTripsFailure,
  ScheduledTripsLoading,
  ScheduledTripsSuccess,
} from './scheduled_trips_state';
import { SearchingTripsCubit } from './searching_trips_cubit';
import {
  SearchingTripsFailure,
  SearchingTripsLoading,
  SearchingTripsSuccess,
} from './searching_trips_state';
import { StartTripCubit } from './start_trip_cubit';
import { StartTripFailure, StartTripLoading, StartTripSuccess } from './start_trip_state';
import { TripDetailsCubit } from './trip_details_cubit';
import {
  TripDetailsFailure,
  TripDetailsLoading,
  TripDetailsSuccess,
  TripStatusCheckSuccess,
} from './trip_details_state';
import { TripNoteCubit } from './trip_note_cubit';
import { TripNoteFailure, TripNoteLoading, TripNoteSuccess } from './trip_note_state';

/** A repository whose every operation answers `result` and records its arguments. */
function repoAnswering(result: Result<unknown>, calls: unknown[][]) {
  // The cast to never lets this one fake stand in for any repository type. Don't await the proxy
  // itself: it would answer the lookup of "then" with a function too, and the await would never
  // settle.
  return new Proxy(
    {},
    {
      // The property name is ignored, so a cubit that called the wrong repository method would
      // still get the result; only the arguments are recorded.
      get:
        () =>
        async (...args: unknown[]) => {
          calls.push(args);
          return result;
        },
    },
  ) as never;
}

/**
 * The text "nope" must reappear in the failure states that carry a message and nowhere in those
 * that carry nothing.
 */
const fail = failure(new ServierFailur('nope', 500));
const details = new TripResponseModel(new TripDataModel('t1', 'started', undefined, undefined));
const trips = [new ActiveTripModel('t1', 'n', 'p', 's', 'd', 0, 0, 0, 0, 0, 0)];

/**
 * Name, cubit factory, call to run, repository answer, expected states. The never parameters allow
 * rows with different cubit types in one array, because a function taking a specific type is
 * assignable to one taking never.
 */
type Case = [
  string,
  (repo: never) => AnyCubit,
  (c: never) => Promise<unknown>,
  Result<unknown>,
  unknown[],
];

/**
 * To cover a new cubit method, add a row here. Where a call takes an id it has to be "t1", because
 * the shared test body compares the recorded arguments with that value.
 */
const cases: Case[] = [
  [
    'searching feed ok',
    (r) => new SearchingTripsCubit(r),
    (c: SearchingTripsCubit) => c.getSearchingTrips(),
    success([]),
    [new SearchingTripsLoading(), new SearchingTripsSuccess([])],
  ],
  [
    'searching feed failure carries nothing',
    (r) => new SearchingTripsCubit(r),
    (c: SearchingTripsCubit) => c.getSearchingTrips(),
    fail,
    [new SearchingTripsLoading(), new SearchingTripsFailure()],
  ],
  [
    'scheduled feed ok',
    (r) => new ScheduledTripsCubit(r),
    (c: ScheduledTripsCubit) => c.getScheduledTrips(),
    success([]),
    [new ScheduledTripsLoading(), new ScheduledTripsSuccess([])],
  ],
  [
    'scheduled feed failure',
    (r) => new ScheduledTripsCubit(r),
    (c: ScheduledTripsCubit) => c.getScheduledTrips(),
    fail,
    [new ScheduledTripsLoading(), new ScheduledTripsFailure()],
  ],
  [
    'started trips ok',
    (r) => new GetStartedTripsCubit(r),
    (c: GetStartedTripsCubit) => c.fetchStartedTrips(),
    success(trips),
    [new GetStartedTripsLoading(), new GetStartedTripsSuccess(trips)],
  ],
  [
    'started trips failure',
    (r) => new GetStartedTripsCubit(r),
    (c: GetStartedTripsCubit) => c.fetchStartedTrips(),
    fail,
    [new GetStartedTripsLoading(), new GetStartedTripsFailure('nope')],
  ],
  [
    'trip details ok',
    (r) => new TripDetailsCubit(r),
    (c: TripDetailsCubit) => c.fetchTripDetails('t1'),
    success(details),
    [new TripDetailsLoading(), new TripDetailsSuccess(details)],
  ],
  [
    'confirmation check ok',
    (r) => new TripDetailsCubit(r),
    (c: TripDetailsCubit) => c.checkIfClientConfirmed('t1'),
    success(true),
    [new TripDetailsLoading(), new TripStatusCheckSuccess(true)],
  ],
  [
    'confirmation check failure',
    (r) => new TripDetailsCubit(r),
    (c: TripDetailsCubit) => c.checkIfClientConfirmed('t1'),
    fail,
    [new TripDetailsLoading(), new TripDetailsFailure()],
  ],
  [
    'start ok drops the text',
    (r) => new StartTripCubit(r),
    (c: StartTripCubit) => c.startTrip('t1'),
    success('Trip started successfully'),
    [new StartTripLoading(), new StartTripSuccess()],
  ],
  [
    'start failure',
    (r) => new StartTripCubit(r),
    (c: StartTripCubit) => c.startTrip('t1'),
    fail,
    [new StartTripLoading(), new StartTripFailure('nope')],
  ],
  [
    'complete ok',
    (r) => new EndTripCubit(r),
    (c: EndTripCubit) => c.completeTrip('t1'),
    success('x'),
    [new EndTripLoading(), new EndTripSuccess()],
  ],
  [
    'complete failure',
    (r) => new EndTripCubit(r),
    (c: EndTripCubit) => c.completeTrip('t1'),
    fail,
    [new EndTripLoading(), new EndTripFailure('nope')],
  ],
  [
    'note ok',
    (r) => new TripNoteCubit(r),
    (c: TripNoteCubit) => c.fetchTripNote('t1'),
    success(''),
    [new TripNoteLoading(), new TripNoteSuccess('')],
  ],
  [
    'note failure carries nothing',
    (r) => new TripNoteCubit(r),
    (c: TripNoteCubit) => c.fetchTripNote('t1'),
    fail,
    [new TripNoteLoading(), new TripNoteFailure()],
  ],
];

describe('trip state holders', () => {
  it.each(cases)('%s', async (_name, make, run, result, expected) => {
    const calls: unknown[][] = [];
    const cubit = make(repoAnswering(result, calls));
    const seen: unknown[] = [];
    // Subscribing happens after construction and before the call. The expected lists start with
    // the loading state, so the initial state must not be delivered here.
    cubit.subscribe((s) => seen.push(s));
    await run(cubit as never);
    // Strict equality also compares classes, so a state of the wrong class fails even if its
    // fields match.
    expect(seen).toStrictEqual(expected);
    // Feed calls pass no arguments, which leaves the list empty and makes this check true; for the
    // others it shows that the id arrives unchanged.
    expect(calls.flat().every((arg) => arg === 't1')).toBe(true);
  });
});

describe('EndTripCubit', () => {
  it('completes a trip once: a second call while the first runs sends nothing', async () => {
    // Assigned inside the promise executor below, which runs as soon as the fake's completeTrip is
    // called. The "!" tells the compiler that it is set before use.
    let release!: (result: Result<string>) => void;
    const sent: string[] = [];
    const cubit = new EndTripCubit({
      completeTrip: (id) => {
        sent.push(id);
        return new Promise((resolve) => (release = resolve));
      },
    });
    // Deliberately not awaited: the promise stays open until release is called, so awaiting here
    // would hang the test.
    const first = cubit.completeTrip('t1');
    // Returns undefined because the first call has already put the cubit into its loading state.
    expect(await cubit.completeTrip('t1')).toBeUndefined();
    release(success('done'));
    expect(await first).toBeInstanceOf(EndTripSuccess);
    // One entry proves that the second call never reached the repository.
    expect(sent).toEqual(['t1']);
  });
});
