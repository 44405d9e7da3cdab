/*
 * Accepts an instant order, goes back to the orders list and returns through the trip bar,
 * counting the driver's open sockets on both sides of that detour.
 */
import { expect, test } from './fixtures';
import { expectOpenSockets, openOrdersAsNewDriver, orderCard, orderFor } from './trip_kit';

test('leaving a pickup by back keeps its trip and one channel; the bar brings the pickup back on it', async ({
  page,
  control,
}) => {
  const { driver, prepared: order } = await openOrdersAsNewDriver(page, control, (d) =>
    orderFor(control, d, 'instant', { clientFirstName: 'Nour' }),
  );
  await orderCard(page, 'Nour').getByRole('button', { name: 'Accept' }).click();
  await expectOpenSockets(control, driver.id, 1);
  await page.goBack();
  await page.getByRole('tab', { name: 'Instant Orders' }).waitFor();
  await page.getByRole('button', { name: 'Trip in progress – return' }).click();
  await expect(
    page.getByRole('button', { name: 'Waiting for passenger confirmation' }),
  ).toBeVisible();
  await expectOpenSockets(control, driver.id, 1);
  // The open count alone doesn't say which trip a socket serves; this ties it to the accepted
  // order.
  expect((await control.sockets(driver.id, order._id)).inTrip).toBe(1);
});
