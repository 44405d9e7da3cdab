/*
 * Pictures the order lists, the pickup and ride screens, the trip details, and the orders screen
 * while a trip is running. The openers form a chain in which `ride` calls `pickup` and `pickup`
 * calls `orders`, handing on the ids of the driver and of the accepted order. Each row walks the
 * chain from the start with a new driver, as far as its screen needs. Elements are found by test
 * id, by position or by a pattern holding both languages' names, so no texts are looked up.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, START } from '../fixtures';
import { northOf } from '../home_kit';
import { defineShots, type ShotContext } from './shots';

// Names in either language of the shots.
const MENU = /^(Menu|القائمة)$/;

/**
 * The two ids that `ride` needs to ask the sandbox about the trip's sockets and to push a price.
 */
interface Shown {
  driverId: string;
  tripId: string;
}

/** A driver of its own with two instant and two scheduled orders, on the orders screen. */
async function orders({ page, control, language }: ShotContext): Promise<Shown> {
  const driver = await control.createDriver({ firstName: 'Sami', lastName: 'Haddad' });
  // All four orders are for this driver and lie at the driver's own starting point.
  const place = { driverId: driver.id, lat: START.latitude, lng: START.longitude };
  // The only order whose result is kept, since `pickup` accepts it and `ride` works with its trip.
  const lina = await control.createOrder({
    ...place,
    kind: 'instant',
    clientFirstName: 'Lina',
    confirmDelayMs: 1,
  });
  await control.createOrder({
    ...place,
    kind: 'instant',
    clientFirstName: 'Omar',
    confirmDelayMs: 0,
  });
  // A fixed moment keeps the date on this card the same from one run to the next.
  await control.createOrder({
    ...place,
    kind: 'scheduled',
    clientFirstName: 'Huda',
    scheduledAt: '2030-03-04T09:05:00Z',
  });
  await control.createOrder({ ...place, kind: 'scheduled', clientFirstName: 'Sara' });
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status: 'active', geolocation: START });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: MENU, exact: true }).click();
  await page.locator('nav').getByRole('button').nth(1).click();
  // Two orders of each kind were made, so the summary has to contain a 2 before the screen counts
  // as loaded.
  await expect(page.getByTestId('orders-summary')).toContainText('2');
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  return { driverId: driver.id, tripId: lina._id };
}

/** The car on a trip map, placed from the last fix the app had. */
const carMarker = (page: Page) => page.getByTestId('trip-map').locator('[data-marker-id="driver"]');

/** The first instant order (confirmed by its passenger at once) accepted: the pickup screen. */
async function pickup(context: ShotContext): Promise<Shown> {
  const shown = await orders(context);
  const { page } = context;
  // The passenger's name narrows the list to one card, which must hold exactly one button for the
  // click to be accepted.
  await page.getByTestId('order-card').filter({ hasText: 'Lina' }).getByRole('button').click();
  await expect(carMarker(page)).toHaveCount(1);
  await page.context().setGeolocation(northOf(START, 30));
  return shown;
}

async function ride(context: ShotContext) {
  const { driverId, tripId } = await pickup(context);
  const { page, control } = context;
  // The passenger's confirmation makes the button tappable.
  await expect(page.getByTestId('start-trip')).toHaveAttribute('aria-disabled', 'false', {
    timeout: 15_000,
  });
  await page.getByTestId('start-trip').click();
  await expect(carMarker(page)).toHaveCount(1);
  await page.context().setGeolocation(northOf(START, 60));
  // The price is pushed only once the sandbox counts one socket in the trip, because a push before
  // that could find nobody listening.
  await expect.poll(async () => (await control.sockets(driverId, tripId)).inTrip).toBe(1);
  await control.pushPrices(tripId, { prices: [18750.5] });
  // The screen shows two decimals, so the pushed 18750.5 reads "18750.50". Seeing it proves that
  // the push arrived before the picture.
  await expect(page.getByTestId('ride-price')).toHaveText('18750.50');
}

const settled = (page: Page) => page.waitForTimeout(400);

defineShots([
  {
    name: 'orders',
    // `void` drops the ids, because a row's `open` must resolve to nothing.
    open: async (context) => void (await orders(context)),
    ready: async (page) => {
      await settled(page);
    },
  },
  {
    name: 'orders_scheduled',
    open: async (context) => {
      await orders(context);
      await context.page.getByRole('tab').nth(1).click();
    },
    ready: async (page) => {
      await expect(page.getByTestId('scheduled-date').first()).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'pickup',
    open: async (context) => void (await pickup(context)),
    ready: async (page) => {
      // Leaflet draws lines and shapes as SVG paths in this pane, so one path means that the map's
      // single line or shape has been drawn.
      await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
      await settled(page);
    },
  },
  {
    name: 'ride',
    open: ride,
    ready: async (page) => {
      await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
      await settled(page);
    },
  },
  {
    name: 'trip_details',
    open: async (context) => {
      await ride(context);
      await context.page.getByTestId('end-trip').click();
    },
    ready: async (page) => {
      await expect(page.getByTestId('trip-stars')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'orders_trip_in_progress',
    open: async (context) => {
      await pickup(context);
      // Leaves the pickup screen without ending the trip, so the orders screen offers the way back
      // to it.
      await context.page.goBack();
    },
    ready: async (page) => {
      await expect(
        page.getByRole('button', { name: /^(Trip in progress – return|رحلة جارية – العودة)$/ }),
      ).toBeVisible();
      await settled(page);
    },
  },
]);
