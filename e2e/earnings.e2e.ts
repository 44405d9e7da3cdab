import { expect, test } from './fixtures';
import { openMenu, openReadyHome } from './home_kit';

test('earnings: three trips finished today show in the figures of today, in the chart and in the day list', async ({
  page,
  control,
}) => {
  // Two older trips (two and three days back), and no wallet operations of their own.
  const driver = await openReadyHome(page, control, { finishedTrips: 2, walletOperations: 0 });
  const prices = [1000, 1500, 2500];
  const finished = [];
  for (const price of prices) finished.push(await control.finishTrip(driver.id, price));
  const commission = finished.reduce((sum, trip) => sum + trip.commissionAmount, 0);

  await openMenu(page);
  await page.getByRole('button', { name: 'Earnings' }).click();
  const today = page.getByRole('region', { name: 'Today' });
  await expect(today.getByTestId('earnings_trips')).toHaveText('3');
  await expect(today.getByTestId('earnings_trips_sum')).toHaveText('5000 SYP');
  await expect(today.getByTestId('earnings_commission')).toHaveText(`${commission} SYP`);
  await expect(today.getByTestId('earnings_left')).toHaveText(`${5000 - commission} SYP`);

  // Seven bars, today's last with today's sum; the hidden table says the same in words.
  const bars = page.getByTestId('earnings-bar');
  await expect(bars).toHaveCount(7);
  await expect(bars.last()).toHaveAttribute('data-sum', '5000');
  const table = page.getByRole('table', { name: "Trips' sum per day over the last 7 days" });
  await expect(table.getByRole('row').last()).toContainText('5000 SYP');

  // Today is the day shown: its three trips, each opening its details.
  const dayTrips = page.getByRole('region', { name: 'Trips of the day' });
  await expect(dayTrips.getByTestId('journey-card')).toHaveCount(3);
  await expect(dayTrips.getByTestId('journey-card').filter({ hasText: '2500 SYP' })).toHaveCount(1);
  await dayTrips.getByTestId('journey-card').filter({ hasText: '2500 SYP' }).click();
  await expect(page.getByText('Trip Details')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // An older day holds none of today's trips.
  const yesterday = page.getByRole('button', { pressed: false }).filter({ hasText: /\w+ \d+/ });
  await yesterday.last().click();
  await expect(dayTrips.getByTestId('journey-card').filter({ hasText: '2500 SYP' })).toHaveCount(0);
});
