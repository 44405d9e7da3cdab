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

stubShellScreens('LiveTripScreen');

wholeScreenSetup();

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

function defaultAnswers() {
  return {
    accept: (async () => success({ success: true })) as Accept,
    scheduledAccept: (async () => success({ success: true })) as Accept,
    searching: async (): Promise<Result<TripModel[]>> =>
      success([instant('o1', 'Omar'), instant('o2', 'Lina')]),
    scheduled: async () =>
      success([scheduled('s1', 'Sara', 'accepted'), scheduled('s2', 'Huda', 'Client_Confirmed ')]),
  };
}

function openOrders(arrange: (answers: Answers) => void = () => {}) {
  const calls = { accept: [] as string[], scheduledAccept: [] as string[], scheduledFeed: 0 };
  const answers = defaultAnswers();
  arrange(answers);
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

const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const card = (name: string) => within(screen.getByText(name).closest('article')!);

describe('OrdersScreen instant orders', () => {
  it('shows the cards with their texts and the counts', async () => {
    openOrders();
    await settle();
    expect(card('Omar').getByText('12501 SYP')).toBeInTheDocument();
    expect(card('Omar').getByText('3.3 km')).toBeInTheDocument();
    expect(screen.getByTestId('orders-summary')).toHaveTextContent(
      'There are 2 instant orders and 2 scheduled orders',
    );
  });

  it('only the accepted card spins; other taps send nothing; two stacked screens open one pickup', async () => {
    const app = openOrders();
    await settle();
    act(() => void app.navigator.push(<OrdersScreen />));
    await settle();
    const held = deferred<Result<JsonObject>>();
    app.answers.accept = () => held.promise;
    const top = () => within(screen.getAllByRole('tabpanel', { hidden: false })[0]);
    act(() => fireEvent.click(top().getAllByRole('button', { name: 'Accept' })[0]));
    expect(top().getAllByRole('button', { name: 'Loading' })).toHaveLength(1);
    act(() => fireEvent.click(top().getByRole('button', { name: 'Accept' })));
    act(() => fireEvent.click(top().getByRole('button', { name: 'Loading' })));
    expect(app.calls.accept).toEqual(['o1']);
    held.resolve(success({ success: true }));
    await settle();
    expect(screen.getAllByTestId('screen-LiveTripScreen')).toHaveLength(1);
    expect(app.navigator.stack).toHaveLength(3);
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

  it('a failed feed says so instead of "no orders"', async () => {
    openOrders(
      (answers) => (answers.searching = async () => failure(new ServierFailur('down', 503))),
    );
    await settle();
    expect(screen.getByText('Error while loading data')).toBeInTheDocument();
    expect(screen.queryByText('No orders available')).toBeNull();
  });
});

const scheduledTab = () =>
  act(() => fireEvent.click(screen.getByRole('tab', { name: 'Scheduled Orders' })));

describe('OrdersScreen scheduled orders', () => {
  it('a confirmed order starts at once in place of the orders, without a request', async () => {
    const app = openOrders();
    await settle();
    scheduledTab();
    expect(card('Huda').getByTestId('scheduled-date')).toHaveTextContent('2025-03-04 – 09:05');
    act(() => fireEvent.click(card('Huda').getByRole('button', { name: 'Start' })));
    await settle();
    expect(app.calls.scheduledAccept).toEqual([]);
    expect(app.navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('screen-LiveTripScreen')).toHaveTextContent('"id":"s2"');
  });

  it('an accepted order: "Order accepted." for 4 seconds, then the feed again', async () => {
    const app = openOrders();
    await settle();
    scheduledTab();
    act(() => fireEvent.click(card('Sara').getByRole('button', { name: 'Accept' })));
    await settle();
    expect(screen.getByText('Order accepted.')).toBeInTheDocument();
    expect(app.calls.scheduledFeed).toBe(1);
    await settle(3999);
    expect(app.calls.scheduledFeed).toBe(1);
    await settle(1);
    expect(app.calls.scheduledFeed).toBe(2);
  });
});
