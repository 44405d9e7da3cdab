import { expect, test } from './fixtures';
import { openOrdersAsNewDriver, orderCard, orderFor } from './trip_kit';

test('a scheduled order: accepted, confirmed before the refetch, then started without a request', async ({
  page,
  control,
}) => {
  await page.clock.install();
  const { driver, prepared: order } = await openOrdersAsNewDriver(page, control, (d) =>
    orderFor(control, d, 'scheduled', {
      clientFirstName: 'Huda',
      scheduledAt: '2030-03-04T00:30:00Z',
    }),
  );
  await page.getByRole('tab', { name: 'Scheduled Orders' }).click();
  const card = orderCard(page, 'Huda');
  await expect(card.getByTestId('scheduled-date')).toHaveText('2030-03-04 – 24:30');

  await card.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Order accepted.')).toBeVisible();
  await control.confirmTrip(order._id);
  // The feed is fetched again once the message has shown for 4 seconds.
  await page.clock.fastForward(4_000);
  await card.getByRole('button', { name: 'Start' }).click();

  // The pickup screen: its first check finds the passenger's confirmation.
  await expect(page.getByTestId('trip-card')).toContainText('Huda');
  await expect(page.getByRole('button', { name: 'Trip started' })).toBeVisible();
  const accepts = await control.requests({
    driverId: driver.id,
    path: `/trips/accept-scheduled-trip/${order._id}`,
  });
  expect(accepts).toHaveLength(1);
  expect(
    await control.requests({ driverId: driver.id, path: `/trips/start-trip/${order._id}` }),
  ).toEqual([]);
  // The pickup screen took the orders screen's place: back returns home.
  await page.goBack();
  await expect(page.getByTestId('home-balance')).toBeVisible();
});
