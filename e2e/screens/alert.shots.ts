import { expect, openApp, START } from '../fixtures';
import { northOf } from '../home_kit';
import { defineShots, type ShotContext } from './shots';

/** A driver of its own, online on home, as a new order 2.4 km away comes in. */
async function alertOnHome({ page, control, language }: ShotContext) {
  const driver = await control.createDriver({ firstName: 'Sami', lastName: 'Haddad' });
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status: 'active', geolocation: START });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  const availability = page.getByRole('switch').first();
  await availability.click();
  await expect(availability).toHaveAttribute('aria-checked', 'true');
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
}

defineShots([
  {
    name: 'new_order_alert',
    open: alertOnHome,
    ready: async (page) => {
      await expect(page.getByTestId('alert-pickup-distance')).toBeVisible({ timeout: 40_000 });
    },
  },
]);
