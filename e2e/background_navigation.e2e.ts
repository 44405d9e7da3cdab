/*
 * Checks that the pickup and ride screens open a driving-directions link for the right point. The
 * expected link is built from the order's own coordinates and compared with the addresses
 * `appRecord` lists as opened.
 */
import { appRecord, expect, test } from './fixtures';
import { openRideAsNewDriver, orderCard, orderFor, openOrdersAsNewDriver } from './trip_kit';

const directions = (latitude: number, longitude: number) =>
  `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}&travelmode=driving`;

test('the pickup screen hands the way to the passenger to a navigation app', async ({
  page,
  control,
}) => {
  const { prepared: order } = await openOrdersAsNewDriver(page, control, (d) =>
    orderFor(control, d, 'instant', { clientFirstName: 'Hala' }),
  );
  await orderCard(page, 'Hala').getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('button', { name: 'Navigate to pickup' }).click();
  // Stored coordinates put longitude first, while the link wants latitude first, hence the swapped
  // names.
  const [lng, lat] = (order.startLocation as { coordinates: [number, number] }).coordinates;
  await expect.poll(async () => (await appRecord(page)).opened).toEqual([directions(lat, lng)]);
  // Literal numbers guard the order of the pair, which the comparison above would miss if both
  // sides swapped it.
  expect(directions(lat, lng)).toBe(directions(37.05, 41.22));
});

test('the ride screen hands the way to the destination to a navigation app', async ({
  page,
  context,
  control,
}) => {
  const { order } = await openRideAsNewDriver(page, context, control);
  await page.getByRole('button', { name: 'Navigate to destination' }).click();
  const [lng, lat] = (order.destinationLocation as { coordinates: [number, number] }).coordinates;
  await expect.poll(async () => (await appRecord(page)).opened.at(-1)).toBe(directions(lat, lng));
});
