/*
 * Mounts the whole orders screen with real cubits over fake repositories, then taps cards and
 * moves the clock to check what is requested, shown and opened. `openOrders` does the mounting and
 * hands back two shared objects: `answers`, which a test may change at any moment, and `calls`,
 * which records what reached the repositories. Each test must call `settle` after opening or
 * tapping, because feeds and accepts answer through promises. The timed cases count feed requests
 * at exact moments, so a change to the polling interval or the refetch delay shows up here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/json_value';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { deferred, stubShellScreens } from '@/test/test_doubles';
import { wholeScreenSetup } from '@/test/whole_screen_setup';
import { DriverStatusCubit } from '@/features/home';
import { AcceptTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/accept_trip_cubit';
import { ScheduledAcceptTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_accept_trip_cubit';
import { ScheduledTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_trips_cubit';
import { SearchingTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_cubit';
import { ScheduledTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/scheduled_trip_model';
import { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { OrdersScreen } from './orders_screen';

// The pickup is replaced by a stub whose text holds its props, which is how tests read the trip,
// session and photo passed to it.
stubShellScreens('LiveTripScreen');

wholeScreenSetup();

/**
 * The price and distance are chosen to need rounding: 12500.6 shows as "12501 SYP" and 3.26 as
 * "3.3 km".
 */
const instant = (id: string, firstName: string) =>
  TripModel.fromJson({
    _id: id,
    client: { firstName },
    totalPrice: 12500.6,
    distanceKmMeters: 3.26,
  });
const scheduled = (id: string, firstName: string, status: string) =>
  ScheduledTripModel.fromJson({
    _id: id,
    client: { firstName },
    status,
    scheduledFor: '2025-03-04T09:05:00Z',
  });

type Accept = () => Promise<Result<JsonObject>>;

type Answers = ReturnType<typeof defaultAnswers>;

/**
 * Builds a fresh object for each test, so an answer replaced in one test cannot leak into the
 * next.
 */
function defaultAnswers() {
  return {
    accept: (async () => success({ success: true })) as Accept,
    scheduledAccept: (async () => success({ success: true })) as Accept,
    searching: async (): Promise<Result<TripModel[]>> =>
      success([instant('o1', 'Omar'), instant('o2', 'Lina')]),
    // One order for each button: Sara can be accepted, Huda can be started, Rana is already
    // accepted. The stray capitals and spaces in the statuses check that they are still
    // recognised.
    scheduled: async () =>
      success([
        scheduled('s1', 'Sara', 'searching'),
        scheduled('s2', 'Huda', 'Client_Confirmed '),
        scheduled('s3', 'Rana', ' Accepted'),
      ]),
  };
}

/**
 * `arrange` runs before the screen is rendered, so it can change even the first feed answer.
 * Changes made to the returned `answers` affect later requests only.
 */
function openOrders(arrange: (answers: Answers) => void = () => {}) {
  const calls = { accept: [] as string[], scheduledAccept: [] as string[], scheduledFeed: 0 };
  const answers = defaultAnswers();
  arrange(answers);
  // The fakes look up `answers.…` at call time instead of capturing the function, which is what
  // lets a test swap an answer while the screen is open.
  const cubits = [
    new SearchingTripsCubit({ fetchSearchingTrips: () => answers.searching() }),
    new ScheduledTripsCubit({
      fetchScheduledTrips: () => {
        calls.scheduledFeed++;
        return answers.scheduled();
      },
    }),
    new AcceptTripCubit({
      acceptTrip: (id) => {
        calls.accept.push(id);
        return answers.accept();
      },
    }),
    new ScheduledAcceptTripCubit({
      acceptScheduledTrip: (id) => {
        calls.scheduledAccept.push(id);
        return answers.scheduledAccept();
      },
    }),
    new DriverStatusCubit({
      // The driver starts available; the screen polls only in that state.
      getDriverAvailability: async () => success(true),
      setDriverAvailability: async (value) => success(value),
    }),
  ];
  const app = renderScreen(<OrdersScreen profileImage="photo.png" />, {
    stored: { app_language: 'en' },
    cubits,
  });
  return { ...app, calls, answers };
}

/**
 * Moves the fake clock inside `act`, so React applies the updates that follow. With 0 ms no time
 * passes, but promises already waiting still get to run.
 */
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Finds a card by its client's name, which must appear once on the page: `getByText` throws on two
 * matches. With two stacked order screens, use a query limited to the top one instead.
 */
const card = (name: string) => within(screen.getByText(name).closest('article')!);

describe('OrdersScreen instant orders', () => {
  it('shows the cards with their texts and the counts', async () => {
    openOrders();
    await settle();
    expect(card('Omar').getByText('12501 SYP')).toBeInTheDocument();
    expect(card('Omar').getByText('3.3 km')).toBeInTheDocument();
    expect(screen.getByTestId('orders-summary')).toHaveTextContent(
      'There are 2 instant orders and 3 scheduled orders',
    );
  });

  it('only the accepted card spins; other taps send nothing; two stacked screens open one pickup', async () => {
    const app = openOrders();
    await settle();
    act(() => void app.navigator.push(<OrdersScreen />));
    await settle();
    // The accept stays unanswered until `held.resolve`, which keeps the loading state in place
    // while the other buttons are tapped.
    const held = deferred<Result<JsonObject>>();
    app.answers.accept = () => held.promise;
    const top = () => within(screen.getAllByRole('tabpanel', { hidden: false })[0]);
    act(() => fireEvent.click(top().getAllByRole('button', { name: 'Accept' })[0]));
    expect(top().getAllByRole('button', { name: 'Loading' })).toHaveLength(1);
    // Lina's button still reads "Accept" while Omar's order is loading, so the tap does arrive,
    // yet no second request may go out.
    act(() => fireEvent.click(top().getByRole('button', { name: 'Accept' })));
    act(() => fireEvent.click(top().getByRole('button', { name: 'Loading' })));
    expect(app.calls.accept).toEqual(['o1']);
    held.resolve(success({ success: true }));
    await settle();
    expect(screen.getAllByTestId('screen-LiveTripScreen')).toHaveLength(1);
    // Two order screens and one pickup. Both order screens see the same accept state, so a screen
    // that navigated on state alone would have made this four.
    expect(app.navigator.stack).toHaveLength(3);
  });

  it("opens the pickup with the trip's session already begun, the same one the trips hold", async () => {
    const app = openOrders();
    await settle();
    // Without this check, a session begun too early, before the accept, would go unnoticed.
    expect(app.sessions.find('o1')).toBeUndefined();
    act(() => fireEvent.click(card('Omar').getByRole('button', { name: 'Accept' })));
    await settle();
    const pickup = screen.getByTestId('screen-LiveTripScreen');
    expect(pickup).toHaveTextContent('"session":{"tripId":"o1","phase":"accepted"}');
    expect(pickup).toHaveTextContent('"profileImage":"photo.png"');
    expect(app.sessions.getSnapshot().live.map((s) => s.tripId)).toEqual(['o1']);
  });

  // The server refuses in both rows; only the feed asked afterwards decides the text. Omar still
  // listed gives "Already taken", Omar missing gives the short message and removes the card.
  it.each([
    ['still offered', 'Already taken', true],
    ['no longer offered', 'This order is no longer available', false],
  ])('a refused acceptance of an order %s: "%s"', async (_, message, stillOffered) => {
    const app = openOrders((answers) => {
      answers.accept = async () => failure(new ServierFailur('Already taken', 409));
    });
    await settle();
    // Swapped after the first load, so Omar's card is there to tap and only the refresh after the
    // refusal lacks him.
    if (!stillOffered) app.answers.searching = async () => success([instant('o2', 'Lina')]);
    act(() => fireEvent.click(card('Omar').getByRole('button', { name: 'Accept' })));
    await settle();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByText('Omar') !== null).toBe(stillOffered);
    expect(card('Lina').getByRole('button', { name: 'Accept' })).toBeInTheDocument();
  });

  it('a refused acceptance shows the server message and the card is ready again', async () => {
    openOrders((answers) => {
      answers.accept = async () => failure(new ServierFailur('Already taken', 409));
    });
    await settle();
    act(() => fireEvent.click(card('Omar').getByRole('button', { name: 'Accept' })));
    await settle();
    expect(screen.getByText('Already taken')).toBeInTheDocument();
    expect(card('Omar').getByRole('button', { name: 'Accept' })).toBeInTheDocument();
  });

  // A 503 and an empty list both leave nothing to show, so the driver has to be able to tell them
  // apart.
  it('a failed feed says so instead of "no orders"', async () => {
    openOrders(
      (answers) => (answers.searching = async () => failure(new ServierFailur('down', 503))),
    );
    await settle();
    expect(screen.getByText('Error while loading data')).toBeInTheDocument();
    expect(screen.queryByText('No orders available')).toBeNull();
  });
});

describe('OrdersScreen follows the backend', () => {
  /** Answers the instant feed with a list the test changes. */
  function openWithFeed() {
    // The fake returns whatever `orders` holds when asked, so `setOrders` takes effect at the next
    // poll and not at once.
    let orders = [instant('o1', 'Omar')];
    let searchingCalls = 0;
    const app = openOrders((answers) => {
      answers.searching = async () => {
        searchingCalls++;
        return success(orders);
      };
    });
    return {
      app,
      setOrders: (next: TripModel[]) => (orders = next),
      calls: () => searchingCalls,
    };
  }

  it('asks both feeds again every 15 s while shown: a new order appears, a taken one goes', async () => {
    const { app, setOrders, calls } = openWithFeed();
    await settle();
    // Opening the screen asks each feed exactly once: the mount loads, and the refresh meant for a
    // return must not run as well.
    expect([calls(), app.calls.scheduledFeed]).toEqual([1, 1]);
    setOrders([instant('o1', 'Omar'), instant('o3', 'Nour')]);
    await settle(15_000);
    expect([calls(), app.calls.scheduledFeed]).toEqual([2, 2]);
    expect(card('Nour').getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    setOrders([instant('o3', 'Nour')]);
    await settle(15_000);
    expect(screen.queryByText('Omar')).toBeNull();
    // Never a spinner in place of the list while it is asked again.
    expect(screen.queryByRole('progressbar', { name: 'Loading orders' })).toBeNull();
  });

  it('stops while another screen is on top and asks again on return', async () => {
    const { app, calls } = openWithFeed();
    await settle();
    act(() => void app.navigator.push(<div />));
    // Sixty seconds would fit four polls of 15 s, so a count still at 1 proves that polling was
    // released.
    await settle(60_000);
    expect(calls()).toBe(1);
    act(() => void app.navigator.pop());
    await settle();
    // The return asks at once, without waiting for a polling turn; the next request comes a full
    // 15 s later.
    expect(calls()).toBe(2);
    await settle(15_000);
    expect(calls()).toBe(3);
  });

  it('does not poll while the driver is offline', async () => {
    const { app, calls } = openWithFeed();
    await settle();
    // The fake status repository echoes the value it is given, so one toggle takes the driver from
    // available to unavailable.
    await act(() => app.registry.get(DriverStatusCubit).toggleDriverAvailability());
    await settle(60_000);
    expect(calls()).toBe(1);
  });

  it('shows how far each pickup is from the last fix, and nothing before a fix', async () => {
    // The coordinates are given longitude first, and the 2.4 km below comes out only if the model
    // reads them in that order.
    const app = openOrders((answers) => {
      answers.searching = async () =>
        success([
          TripModel.fromJson({
            _id: 'o9',
            client: { firstName: 'Ziad' },
            startLocation: { coordinates: [41.22, 37.05] },
          }),
        ]);
    });
    await settle();
    expect(card('Ziad').queryByTestId('pickup-distance')).toBeNull();
    // No `settle` is needed: the screen subscribes to the last fix, so recording one redraws the
    // cards within `act`.
    act(() => app.platform.lastFix.record({ latitude: 37.05 + 0.0216, longitude: 41.22 }));
    expect(card('Ziad').getByTestId('pickup-distance')).toHaveTextContent('2.4 km away');
  });
});

const scheduledTab = () =>
  act(() => fireEvent.click(screen.getByRole('tab', { name: 'Scheduled Orders' })));

describe('OrdersScreen scheduled orders', () => {
  it('a confirmed order starts at once in place of the orders, its session begun, without a request', async () => {
    const app = openOrders();
    await settle();
    scheduledTab();
    expect(card('Huda').getByTestId('scheduled-date')).toHaveTextContent('2025-03-04 – 09:05');
    act(() => fireEvent.click(card('Huda').getByRole('button', { name: 'Start' })));
    await settle();
    expect(app.calls.scheduledAccept).toEqual([]);
    // Still one screen, because the pickup replaced the orders. An instant order pushes its pickup
    // on top instead.
    expect(app.navigator.stack).toHaveLength(1);
    const pickup = screen.getByTestId('screen-LiveTripScreen');
    expect(pickup).toHaveTextContent('"id":"s2"');
    expect(pickup).toHaveTextContent('"session":{"tripId":"s2","phase":"accepted"}');
    expect(app.sessions.getSnapshot().live.map((s) => s.tripId)).toEqual(['s2']);
  });

  it('an accepted order: "Order accepted.", the feed at once, and again after 4 seconds', async () => {
    const app = openOrders();
    await settle();
    scheduledTab();
    act(() => fireEvent.click(card('Sara').getByRole('button', { name: 'Accept' })));
    await settle();
    expect(screen.getByText('Order accepted.')).toBeInTheDocument();
    // One request from opening and one from the refresh right after the accept.
    expect(app.calls.scheduledFeed).toBe(2);
    // At 3999 ms nothing more has gone out, and the next millisecond brings the third request. The
    // first 15 s poll is still far off, so it cannot be the one counted.
    await settle(3999);
    expect(app.calls.scheduledFeed).toBe(2);
    await settle(1);
    expect(app.calls.scheduledFeed).toBe(3);
  });

  it('an order already the driver\'s shows "Accepted" and a tap sends nothing', async () => {
    const app = openOrders();
    await settle();
    scheduledTab();
    const accepted = card('Rana').getByRole('button', { name: 'Accepted' });
    // The test looks for `aria-disabled`, not the `disabled` attribute, so the click below is
    // really dispatched and must be ignored by the button.
    expect(accepted).toHaveAttribute('aria-disabled', 'true');
    act(() => fireEvent.click(accepted));
    await settle();
    expect(app.calls.scheduledAccept).toEqual([]);
  });
});
