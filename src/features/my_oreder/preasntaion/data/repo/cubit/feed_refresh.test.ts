/*
 * Checks which states SearchingTripsCubit publishes, and what its calls return, when the feed is
 * refreshed, loaded or edited. The fake repo leaves each request pending until the test answers
 * it, so a test can look at the cubit while a request is still in flight. Subscribers collect
 * every published state, and comparing their constructors pins both the kind and the order of the
 * publications.
 */
import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { SearchingTripsCubit } from './searching_trips_cubit';
import {
  SearchingTripsFailure,
  SearchingTripsLoading,
  SearchingTripsSuccess,
  type SearchingTripsState,
} from './searching_trips_state';

const order = (id: string) => new TripModel(id, 'n', 'p', 's', 'd', 1, 1, 1, 0, 0, 0, 0);
const down = failure<TripModel[]>(new ServierFailur('down', 503));

/** A feed whose answers the test releases one by one. */
function feedOf() {
  // Resolvers of the unanswered requests, oldest first, so the length also tells how many requests
  // are in flight.
  const waiting: ((result: Result<TripModel[]>) => void)[] = [];
  const cubit = new SearchingTripsCubit({
    fetchSearchingTrips: () => new Promise((resolve) => waiting.push(resolve)),
  });
  const states: SearchingTripsState[] = [];
  cubit.subscribe((state) => states.push(state));
  const answer = async (result: Result<TripModel[]>) => {
    // Answers the oldest request; with none waiting nothing happens. A test must therefore start
    // its request before it answers.
    waiting.shift()?.(result);
    await Promise.resolve();
  };
  return { cubit, states, waiting, answer };
}

describe('refreshing a shown feed', () => {
  it('publishes the new list without a Loading state', async () => {
    const { cubit, states, answer } = feedOf();
    const refreshed = cubit.refresh();
    await answer(success([order('a'), order('b')]));
    expect(await refreshed).toBeInstanceOf(SearchingTripsSuccess);
    expect(states.map((s) => s.constructor)).toEqual([SearchingTripsSuccess]);
  });

  it('keeps a shown list when a refresh fails, and publishes the failure when none is shown', async () => {
    const { cubit, states, answer } = feedOf();
    const first = cubit.refresh();
    await answer(down);
    expect(await first).toBeInstanceOf(SearchingTripsFailure);
    const second = cubit.refresh();
    await answer(success([order('a')]));
    await second;
    const third = cubit.refresh();
    await answer(down);
    expect(await third).toBeInstanceOf(SearchingTripsFailure);
    // Three refreshes leave two states: the last failure reaches its caller as a result but is not
    // published, so the list with "a" stays.
    expect(states.map((s) => s.constructor)).toEqual([
      SearchingTripsFailure,
      SearchingTripsSuccess,
    ]);
    expect((cubit.state as SearchingTripsSuccess).trips.map((t) => t.id)).toEqual(['a']);
  });

  it('a load asked for while a refresh runs joins it: one request', async () => {
    const { cubit, waiting, answer } = feedOf();
    const refreshed = cubit.refresh();
    const loaded = cubit.getSearchingTrips();
    // Counted before the answer, because answering takes the resolver out of the list.
    expect(waiting).toHaveLength(1);
    await answer(success([]));
    // Compared by identity: both callers get the very same state object.
    expect(await loaded).toBe(await refreshed);
  });

  it('a load shows Loading first', async () => {
    const { cubit, states, answer } = feedOf();
    const loaded = cubit.getSearchingTrips();
    await answer(success([]));
    await loaded;
    expect(states.map((s) => s.constructor)).toEqual([
      SearchingTripsLoading,
      SearchingTripsSuccess,
    ]);
  });

  it('drops one order from the shown list, and does nothing without a list', async () => {
    const { cubit, states, answer } = feedOf();
    cubit.drop('a');
    // The subscription has delivered nothing so far, so the initial state is not replayed to a new
    // subscriber.
    expect(states).toEqual([]);
    const loaded = cubit.refresh();
    await answer(success([order('a'), order('b')]));
    await loaded;
    cubit.drop('a');
    expect((cubit.state as SearchingTripsSuccess).trips.map((t) => t.id)).toEqual(['b']);
  });
});
