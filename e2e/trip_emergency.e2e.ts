/*
 * Takes a new driver to the ride screen without moving the car, then checks the emergency button
 * and the running price there. The tests share one preparation and differ in the position given: a
 * fixed spot, or none. Results are read from two sides, the page for what the driver sees and the
 * sandbox's request log for what was sent.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, START, test, type ControlClient, type Page } from './fixtures';
import { northOf } from './home_kit';
import { expectParkedCarReported, orderCard, orderFor } from './trip_kit';

/**
 * Set 200 m away from the order's own point, START, so a signal carrying the pickup's coordinates
 * would fail the position check.
 */
const PARKED = northOf(START, 200);
const EMERGENCY = '/trips/activate-emergency/';
const NO_POSITION = 'No position: the emergency signal could not be sent';

interface EmergencyBody {
  location: { type: string; coordinates: [number, number]; address: string };
}

/** Whether any box of `a` overlaps `b` on screen now. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // An element that is not shown has no box and counts as no overlap, so the answer says something
  // about layout when both are on screen.
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  if (!one || !two) return false;
  // The comparisons are strict: a box ending at x = 10 beside one starting at x = 10 touches it
  // without overlapping.
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}

/**
 * A new driver with an instant order of its own, taken to the ride screen without a single move
 * of the browser's position: accepted, confirmed by the passenger, started. `geolocation` is
 * the spot set once before the app opens, or none (the position is refused).
 */
async function rideWithoutMoving(
  page: Page,
  control: ControlClient,
  geolocation: { latitude: number; longitude: number } | undefined,
) {
  // Installed before the app opens, so that the app's timers run on the clock fast-forwarded
  // below.
  await page.clock.install();
  const driver = await control.createDriver();
  const order = await orderFor(control, driver, 'instant', { clientFirstName: 'Rami' });
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language: 'en', token: driver.token, status: 'active', geolocation });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Orders', exact: true }).click();
  await orderCard(page, 'Rami').getByRole('button', { name: 'Accept' }).click();
  await expect(
    page.getByRole('button', { name: 'Waiting for passenger confirmation' }),
  ).toBeVisible();
  // Confirmed after the waiting button is seen, so the acceptance comes first; the 5-second jump
  // then sets off the check that finds the confirmation.
  await control.confirmTrip(order._id);
  await page.clock.fastForward(5_000);
  await page.getByRole('button', { name: 'Trip started' }).click();
  await expect(page.getByTestId('ride-price')).toBeVisible();
  return { driver, order };
}

test("a parked driver's emergency is busy at once, sends the trip's position once, then says it was sent", async ({
  page,
  control,
}) => {
  const { driver, order } = await rideWithoutMoving(page, control, PARKED);
  await expect(page.getByTestId('trip-map').locator('[data-marker-id="driver"]')).toHaveCount(1);

  // The signal is held on its way, so the driver's view of it in flight can be read.
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // called below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${EMERGENCY}*`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Emergency', exact: true }).click();
  const busy = page.getByRole('button', { name: 'Sending the emergency signal…' });
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  // A second tap during the flight; the single request counted at the end shows that it sent
  // nothing.
  await busy.click();
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  release();

  const sent = page.getByText('Emergency signal sent!');
  await expect(sent).toBeVisible();
  // The ancestor axis counts outwards from the message, so [1] is the nearest element that carries
  // a colour.
  await expect(sent.locator('xpath=ancestor::*[@data-color][1]')).toHaveAttribute(
    'data-color',
    'green',
  );
  // The message leaves the running price in view.
  expect(await overlap(sent, page.getByTestId('ride-price-card'))).toBe(false);
  await expect(page.getByRole('button', { name: 'Emergency', exact: true })).toHaveAttribute(
    'aria-busy',
    'false',
  );

  const requests = await control.requests({ driverId: driver.id, path: EMERGENCY + order._id });
  expect(requests).toHaveLength(1);
  expect(requests[0].method).toBe('POST');
  const { location } = requests[0].body as EmergencyBody;
  expect(location.type).toBe('Point');
  expect(typeof location.address).toBe('string');
  // Coordinates are longitude first, and six digits allow a difference of 0.0000005 degrees, about
  // 6 cm of latitude.
  expect(location.coordinates[0]).toBeCloseTo(PARKED.longitude, 6);
  expect(location.coordinates[1]).toBeCloseTo(PARKED.latitude, 6);
});

test('the running price passes over a negative one and shows a huge one in plain digits', async ({
  page,
  control,
}) => {
  const { driver, order } = await rideWithoutMoving(page, control, PARKED);
  const price = page.getByTestId('ride-price');
  // The parked car's reports (pickup and ride) are in, and so the price their last one brought.
  await expectParkedCarReported(page, control, driver.id, order._id, 2);
  // Waits for the placeholder to give way to a price, so the pushes below start from a settled
  // text.
  await expect(price).not.toHaveText('جاري التحديث...');
  await control.pushPrices(order._id, { prices: [1750] });
  await expect(price).toHaveText('1750');
  // Every text the price shows from now on.
  await price.evaluate((element) => {
    // Kept on the window so that the later evaluate call can read it; a final look at the text
    // would miss a price shown for a moment.
    const shown: string[] = [];
    (window as { __pricesShown?: string[] }).__pricesShown = shown;
    new MutationObserver(() => shown.push(element.textContent ?? '')).observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  // JavaScript writes 1e21 as "1e+21" by default, which makes it the smallest power of ten to test
  // plain digits with. Sent second, its arrival on screen also marks the end of the wait for the
  // negative price.
  await control.pushPrices(order._id, { prices: [-500, '1e21'] });
  await expect(price).toHaveText(`1${'0'.repeat(21)}`);
  // If the list were not there, the optional call would give undefined, which is not false, and
  // the check would fail rather than pass unnoticed.
  const shown = await page.evaluate(() => (window as { __pricesShown?: string[] }).__pricesShown);
  expect(shown?.some((text) => text.includes('-500') || text.includes('e+'))).toBe(false);
});

test('with the position refused, the emergency says so in red at once and stays ready', async ({
  page,
  control,
}) => {
  const { driver, order } = await rideWithoutMoving(page, control, undefined);
  await page.getByRole('button', { name: 'Emergency', exact: true }).click();
  const red = page.getByText(NO_POSITION);
  await expect(red).toBeVisible();
  await expect(red.locator('xpath=ancestor::*[@data-color][1]')).toHaveAttribute(
    'data-color',
    'red',
  );
  await expect(page.getByRole('button', { name: 'Emergency', exact: true })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  // Read after the red message and the ready button, when the attempt is over.
  expect(await control.requests({ driverId: driver.id, path: EMERGENCY + order._id })).toHaveLength(
    0,
  );
});
