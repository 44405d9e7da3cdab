/*
 * Runs the earnings screen with real cubits over stubbed repositories, from JSON models to the
 * text on the page. `openEarnings` takes either trips or a failure, plus the wallet's JSON, and
 * renders in English. The tests then wait for the first region or alert, since the figures appear
 * only after both reads have finished.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { failure, ServierFailur, success } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { WalletCubit, WalletResponseModel } from '@/features/home';
import { FinishedTripModel, GetFinishedTripsCubit } from '@/features/my_tripe';
import { EarningsScreen } from './earnings_screen';

const now = new Date();
/**
 * `JSON.stringify` drops keys whose value is undefined, so a trip made without a date has no
 * `createdAt` key at all.
 */
const trip = (id: string, price: number, createdAt?: Date) =>
  FinishedTripModel.fromJson(
    decodeJson(JSON.stringify({ _id: id, totalPrice: price, createdAt: createdAt?.toISOString() })),
  );

function openEarnings(
  trips: FinishedTripModel[] | ServierFailur,
  walletJson = '{"operations":{"driverBalance":0,"operations":[]}}',
) {
  // Only the repository method is replaced, so the cubit's own handling of success and failure is
  // exercised as well.
  const tripsCubit = new GetFinishedTripsCubit({
    getFinishedTrips: async () =>
      trips instanceof ServierFailur ? failure(trips) : success(trips),
  });
  const walletCubit = new WalletCubit({
    getWalletOperations: async () => success(WalletResponseModel.fromJson(decodeJson(walletJson))),
  });
  return renderScreen(<EarningsScreen />, {
    stored: { app_language: 'en' },
    cubits: [tripsCubit, walletCubit],
  });
}

describe('EarningsScreen', () => {
  it("sums today's trips less the commission deducted today, and notes the trips without a date", async () => {
    // Trips a and b give 1200 + 800 = 2000, and the deduction of 200 leaves 1800. The 9000 is a
    // charge and must not count as commission; c and d have no date, so they appear only in the
    // note.
    openEarnings(
      [trip('a', 1200, now), trip('b', 800, now), trip('c', 500), trip('d', 300)],
      `{"operations":{"driverBalance":0,"operations":[
        {"balance":200,"operation":"deduction","createdAt":"${now.toISOString()}"},
        {"balance":9000,"operation":"charge","createdAt":"${now.toISOString()}"}]}}`,
    );
    const today = await screen.findByRole('region', { name: 'Today' });
    expect(within(today).getByTestId('earnings_trips')).toHaveTextContent('2');
    expect(within(today).getByTestId('earnings_trips_sum')).toHaveTextContent('2000 SYP');
    expect(within(today).getByTestId('earnings_commission')).toHaveTextContent('200 SYP');
    expect(within(today).getByTestId('earnings_left')).toHaveTextContent('1800 SYP');
    expect(screen.getByText('2 trips without a date')).toBeInTheDocument();
  });

  it("opens another day's trips from its button, and says when a day has none", async () => {
    const { user } = openEarnings([trip('a', 1200, now)]);
    const day = await screen.findByRole('region', { name: 'Trips of the day' });
    expect(within(day).getAllByTestId('journey-card')).toHaveLength(1);
    // Today starts out selected, so the first button that is not pressed stands for another day,
    // and the only trip is dated today.
    const [firstDay] = screen.getAllByRole('button', { pressed: false });
    await user.click(firstDay);
    expect(firstDay).toHaveAttribute('aria-pressed', 'true');
    expect(within(day).getByText('No trips on this day')).toBeInTheDocument();
  });

  it("shows the failure's message when the trips cannot be read", async () => {
    openEarnings(new ServierFailur('لا يوجد بيانات صحيحة من السيرفر', 500));
    expect(await screen.findByRole('alert')).toHaveTextContent('لا يوجد بيانات صحيحة من السيرفر');
    // A failure takes the place of the figures, so no period card may be left beside the alert.
    expect(screen.queryByRole('region', { name: 'Today' })).not.toBeInTheDocument();
  });
});
