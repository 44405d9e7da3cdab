/*
 * Pictures two trip screens with a navigation button, one on the way to the passenger and one
 * during the ride. `ride` goes on from where `pickup` leaves the app and reuses its order and
 * texts. Both finish on the button that starts navigation, and both rows share `carShown` as their
 * last wait. Buttons are found by their name in the picture's language, so the same steps serve
 * English and Arabic.
 */
import { textsAr } from '../../src/core/transleat/texts_ar';
import { textsEn } from '../../src/core/transleat/texts_en';
import { expect, openApp, START, type Page } from '../fixtures';
import { northOf } from '../home_kit';
import { orderCard, orderFor } from '../trip_kit';
import { defineShots, type ShotContext } from './shots';

/** A driver of its own, an instant order accepted: the pickup screen, its car placed. */
async function pickup({ page, control, language }: ShotContext) {
  const texts = language === 'ar' ? textsAr : textsEn;
  const driver = await control.createDriver({ firstName: 'Sami', lastName: 'Haddad' });
  // Set before the app opens, so that its first outside requests are aborted too and no picture
  // depends on them.
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status: 'active', geolocation: START });
  const order = await orderFor(control, driver, 'instant', { clientFirstName: 'Rami' });
  await page.getByRole('button', { name: texts.menu, exact: true }).click();
  await page.getByRole('button', { name: texts.orders }).click();
  await orderCard(page, 'Rami').getByRole('button', { name: texts.accept }).click();
  await expect(page.getByTestId('trip-map').locator('[data-marker-id="driver"]')).toHaveCount(1);
  // The position changes only once the car is on the map, so the new fix reaches a trip map that
  // is already showing.
  await page.context().setGeolocation(northOf(START, 30));
  await expect(page.getByRole('button', { name: texts.navigate_to_pickup })).toBeVisible();
  return { order, texts };
}

async function ride(context: ShotContext) {
  const { page, control } = context;
  const { order, texts } = await pickup(context);
  // `ride` confirms the order itself, and does so before tapping the start button.
  await control.confirmTrip(order._id);
  // The pickup screen's next 5-second check sees the confirmation.
  await page.getByRole('button', { name: texts.trip_started }).click();
  await expect(page.getByTestId('trip-map').locator('[data-marker-id="driver"]')).toHaveCount(1);
  await page.context().setGeolocation(northOf(START, 60));
  await expect(page.getByRole('button', { name: texts.navigate_to_destination })).toBeVisible();
}

const carShown = async (page: Page) => {
  await expect(page.getByTestId('trip-map').locator('.leaflet-marker-icon')).toHaveCount(2);
  // Moves the pointer into the corner, so that no hover style shows in the picture.
  await page.mouse.move(0, 0);
  // The notice that a browser cannot report in the background stays for 10 seconds.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForTimeout(400);
};

defineShots([
  { name: 'pickup_navigate', open: (c) => pickup(c).then(() => undefined), ready: carShown },
  { name: 'ride_navigate', open: ride, ready: carShown },
]);
