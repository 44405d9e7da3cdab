/*
 * Renders the finished-trip page with a real cubit over a scripted repository, and checks the
 * invoice, the stars, the failure display and its independence from other requests. openDetails
 * mounts the page and returns the cubit, and settle must follow before anything but the loading
 * state can be read.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { setLogSink } from '@/core/service/app_log';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { SingleTripDetailsCubit } from '@/features/my_tripe/data/cubit/single_trip_details_cubit';
import { SingleFinishedTripModel } from '@/features/my_tripe/data/model/single_finished_trip_model';
import { DetailsOfTheCompletedTrip } from './details_of_the_completed_trip';

// A whole screen in the shell: its first render alone can take seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Built from JSON text, not from an object literal, because the page shows the commission as
 * "150.0" and a JavaScript number would lose that trailing zero.
 */
const record = (rating: string) =>
  SingleFinishedTripModel.fromJson(
    decodeJson(
      `{"price": 1500, "totalPrice": 1500, "commissionAmount": 150.0, "distance": 1200,
        "paymentWay": "syriatel_cash", "driver": {"rating": ${rating}},
        "client": {"firstName": "Lina", "authUser": {"mobilePhone": "0933"}}}`,
    ),
  );

function openDetails(answer: (id: string) => Promise<Result<SingleFinishedTripModel>>) {
  // The page and the test hold the same cubit, so a test can send a second request through it
  // while the page is open.
  const cubit = new SingleTripDetailsCubit({ getTripById: (id) => answer(id) });
  renderScreen(<DetailsOfTheCompletedTrip tripId="trip-1" />, {
    stored: { app_language: 'en' },
    cubits: [cubit],
  });
  return cubit;
}

/**
 * Advancing by zero milliseconds runs the waiting promise callbacks, and act applies the state
 * updates they cause.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('DetailsOfTheCompletedTrip', () => {
  it.each([
    ['3', '3'],
    ['4.5', '4'],
  ])('a rating of %s shows %s filled stars beside the whole invoice', async (rating, filled) => {
    openDetails(async () => success(record(rating)));
    await settle();
    const page = screen.getByTestId('trip-details');
    for (const text of ['1500.00 SYP', '0 SYP', '150.0 SYP', 'Syriatel Cash', '1200 m', 'Lina'])
      expect(page).toHaveTextContent(text);
    expect(screen.getByTestId('trip-stars')).toHaveAttribute('data-filled', filled);
  });

  it('a failure shows its message on the page and in a red snack bar', async () => {
    openDetails(async () => failure(new ServierFailur('Request not found (404)', 404)));
    await settle();
    // One match is the text on the page, the other the snack bar.
    expect(screen.getAllByText('Request not found (404)')).toHaveLength(2);
  });

  it("another trip's answer on the shared holder does not replace this page", async () => {
    const cubit = openDetails(async (id) => success(record(id === 'trip-1' ? '3' : '5')));
    await settle();
    // The second request answers with a rating of 5 on the shared cubit. The page must stay at 3,
    // because it uses the result of its own call.
    await act(async () => {
      await cubit.getTripById('trip-2');
    });
    expect(screen.getByTestId('trip-stars')).toHaveAttribute('data-filled', '3');
  });
});
