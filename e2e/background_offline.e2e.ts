/*
 * Drives the pickup screen through a network outage and checks that positions queued in the page's
 * localStorage reach the server in the order they were made.
 */
import { expect, test } from './fixtures';
import { openPickupAsNewDriver } from './background_kit';
import { northOf, tripReports } from './trip_kit';

const keptReports = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.pendingLocationReports');
    return text === null ? [] : (JSON.parse(text) as { tripId: string | null }[]);
  });

test('trip reports made without a network arrive in order once it returns', async ({
  page,
  context,
  control,
}) => {
  const { driver, order, at } = await openPickupAsNewDriver(page, context, control, 'Sami');
  await context.setOffline(true);
  const moves = [northOf(at, 30), northOf(at, 60), northOf(at, 90)];
  // Each move waits for its own stored report, so the queue grows 1, 2, 3 before the next position
  // is set.
  for (const [index, move] of moves.entries()) {
    await context.setGeolocation(move);
    await expect
      .poll(async () => (await keptReports(page)).filter((r) => r.tripId === order._id).length)
      .toBe(index + 1);
  }
  // The two are the parked car and the first move, both reported while the pickup was opened.
  expect(await tripReports(control, driver.id, order._id)).toHaveLength(2);

  await context.setOffline(false);
  await expect.poll(async () => (await tripReports(control, driver.id, order._id)).length).toBe(5);
  const latitudes = (await tripReports(control, driver.id, order._id)).map(([, lat]) => lat);
  // Skipping those two earlier reports lines index 0 up with the first offline move.
  latitudes.slice(2).forEach((latitude, i) => expect(latitude).toBeCloseTo(moves[i].latitude, 6));
  await expect.poll(async () => (await keptReports(page)).length).toBe(0);
});
