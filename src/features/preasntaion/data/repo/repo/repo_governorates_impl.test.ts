/*
 * Runs the governorates repository and its cubit against HTTP answers supplied by a local MSW
 * server. A test sets the shared `reply`, calls the repository or the cubit, then checks the
 * result or the emitted states, and in the first test also the recorded request. `repo()` builds
 * new stores and a new service on each call, so tests share only `reply` and `requests`. The
 * recorded requests are emptied after each test, while `reply` stays until it is set again.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheManager } from '@/core/cash/preferences_servis';
import { ApiService } from '@/core/service/api_servise';
import { setLogSink } from '@/core/service/app_log';
import { MemoryStore } from '@/test/fakes/memory_store';
import { TEST_API } from '@/test/test_config';
import {
  GovernoratesCubit,
  GovernoratesFailure,
  GovernoratesLoading,
  GovernoratesSuccess,
  type GovernoratesState,
} from '@/features/preasntaion/data/repo/cubit/governorates_cubit';
import { RepoGovernoratesImpl } from './repo_governorates_impl';

/**
 * A function rather than a ready response, because a response body can be read only once and each
 * request needs its own.
 */
let reply: () => Response = () => HttpResponse.json({});
const requests: Request[] = [];
const server = setupServer(
  http.get('*', ({ request }) => {
    requests.push(request);
    return reply();
  }),
);
let restoreSink: ReturnType<typeof setLogSink>;
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => {
  // Emptied in place, since the handler pushes into this same array; `requests[0]` is therefore
  // the first request of the running test.
  requests.length = 0;
});
afterAll(() => {
  server.close();
  setLogSink(restoreSink);
});

/**
 * A token is stored on purpose: the missing authorization header checked below then comes from the
 * call itself and not from an empty store.
 */
const repo = () =>
  new RepoGovernoratesImpl(
    new ApiService(
      axios.create(),
      new CacheManager(new MemoryStore(), new MemoryStore({ token: 't' })),
      TEST_API,
    ),
  );

describe('RepoGovernoratesImpl.fetchGovernorates', () => {
  it('reads every city in the order received, without the stored token', async () => {
    // The three cities cover the name fallback: the Arabic name wins, the English one serves when
    // there is no Arabic one, and a fixed text stands in when both are absent. An absent id
    // becomes an empty text.
    reply = () =>
      HttpResponse.json({
        success: true,
        cities: [
          { _id: 'c1', nameAr: 'دمشق', nameEn: 'Damascus', status: true, numberOfVipCars: 3 },
          { _id: 'c2', nameEn: 'Aleppo' },
          { nameAr: null },
        ],
      });
    const result = await repo().fetchGovernorates();
    expect(requests[0].url).toBe(`${TEST_API}/cities`);
    expect(requests[0].headers.get('authorization')).toBeNull();
    expect(result.ok && result.value.map((g) => [g.id, g.name])).toEqual([
      ['c1', 'دمشق'],
      ['c2', 'Aleppo'],
      ['', 'بدون اسم'],
    ]);
  });

  // The HTTP status is 200 in these rows, yet the failure carries 500, because the body could not
  // be read. The message gives the path to the bad value, with its list index, and the type found
  // there.
  it.each([
    [
      'a "cities" that is no list',
      { success: true, cities: {} },
      'Invalid "cities": expected a list, got an object',
    ],
    [
      'a "status" that is no boolean',
      { success: true, cities: [{ _id: 'c', status: 'yes' }] },
      'Invalid "cities[0].status": expected a boolean, got a string',
    ],
    [
      'a decimal "numberOfVipCars"',
      { success: true, cities: [{ numberOfVipCars: 2.5 }] },
      'Invalid "cities[0].numberOfVipCars": expected an integer, got a decimal',
    ],
    [
      'an "_id" that is no text',
      { success: true, cities: [{ _id: 7 }] },
      'Invalid "cities[0]._id": expected a text, got an integer',
    ],
  ])('fails with code 500 on %s', async (_name, body, message) => {
    reply = () => HttpResponse.json(body);
    const result = await repo().fetchGovernorates();
    expect(!result.ok && [result.failure.message, result.failure.statusCode]).toEqual([
      message,
      500,
    ]);
  });

  // A refusal keeps the backend's message and the status 200, a 404 gets a fixed text in place of
  // the body's 'x', and a broken connection is reported as 606.
  it.each([
    [
      'a refusal in the body',
      () => HttpResponse.json({ success: false, message: 'غير متاح' }),
      ['غير متاح', 200],
    ],
    [
      'a 404',
      () => HttpResponse.json({ message: 'x' }, { status: 404 }),
      ['Request not found (404)', 404],
    ],
    ['no network', () => HttpResponse.error(), ['network error, check your internet !', 606]],
  ])('turns %s into a failure', async (_name, answer, expected) => {
    reply = answer;
    const result = await repo().fetchGovernorates();
    expect(!result.ok && [result.failure.message, result.failure.statusCode]).toEqual(expected);
  });
});

describe('GovernoratesCubit.getGovernorates', () => {
  const statesOf = async () => {
    const cubit = new GovernoratesCubit(repo());
    const states: GovernoratesState[] = [];
    // Subscribing before the call is what lets the loading state be caught.
    cubit.subscribe((s) => states.push(s));
    await cubit.getGovernorates();
    return states;
  };

  it('emits [loading, success] with the list', async () => {
    reply = () => HttpResponse.json({ success: true, cities: [{ _id: 'c1', nameAr: 'حمص' }] });
    const states = await statesOf();
    // Comparing constructors checks the class and order of the states without tying the test to
    // their contents.
    expect(states.map((s) => s.constructor)).toEqual([GovernoratesLoading, GovernoratesSuccess]);
    expect((states[1] as GovernoratesSuccess).governorates[0].name).toBe('حمص');
  });

  it('emits [loading, failure] when the list cannot be loaded', async () => {
    reply = () => HttpResponse.json({ success: false }, { status: 503 });
    expect((await statesOf()).map((s) => s.constructor)).toEqual([
      GovernoratesLoading,
      GovernoratesFailure,
    ]);
  });
});
