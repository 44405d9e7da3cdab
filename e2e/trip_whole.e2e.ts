import { expect, START, test } from './fixtures';
import {
  expectOpenSockets,
  expectParkedCarReported,
  moveCarAndWaitForReport,
  northOf,
  openOrdersAsNewDriver,
  orderCard,
  orderFor,
  tripReports,
} from './trip_kit';

test('a whole trip: accept, drive to the passenger, ride with live prices, emergency, end, invoice', async ({
  page,
  context,
  control,
}) => {
  await page.clock.install();
  const { driver, prepared: order } = await openOrdersAsNewDriver(page, control, (d) =>
    orderFor(control, d, 'instant', { clientFirstName: 'Lina', notes: 'Blue door, second floor' }),
  );

  await orderCard(page, 'Lina').getByRole('button', { name: 'Accept' }).click();
  const waiting = page.getByRole('button', { name: 'Waiting for passenger confirmation' });
  await expect(waiting).toBeVisible();
  await expect(page.getByTestId('trip-note')).toContainText('Blue door, second floor');
  // Reports leave for the trip, the parked car's at once, then one per move, in order.
  await expectParkedCarReported(page, control, driver.id, order._id, 1);
  const first = northOf(START, 30);
  const second = northOf(first, 30);
  await moveCarAndWaitForReport(context, control, driver.id, order._id, first);
  // The road route to the pickup point is drawn.
  await expect(page.locator('.leaflet-overlay-pane path[stroke="#9F49C7"]')).toHaveCount(1);
  await moveCarAndWaitForReport(context, control, driver.id, order._id, second);
  const latitudes = (await tripReports(control, driver.id, order._id)).map(([, lat]) => lat);
  expect(latitudes).toHaveLength(3);
  expect(latitudes[0]).toBeCloseTo(START.latitude, 6);
  expect(latitudes[1]).toBeCloseTo(first.latitude, 6);
  expect(latitudes[2]).toBeCloseTo(second.latitude, 6);

  // Still waiting until the passenger confirms; the next 5-second check then sees it.
  await page.clock.fastForward(5_000);
  await expect(waiting).toBeVisible();
  await control.confirmTrip(order._id);
  await page.clock.fastForward(5_000);
  await page.getByRole('button', { name: 'Trip started' }).click();

  // The ride places the car from the last fix at once; its report brings the first running price.
  await expectParkedCarReported(page, control, driver.id, order._id, 4);
  await expect(page.getByTestId('ride-price')).not.toHaveText('جاري التحديث...');
  await moveCarAndWaitForReport(context, control, driver.id, order._id, northOf(second, 30));
  await expect.poll(async () => (await control.sockets(driver.id, order._id)).inTrip).toBe(1);
  await control.pushPrices(order._id, { prices: [1750, '1800.5'], priceKey: 'trip.fare' });
  await expect(page.getByTestId('ride-price')).toHaveText('1800.50');
  await expect(page.getByTestId('ride-price-time')).toContainText('آخر تحديث');

  await page.getByRole('button', { name: 'Emergency' }).click();
  await expect(page.getByText('Emergency signal sent!')).toBeVisible();
  expect(
    await control.requests({ driverId: driver.id, path: `/trips/activate-emergency/${order._id}` }),
  ).toHaveLength(1);

  // The snack bar covers the bottom buttons until it goes (held while the mouse is over it).
  await page.mouse.move(0, 0);
  await page.clock.fastForward(4_000);
  await expect(page.getByText('Emergency signal sent!')).toBeHidden();
  await page.getByRole('button', { name: 'End Trip' }).click();
  await expect(page.getByText('Trip finished successfully')).toBeVisible();
  const details = page.getByTestId('trip-details');
  await expect(details).toBeVisible();
  const record = await control.trip(order._id);
  expect(record.status).toBe('completed');
  const price = Number(record.price).toFixed(2);
  const total = Number(record.totalPrice).toFixed(2);
  await expect(details).toContainText(`${price} SYP`);
  await expect(details).toContainText(`${total} SYP`);
  await expect(details).toContainText(`${String(record.commissionAmount)} SYP`);
  await expect(details).toContainText('Cash');
  await expect(page.getByTestId('trip-stars')).toHaveAttribute(
    'data-filled',
    String(Math.trunc(Number(record.rating ?? 0))),
  );
  // The ride screen closed the trip channel it was handed.
  await expectOpenSockets(control, driver.id, 0);
});
