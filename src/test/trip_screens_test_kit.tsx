/*
 * Supplies sample trip data and a set of trip state holders whose repositories are small in-memory
 * objects. A holder's request is noted in `calls` where that is tracked, then answered from
 * `answers`, which a test may change at any moment. `settle` then lets the resulting promises and
 * timers finish inside React's `act`.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { JsonValue } from '@/core/json/json_value';
import { success, type Result } from '@/core/service/failear';
import {
  DriverDataModel,
  DriverLocationCubit,
  DriverLocationModel,
  DriverStatusCubit,
  UpdateLocationResponseModel,
} from '@/features/home';
import {
  ActiveTripModel,
  EndTripCubit,
  StartTripCubit,
  TripDetailsCubit,
  TripNoteCubit,
  TripResponseModel,
} from '@/features/my_oreder';

export { deferred } from '@/test/test_doubles';

export const trip = new ActiveTripModel(
  'trip-1',
  'عميل زيلو',
  '963933111222',
  'Pickup street',
  'Destination street',
  37.051,
  41.221,
  37.06,
  41.23,
  18500,
  4.8,
);

/** A trip record of the get-trip answer, for `id`, with a passenger and the driver's account. */
export function tripRecord(id: string, status: string, firstName = 'Lina'): TripResponseModel {
  // Written as JSON and read by `fromJson`, so the model is built by the same parsing as a server
  // answer.
  const body: JsonValue = {
    success: true,
    data: {
      _id: id,
      status,
      client: { firstName, lastName: 'Haddad', mobilePhone: '963944000111' },
      driver: { firstName: 'Sami', lastName: 'K', authUser: 'auth-9' },
    },
  };
  return TripResponseModel.fromJson(body);
}

type Answer<T> = (id: string) => Promise<Result<T>>;

export const located = new UpdateLocationResponseModel(
  true,
  new DriverDataModel('', '', '', false, 0, '', new DriverLocationModel('Point', [], '')),
);

/** The trip screens' state holders over answers the test can replace; calls are recorded. */
export function fakeTripHolders() {
  // `details` collects the ids of both trip lookups, so a confirmation check adds an entry just as
  // a details request does.
  const calls = {
    details: [] as string[],
    start: [] as string[],
    end: [] as string[],
    emergency: 0,
  };
  // The holders look up these functions at call time, so assigning `answers.start` affects the
  // next call even after the holders are built. The casts widen the types so that a failure or a
  // delayed promise can be assigned too.
  const answers = {
    details: (async (id) => success(tripRecord(id, 'accepted'))) as Answer<TripResponseModel>,
    note: (async () => success('')) as Answer<string>,
    start: (async () => success('ok')) as Answer<string>,
    end: (async () => success('ok')) as Answer<string>,
    emergency: (async () => success(located)) as () => Promise<Result<UpdateLocationResponseModel>>,
  };
  const details = new TripDetailsCubit({
    getTripDetails: (id) => {
      calls.details.push(id);
      return answers.details(id);
    },
    // Derived from the `details` answer: the default status 'accepted' gives false,
    // 'client_confirmed' gives true, and a failure is passed on unchanged.
    isClientConfirmed: async (id) => {
      calls.details.push(id);
      const result = await answers.details(id);
      return result.ok ? success(result.value.data.status === 'client_confirmed') : result;
    },
  });
  const note = new TripNoteCubit({ fetchTripNote: (id) => answers.note(id) });
  const start = new StartTripCubit({
    startTrip: (id) => {
      calls.start.push(id);
      return answers.start(id);
    },
  });
  const end = new EndTripCubit({
    completeTrip: (id) => {
      calls.end.push(id);
      return answers.end(id);
    },
  });
  // Ordinary location updates succeed without being recorded; only the emergency one is counted
  // and can be given another answer.
  const location = new DriverLocationCubit({
    updateDriverLocation: async () => success(located),
    updateDriverLocationForTrip: async () => success(located),
    updateEmergencyLocationForTrip: () => {
      calls.emergency++;
      return answers.emergency();
    },
  });
  // Nothing is remembered: setting false answers false, yet the next read still answers true.
  const status = new DriverStatusCubit({
    getDriverAvailability: async () => success(true),
    setDriverAvailability: async (value) => success(value),
  });
  // `location` and `status` are reachable only through `cubits`, which fits the `cubits` option of
  // `renderScreen`.
  return {
    calls,
    answers,
    details,
    note,
    start,
    end,
    cubits: [details, note, start, end, location, status],
  };
}

/** Lets pending promises and due timers run. */
export async function settle(ms = 0): Promise<void> {
  // Needs fake timers. With 0 it runs what is already due, and `act` applies the state updates
  // that follow before the test continues.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
