import { expect, START, test, type Page } from './fixtures';
import { northOf, openOrdersAsNewDriver, orderCard, orderFor } from './trip_kit';

/** A poll is due every 15 s: long enough for one to run on a busy machine. */
const NEXT_POLL = { timeout: 40_000 };

const availability = (page: Page) => page.getByRole('switch', { name: 'Available for orders' });
const alertCard = (page: Page) => page.getByRole('alertdialog');

async function goOnline(page: Page, online: boolean) {
  await availability(page).click();
  await expect(availability(page)).toHaveAttribute('aria-checked', String(online));
}

test('the orders screen follows the backend: new, taken, accepted and confirmed orders', async ({
  page,
  control,
}) => {
  test.setTimeout(240_000);
  const { driver, prepared } = await openOrdersAsNewDriver(page, control, async (d) => ({
    omar: await orderFor(control, d, 'instant', { clientFirstName: 'Omar' }),
    huda: await orderFor(control, d, 'scheduled', { clientFirstName: 'Huda' }),
  }));
  const rival = await control.createDriver();
  await expect(orderCard(page, 'Omar')).toBeVisible();

  // Online: the instant feed's orders not seen before are announced, here too.
  await goOnline(page, true);
  await expect(alertCard(page)).toBeVisible();
  await alertCard(page).getByRole('button', { name: 'Close' }).click();
  await expect(alertCard(page)).toBeHidden();

  // A new order 2.4 km north of the car appears by itself, with its distance from the car.
  await control.createOrder({
    driverId: driver.id,
    kind: 'instant',
    clientFirstName: 'Nour',
    confirmDelayMs: 0,
    ...((p) => ({ lat: p.latitude, lng: p.longitude }))(northOf(START, 2_400)),
  });
  await expect(orderCard(page, 'Nour')).toBeVisible(NEXT_POLL);
  await expect(orderCard(page, 'Nour').getByTestId('pickup-distance')).toHaveText('2.4 km away');
  await expect(orderCard(page, 'Omar').getByTestId('pickup-distance')).toHaveText('0.0 km away');

  // Taken by another driver: the card goes by itself.
  await control.takeOrder(prepared.omar._id, rival.id);
  await expect(orderCard(page, 'Omar')).toHaveCount(0, NEXT_POLL);
  await expect(orderCard(page, 'Nour')).toBeVisible();

  // A scheduled order once accepted shows so at once, and "Start" once its passenger confirms.
  await page.getByRole('tab', { name: 'Scheduled Orders' }).click();
  await orderCard(page, 'Huda').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Order accepted.')).toBeVisible();
  await expect(orderCard(page, 'Huda').getByRole('button', { name: 'Accepted' })).toBeVisible();
  await control.confirmTrip(prepared.huda._id);
  await expect(orderCard(page, 'Huda').getByRole('button', { name: 'Start' })).toBeVisible(
    NEXT_POLL,
  );
});

test('an accept refused because another driver took the order removes its card with a short message', async ({
  page,
  control,
}) => {
  const { prepared } = await openOrdersAsNewDriver(page, control, async (d) => ({
    lina: await orderFor(control, d, 'instant', { clientFirstName: 'Lina' }),
    ziad: await orderFor(control, d, 'instant', { clientFirstName: 'Ziad' }),
  }));
  const rival = await control.createDriver();
  // Offline, the screen does not poll: the taken card is still shown when the driver taps it.
  await expect(availability(page)).toHaveAttribute('aria-checked', 'false');
  await control.takeOrder(prepared.lina._id, rival.id);
  await orderCard(page, 'Lina').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('This order is no longer available')).toBeVisible();
  await expect(orderCard(page, 'Lina')).toHaveCount(0);
  await expect(orderCard(page, 'Ziad').getByRole('button', { name: 'Accept' })).toBeVisible();
});

test('a new order arriving above keeps the cards in place: "1 new order" at the top scrolls there', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  const names = ['Qusai', 'Wafiq', 'Yamen', 'Zuhair', 'Fadi', 'Jamil'];
  const { driver } = await openOrdersAsNewDriver(page, control, async (d) => {
    for (const clientFirstName of names) await orderFor(control, d, 'instant', { clientFirstName });
  });
  await goOnline(page, true);
  await expect(alertCard(page)).toContainText('6 new orders');
  await alertCard(page).getByRole('button', { name: 'Close' }).click();
  // The newest order is listed first.
  const reading = orderCard(page, 'Jamil');
  await expect(reading).toBeInViewport();
  const before = await reading.boundingBox();

  await orderFor(control, driver, 'instant', { clientFirstName: 'Nabil' });
  const fresh = page.getByRole('button', { name: '1 new order' });
  await expect(fresh).toBeVisible(NEXT_POLL);
  await expect(alertCard(page)).toBeVisible();
  await alertCard(page).getByRole('button', { name: 'Close' }).click();
  expect((await reading.boundingBox())?.y).toBeCloseTo(before!.y, 0);
  await expect(orderCard(page, 'Nabil')).not.toBeInViewport();

  await fresh.click();
  await expect(orderCard(page, 'Nabil')).toBeInViewport();
  await expect(fresh).toHaveCount(0);
});
