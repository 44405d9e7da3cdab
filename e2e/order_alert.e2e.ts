/*
 * These journeys cover the card that announces instant orders to a driver who is online. Orders
 * enter the sandbox through control, goOnline turns the page's switch on, and the card is then
 * awaited, with NEXT_CHECK where the order has to be found by a later check. What differs is the
 * state beforehand: several orders waiting, sound switched off, an order already announced, or an
 * order lost to another driver.
 */
import { appRecord, expect, START, test, type Page } from './fixtures';
import { expectHomeReady, northOf, openMenu, openReadyHome } from './home_kit';
import { orderCard, orderFor } from './trip_kit';

/** A check of the instant feed is due every 15 s: long enough for one on a busy machine. */
const NEXT_CHECK = { timeout: 40_000 };

const availability = (page: Page) => page.getByRole('switch', { name: 'Available for orders' });
const alertCard = (page: Page) => page.getByRole('alertdialog');

/**
 * The click toggles the switch, so call this only while the driver is offline; called online it
 * would switch off and fail on aria-checked.
 */
async function goOnline(page: Page) {
  await availability(page).click();
  await expect(availability(page)).toHaveAttribute('aria-checked', 'true');
}

test('online on home: several new orders make one card, a single one rings and its Accept opens the pickup', async ({
  page,
  control,
}) => {
  // One NEXT_CHECK wait alone may use 40 s, so the limit has to hold that and all the steps around
  // it.
  test.setTimeout(120_000);
  const driver = await openReadyHome(page, control);
  // Both orders exist before the driver goes online, so they are found together and counted as 2
  // on one card.
  await orderFor(control, driver, 'instant', { clientFirstName: 'Yusra' });
  await orderFor(control, driver, 'instant', { clientFirstName: 'Kamal' });

  await goOnline(page);
  await expect(alertCard(page)).toContainText('2 new orders');
  await alertCard(page).getByRole('button', { name: 'View orders' }).click();
  await expect(orderCard(page, 'Yusra')).toBeVisible();
  await expect(orderCard(page, 'Kamal')).toBeVisible();
  await page.goBack();
  await expectHomeReady(page);

  // 2,400 m north of the car is what the card must show as "2.4 km away".
  const pickup = northOf(START, 2_400);
  await control.createOrder({
    driverId: driver.id,
    kind: 'instant',
    clientFirstName: 'Rami',
    price: 7_000,
    confirmDelayMs: 0,
    lat: pickup.latitude,
    lng: pickup.longitude,
  });
  const card = alertCard(page);
  await expect(card).toContainText('New order', NEXT_CHECK);
  await expect(card.getByTestId('alert-pickup-distance')).toHaveText('2.4 km away');
  await expect(card).toContainText('7000 SYP');
  await expect(card).toContainText(' km');
  // The counters are read once, without retrying, so this has to follow the wait for the card.
  const record = await appRecord(page);
  expect([record.tones, record.vibrations]).toEqual([2, 2]);

  // The wait is set up before the click and awaited afterwards; set up later, it could miss a
  // request sent at once.
  const route = page.waitForRequest(/\/maps\/api\/directions\/json/);
  await card.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('trip-card')).toContainText('Rami');
  await expect(alertCard(page)).toHaveCount(0);
  // The pickup's car and its road route, asked for from where the home screen last saw it.
  const asked = new URL((await route).url());
  // Without a destination the text is empty and lat becomes 0, so the comparison below fails
  // instead of the parsing.
  const [lat, lng] = (asked.searchParams.get('destination') ?? '').split(',').map(Number);
  expect(lat).toBeCloseTo(pickup.latitude, 6);
  expect(lng).toBeCloseTo(pickup.longitude, 6);
  await expect(page.getByTestId('trip-map').locator('[data-marker-id="driver"]')).toHaveCount(1);
});

test('offline no card; with the switch off a silent card; an order announced once, also after a reload', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  const driver = await openReadyHome(page, control);
  // Sound goes off before any order exists, so no earlier card can have added to the counts
  // checked below.
  await openMenu(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const sound = page.getByRole('switch', { name: /Sound & Vibration/ });
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  await page.goBack();
  await expectHomeReady(page);

  // Offline: the orders screen lists the order, and no card announces it.
  await orderFor(control, driver, 'instant', { clientFirstName: 'Sami', price: 5_000 });
  await openMenu(page);
  await page.getByRole('button', { name: 'Orders' }).click();
  await expect(orderCard(page, 'Sami')).toBeVisible();
  // A count of 0 passes immediately, so it means something only because the order is already seen
  // in the list above.
  await expect(alertCard(page)).toHaveCount(0);

  // Online: the order not seen before is announced, without sound or vibration.
  await goOnline(page);
  await expect(alertCard(page)).toContainText('5000 SYP');
  expect(await appRecord(page)).toMatchObject({ tones: 0, vibrations: 0 });

  // After a reload the first check finds Sami (seen) and Tala (new): Tala alone is announced.
  await orderFor(control, driver, 'instant', { clientFirstName: 'Tala', price: 7_000 });
  await page.reload();
  await expectHomeReady(page);
  // The switch is still on after the reload, so goOnline is not called: its click would turn it
  // off.
  await expect(availability(page)).toHaveAttribute('aria-checked', 'true');
  await expect(alertCard(page)).toContainText('New order', NEXT_CHECK);
  // The price tells the two orders apart: 7000 is Tala's, 5000 is Sami's.
  await expect(alertCard(page)).toContainText('7000 SYP');
  await expect(alertCard(page)).not.toContainText('5000 SYP');
});

test('Accept on the card of an order another driver has just taken: the card goes with a short message', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  const driver = await openReadyHome(page, control);
  const rival = await control.createDriver();
  await goOnline(page);
  const order = await orderFor(control, driver, 'instant', { clientFirstName: 'Hani' });
  await expect(alertCard(page)).toContainText('New order', NEXT_CHECK);
  // The order is taken only once its card is up, so that Accept is tapped on an order that has
  // already gone.
  await control.takeOrder(order._id, rival.id);
  await alertCard(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('This order is no longer available')).toBeVisible();
  await expect(alertCard(page)).toHaveCount(0);
  // The home balance shows that the refused Accept left the driver on home.
  await expect(page.getByTestId('home-balance')).toBeVisible();
});
