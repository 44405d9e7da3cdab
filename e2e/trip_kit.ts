import type { BrowserContext, Page } from '@playwright/test';
import { expect, START, type ControlClient, type CreatedDriver, type TripRecord } from './fixtures';
import { northOf, openMenu, openReadyHome } from './home_kit';

export { northOf };

/** The trip report endpoint; the home screen underneath keeps reporting on its own one. */
export const TRIP_REPORTS = '/drivers/update-location-for-trips/';

/**
 * A new driver of its own on the home screen; `prepare` makes its orders; then the orders screen
 * from the menu.
 */
export async function openOrdersAsNewDriver<T>(
  page: Page,
  control: ControlClient,
  prepare: (driver: CreatedDriver) => Promise<T>,
): Promise<{ driver: CreatedDriver; prepared: T }> {
  const driver = await openReadyHome(page, control);
  const prepared = await prepare(driver);
  await openMenu(page);
  await page.getByRole('button', { name: 'Orders' }).click();
  await expect(page.getByRole('tab', { name: 'Instant Orders' })).toBeVisible();
  return { driver, prepared };
}

/** An order of the driver's own that its passenger confirms only when the journey says so. */
export function orderFor(
  control: ControlClient,
  driver: CreatedDriver,
  kind: 'instant' | 'scheduled',
  extra: { clientFirstName?: string; price?: number; notes?: string; scheduledAt?: string } = {},
): Promise<TripRecord> {
  return control.createOrder({
    driverId: driver.id,
    kind,
    lat: START.latitude,
    lng: START.longitude,
    confirmDelayMs: 0,
    ...extra,
  });
}

/** The card of an order, found by its passenger's name. */
export function orderCard(page: Page, clientName: string) {
  return page.getByTestId('order-card').filter({ hasText: clientName });
}

interface ReportBody {
  location: { coordinates: [number, number]; address: string };
}

/** The positions ([longitude, latitude]) of the trip reports the sandbox received, in order. */
export async function tripReports(
  control: ControlClient,
  driverId: string,
  tripId: string,
): Promise<[number, number][]> {
  const requests = await control.requests({ driverId, path: TRIP_REPORTS + tripId });
  return requests.map((r) => (r.body as ReportBody).location.coordinates);
}

/** Moves the car and waits until the sandbox has the trip report of that move. */
export async function moveCarAndWaitForReport(
  context: BrowserContext,
  control: ControlClient,
  driverId: string,
  tripId: string,
  to: { latitude: number; longitude: number },
): Promise<void> {
  const before = (await tripReports(control, driverId, tripId)).length;
  await context.setGeolocation(to);
  await expect
    .poll(async () => (await tripReports(control, driverId, tripId)).length)
    .toBe(before + 1);
}

/** Pulls a list down from its top with the mouse, as a finger would. */
export async function pullToRefresh(page: Page, listName: string): Promise<void> {
  const list = page.getByRole('list', { name: listName });
  // A tab tap slides its list in: pull once it is all in view.
  await expect(list).toBeInViewport({ ratio: 1 });
  const box = await list.boundingBox();
  if (!box) throw new Error(`the list ${listName} is not shown`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 140, { steps: 8 });
  await page.mouse.up();
}

/** The driver's open sockets as the sandbox counts them; disconnects arrive late, so poll. */
export async function expectOpenSockets(control: ControlClient, driverId: string, open: number) {
  await expect.poll(async () => (await control.sockets(driverId)).open).toBe(open);
}

/**
 * A trip screen has placed the parked car from the last fix the app had, with no move, and has
 * reported it for the trip: the sandbox has `count` reports of the trip.
 */
export async function expectParkedCarReported(
  page: Page,
  control: ControlClient,
  driverId: string,
  tripId: string,
  count: number,
): Promise<void> {
  await expect(page.getByTestId('trip-map').locator('[data-marker-id="driver"]')).toHaveCount(1);
  await expect.poll(async () => (await tripReports(control, driverId, tripId)).length).toBe(count);
}

/**
 * A new driver with an instant order of its own from `clientFirstName`, on its pickup screen:
 * accepted, the parked car reported, then moved once, the passenger's confirmation seen by the
 * next 5-second check. Installs the page clock.
 */
export async function openConfirmedPickupAsNewDriver(
  page: Page,
  context: BrowserContext,
  control: ControlClient,
  clientFirstName = 'Rami',
) {
  await page.clock.install();
  const { driver, prepared: order } = await openOrdersAsNewDriver(page, control, (d) =>
    orderFor(control, d, 'instant', { clientFirstName }),
  );
  await orderCard(page, clientFirstName).getByRole('button', { name: 'Accept' }).click();
  await expectParkedCarReported(page, control, driver.id, order._id, 1);
  await moveCarAndWaitForReport(context, control, driver.id, order._id, northOf(START, 30));
  await control.confirmTrip(order._id);
  await page.clock.fastForward(5_000);
  return { driver, order };
}

/**
 * The same, started: resolves once the ride screen has reported the parked car too and listens
 * in the trip's room.
 */
export async function openRideAsNewDriver(
  page: Page,
  context: BrowserContext,
  control: ControlClient,
) {
  const { driver, order } = await openConfirmedPickupAsNewDriver(page, context, control);
  await page.getByRole('button', { name: 'Trip started' }).click();
  await expect(page.getByTestId('ride-price')).toBeVisible();
  await expectParkedCarReported(page, control, driver.id, order._id, 3);
  await expect.poll(async () => (await control.sockets(driver.id, order._id)).inTrip).toBe(1);
  return { driver, order };
}
