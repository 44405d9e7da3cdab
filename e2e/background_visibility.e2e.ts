import { expect, test } from './fixtures';
import { BROWSER_NOTICE, openPickupAsNewDriver, setPageVisibility } from './background_kit';
import { moveCarAndWaitForReport, northOf, tripReports } from './trip_kit';

test('a hidden page shown again reloads the trip and goes on reporting, after one plain notice', async ({
  page,
  context,
  control,
}) => {
  const { driver, order, at } = await openPickupAsNewDriver(page, context, control, 'Nour');
  // A browser cannot report with the page hidden, and the driver is told so once.
  await expect(page.getByText(BROWSER_NOTICE)).toHaveCount(1);
  await page.mouse.move(0, 0);
  await page.clock.fastForward(10_000);
  await expect(page.getByText(BROWSER_NOTICE)).toBeHidden();

  await setPageVisibility(page, 'hidden');
  await control.confirmTrip(order._id);
  await setPageVisibility(page, 'visible');
  // No 5-second check has run (the page clock stands still): the reload saw the confirmation.
  await expect(page.getByRole('button', { name: 'Trip started' })).toBeVisible();

  const next = northOf(at, 30);
  await moveCarAndWaitForReport(context, control, driver.id, order._id, next);
  const latitudes = (await tripReports(control, driver.id, order._id)).map(([, lat]) => lat);
  expect(latitudes).toHaveLength(3);
  expect(latitudes[2]).toBeCloseTo(next.latitude, 6);
  await expect(page.getByText(BROWSER_NOTICE)).toHaveCount(0);
});
