/*
 * Follows trips through the journeys screen: riding and ending one, leaving another under way, a
 * malformed list, failing map images and unusual date forms. Trips are created or faked in the
 * sandbox once home is up and before the journeys screen opens, so its first load sees them. Cards
 * are found by price, which ties each check on the page to a trip the test knows.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ControlClient } from './fixtures';
import { expectSockets, startedTrip } from './chat_kit';
import { openMenu, openReadyHome } from './home_kit';

/**
 * `getByRole` skips hidden elements, so only cards in the tab panel on show are counted.
 */
const cards = (page: Page) => page.getByRole('tabpanel').getByTestId('journey-card');
/**
 * `hasText` matches substrings, so no price in a test may be the tail of another: 200 would also
 * find the card reading "1200 SYP".
 */
const card = (page: Page, price: number) => cards(page).filter({ hasText: `${price} SYP` });

async function openJourneys(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'My Trips' }).click();
  await expect(page.getByRole('tab', { name: 'Current Trips' })).toBeVisible();
}

/** Opens a current trip's ride and has the sandbox push one running price to it. */
async function rideWithPrice(
  page: Page,
  control: ControlClient,
  driverId: string,
  trip: { _id: string; price: number },
  running: number,
): Promise<void> {
  // The price is pushed only once the sandbox counts a socket in this trip, so there is a listener
  // for it. Callers pass a running price unlike the trip's own, such as 1350 for a trip of 1200,
  // so the text shown can only come from the push.
  await card(page, trip.price).click();
  await expect(page.getByTestId('ride-route')).toBeVisible();
  await expect
    .poll(async () => (await control.sockets(driverId, trip._id)).inTrip)
    .toBeGreaterThan(0);
  await control.pushPrices(trip._id, { prices: [running] });
  await expect(page.getByTestId('ride-price')).toHaveText(String(running));
}

test('journeys: a current trip ridden and ended moves under finished, a second ride still gets prices, details open, and the trip still under way keeps its own channel after the screen goes', async ({
  page,
  control,
}) => {
  const driver = await openReadyHome(page, control, { finishedTrips: 1 });
  const first = await startedTrip(control, driver, { price: 1200, northMetres: 300 });
  const second = await startedTrip(control, driver, { price: 1700, northMetres: 600 });
  await openJourneys(page);
  await expect(cards(page)).toHaveCount(2);
  await page.getByRole('tab', { name: 'Finished Trips' }).click();
  // The count before the ride is the baseline: ending one trip must raise it by exactly one, so 1
  // becomes 2.
  const finishedBefore = await cards(page).count();
  await page.getByRole('tab', { name: 'Current Trips' }).click();
  await expect(card(page, 1700)).toBeVisible();

  // The static map of a current trip: its pickup point, written as plain text.
  const [lng, lat] = (second.startLocation as { coordinates: [number, number] }).coordinates;
  // Stored coordinates put longitude first, the map address latitude first: [41.22, 37.05] becomes
  // `center=37.05,41.22`. The expected text stops at `key=`, so the key's value is not compared.
  const src = await card(page, 1700).locator('img').getAttribute('src');
  expect(src).toContain(
    `/maps/api/staticmap?center=${lat},${lng}&zoom=15&size=900x450&scale=2&maptype=roadmap` +
      `&markers=color:red%7C${lat},${lng}&key=`,
  );
  await expect(card(page, 1700).getByTestId('static-map')).toHaveAttribute('data-state', 'loaded');

  await rideWithPrice(page, control, driver.id, { _id: first._id, price: 1200 }, 1350);
  await page.getByRole('button', { name: 'End Trip' }).click();
  await expect(page.getByText('Trip Details')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Back on the list, read again: the ended trip is no longer current but finished.
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 1700)).toBeVisible();
  await page.getByRole('tab', { name: 'Finished Trips' }).click();
  await expect(cards(page)).toHaveCount(finishedBefore + 1);

  // The same list's channel serves the next ride.
  await page.getByRole('tab', { name: 'Current Trips' }).click();
  await rideWithPrice(page, control, driver.id, { _id: second._id, price: 1700 }, 1800);
  // Going back leaves the second ride without ending it, so its trip stays current for the channel
  // checks at the end.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Finished Trips' })).toBeVisible();

  // The newest finished trip is the one just ended.
  await page.getByRole('tab', { name: 'Finished Trips' }).click();
  await cards(page).first().click();
  await expect(page.getByText('Trip Details')).toBeVisible();
  await expect(page.getByTestId('trip-details')).toContainText(
    (first.startLocation as { address: string }).address,
  );
  await page.getByRole('button', { name: 'Back' }).click();

  // The count is checked before leaving the list as well, so the same count on home shows that
  // leaving closed nothing and opened nothing extra.
  await expectSockets(control, driver.id, 1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  // The second trip was left under way: its session and channel live on.
  await expectSockets(control, driver.id, 1);
});

test('journeys: a broken trip list and a failing map leave the screen usable', async ({
  page,
  control,
}) => {
  const driver = await openReadyHome(page, control, { finishedTrips: 1 });
  // The answer is a 200 with a text where a number belongs, so the failure arises in reading the
  // body, and the message names the exact field. The finished list has its own path and is not
  // touched by this fault.
  await control.fault(driver.id, {
    path: '/trips/get-started-trips',
    status: 200,
    body: { data: [{ _id: 'x', totalPrice: 'not a number' }] },
  });
  // Set before the screen opens, so that the first map image requested already fails.
  await page.route('**/maps/api/staticmap**', (route) => route.abort());
  await openJourneys(page);
  await expect(page.getByRole('tabpanel')).toHaveText(/"\[0\]\.totalPrice": expected a number/);
  await page.getByRole('tab', { name: 'Finished Trips' }).click();
  await expect(page.getByRole('img', { name: 'Map unavailable' }).first()).toBeVisible();
  await cards(page).first().click();
  await expect(page.getByText('Trip Details')).toBeVisible();
});

test.describe('journeys in UTC', () => {
  // Times are shown in the browser's zone; fixing it keeps the expected hour the same on every
  // machine.
  test.use({ timezoneId: 'UTC' });

  test('finished trips whose dates come in other ISO-8601 forms are listed with their times', async ({
    page,
    control,
  }) => {
    const driver = await openReadyHome(page, control);
    const trip = (id: string, createdAt: string, totalPrice: number) => ({
      _id: id,
      createdAt,
      totalPrice,
      startLocation: { address: 'Mezzeh', coordinates: [41.22, 37.05] },
    });
    // All three dates are the same minute in UTC: 11:05 at +03, 12:35 at +0430 and 08:05 with a
    // lowercase "z". Between them they cover an offset without minutes, one without a colon, a
    // comma before the fraction and lowercase letters.
    await control.fault(driver.id, {
      path: '/trips/get-finished-trips',
      status: 200,
      body: {
        data: [
          trip('a1', '2025-01-31T11:05:00+03', 1100),
          trip('a2', '2025-01-31T12:35:00,250+0430', 1200),
          trip('a3', '2025-01-31t08:05:00z', 1300),
        ],
      },
    });
    await openJourneys(page);
    await page.getByRole('tab', { name: 'Finished Trips' }).click();
    // Three cards must be there first: a date that could not be read must neither drop its trip
    // nor fail the whole list.
    await expect(cards(page)).toHaveCount(3);
    for (const price of [1100, 1200, 1300]) {
      await expect(card(page, price)).toContainText('08:05 AM');
    }
  });
});
