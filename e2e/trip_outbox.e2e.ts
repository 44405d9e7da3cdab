/*
 * Checks what becomes of position reports made while the browser is offline: they wait in the
 * page's local storage and leave once the connection is back. One test overfills that store on the
 * pickup screen, the other ends a ride while reports are still waiting. Both compare the stored
 * reports, read inside the page, with those the sandbox received.
 */
import { expect, test, type ControlClient, type Page } from './fixtures';
import { openPickupAsNewDriver } from './background_kit';
import { northOf, openRideAsNewDriver, tripReports } from './trip_kit';

const HOME_REPORTS = '/drivers/update-location';
const MOVES = 2_000;
/**
 * Half of MOVES, so the older thousand must be dropped.
 */
const KEPT = 1_000;

interface Kept {
  /**
   * Null marks a report of the home screen, which shares the store with the trip's reports.
   */
  tripId: string | null;
  latitude: number;
}

const keptReports = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.pendingLocationReports');
    // An absent key reads as an empty list, so waiting for [] covers both a removed key and an
    // emptied one.
    return text === null ? [] : (JSON.parse(text) as Kept[]);
  });

/** Runs in the page: whether the newest kept trip report is at `latitude`. */
function lastKeptTripReportIs(latitude: number): boolean {
  // Playwright sends this function to the page as text, so it can't use the file's constants or
  // helpers; hence the key is repeated and the latitude passed in.
  const text = localStorage.getItem('CapacitorStorage.pendingLocationReports');
  const kept = text === null ? [] : (JSON.parse(text) as Kept[]);
  const last = kept.filter((r) => r.tripId !== null).at(-1);
  // The tolerance is about 0.1 mm, while moves are 15 m apart, so the previous move can't be
  // mistaken for this one.
  return last !== undefined && Math.abs(last.latitude - latitude) < 1e-9;
}

const homeReports = async (control: ControlClient, driverId: string) =>
  (await control.requests({ driverId, path: HOME_REPORTS })).length;

test('2,000 trip moves offline keep the 1,000 newest in order; one home report follows them', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(240_000);
  const { driver, order, at } = await openPickupAsNewDriver(page, context, control, 'Sami');
  const homeBefore = await homeReports(control, driver.id);
  await context.setOffline(true);
  // The home screen below keeps reporting its own moves meanwhile (every 5 s at most). The
  // browser hands a watch only its latest position, so each move waits until the trip kept it.
  const moves = Array.from({ length: MOVES }, (_, i) => northOf(at, 15 * (i + 1)));
  for (const move of moves) {
    await context.setGeolocation(move);
    await page.waitForFunction(lastKeptTripReportIs, move.latitude);
  }

  // These are moves 1,001 to 2,000, from 15,015 m to 30,000 m north of the start.
  const newest = moves.slice(-KEPT).map((move) => move.latitude);
  const keptTrip = async () =>
    (await keptReports(page)).filter((r) => r.tripId === order._id).map((r) => r.latitude);
  const kept = await keptTrip();
  expect(kept).toHaveLength(KEPT);
  kept.forEach((latitude, i) => expect(latitude).toBeCloseTo(newest[i], 9));
  // Home reports don't pile up like the trip's: at most one is waiting after all the moves.
  expect((await keptReports(page)).filter((r) => r.tripId === null).length).toBeLessThanOrEqual(1);
  expect(await homeReports(control, driver.id)).toBe(homeBefore);

  await context.setOffline(false);
  await expect.poll(() => keptReports(page), { timeout: 60_000 }).toEqual([]);
  const sent = (await tripReports(control, driver.id, order._id)).map(([, lat]) => lat);
  // The two reports made before going offline, then the kept ones in order.
  expect(sent).toHaveLength(2 + KEPT);
  // Six digits still tell neighbours apart, as 15 m is about 0.000135 degrees of latitude.
  sent.slice(2).forEach((latitude, i) => expect(latitude).toBeCloseTo(newest[i], 6));
  expect(await homeReports(control, driver.id)).toBe(homeBefore + 1);
});

test("ending a trip after an offline stretch sends the trip's kept reports first", async ({
  page,
  context,
  control,
}) => {
  const { driver, order } = await openRideAsNewDriver(page, context, control);
  const before = (await tripReports(control, driver.id, order._id)).length;
  const last = (await tripReports(control, driver.id, order._id)).at(-1) ?? [0, 0];
  // Reports hold longitude first, so the pair is swapped back here.
  const from = { latitude: last[1], longitude: last[0] };
  await context.setOffline(true);
  const moves = [northOf(from, 30), northOf(from, 60), northOf(from, 90)];
  for (const [index, move] of moves.entries()) {
    await context.setGeolocation(move);
    await expect
      .poll(async () => (await keptReports(page)).filter((r) => r.tripId === order._id).length)
      .toBe(index + 1);
  }

  // Tapped while still offline, the end waits for the kept reports instead of failing.
  await page.getByRole('button', { name: 'End Trip' }).click();
  await expect(page.getByRole('progressbar', { name: 'Ending' })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Trip finished successfully')).toBeVisible();

  // Taken without a path filter, so indexes in the log compare different kinds of request by order
  // of arrival.
  const log = await control.requests({ driverId: driver.id });
  const paths = log.map((r) => r.path);
  const completion = paths.indexOf(`/trips/complete-trip/${order._id}`);
  // Turns paths into positions: report, other, report becomes 0, -1, 2 and then 0, 2.
  const reports = paths
    .map((path, i) => (path === `/drivers/update-location-for-trips/${order._id}` ? i : -1))
    .filter((i) => i >= 0);
  expect(reports).toHaveLength(before + moves.length);
  // Both gaps fail here: an absent completion is -1, and an absent report makes the bound
  // Infinity.
  expect(completion).toBeGreaterThan(reports.at(-1) ?? Infinity);
  await expect.poll(() => keptReports(page)).toEqual([]);
});
