/*
 * Sets up three pictures of how new and accepted orders appear to a driver. Each entry pairs an
 * open step, which creates the orders and brings the page to the right screen, with a ready step,
 * which waits until the content to be pictured has settled. All three start from homeWith. The
 * pictures may be taken in English or Arabic, so controls are found by position, test id or a
 * pattern holding both texts.
 */
import { expect, openApp, START } from '../fixtures';
import { northOf } from '../home_kit';
import { defineShots, type ShotContext } from './shots';

/**
 * The anchors make the whole name match, so a button that merely contains the word is not taken.
 */
const MENU = /^(Menu|القائمة)$/;

/** A driver of its own on home, with `orders` instant orders of passengers at the car. */
async function homeWith({ page, control, language }: ShotContext, orders = 0) {
  const driver = await control.createDriver({ firstName: 'Sami', lastName: 'Haddad' });
  const place = { driverId: driver.id, lat: START.latitude, lng: START.longitude };
  // The orders are created before the app opens, so they are already waiting when it first asks.
  for (let i = 0; i < orders; i++)
    await control.createOrder({ ...place, kind: 'instant', confirmDelayMs: 0 });
  // Requests to https addresses are dropped, which keeps outside servers out of the picture; the
  // sandbox is reached over plain http and is not affected. The rule must be in place before
  // openApp loads the page.
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status: 'active', geolocation: START });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  return driver;
}

async function goOnline(page: ShotContext['page']) {
  const availability = page.getByRole('switch').first();
  await availability.click();
  await expect(availability).toHaveAttribute('aria-checked', 'true');
}

/** Online on home, as a new order 2.4 km away comes in. */
async function alertOnHome(context: ShotContext) {
  const { page, control } = context;
  const driver = await homeWith(context);
  // Going online with no orders waiting leaves the one created below as the only order to
  // announce.
  await goOnline(page);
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

/** The orders screen, online, read from its top as a new order arrives above. */
async function newOrderAbove(context: ShotContext) {
  const { page, control } = context;
  // Six orders give the list enough cards for a seventh to arrive above what is being read.
  const driver = await homeWith(context, 6);
  await page.getByRole('button', { name: MENU, exact: true }).click();
  // nth counts from 0, so this is the second button of the menu.
  await page.locator('nav').getByRole('button').nth(1).click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await goOnline(page);
  // Going online announces the six waiting orders; that card has to be dismissed before the new
  // order comes in.
  await page.getByRole('alertdialog').getByRole('button').first().click();
  await control.createOrder({
    driverId: driver.id,
    kind: 'instant',
    lat: START.latitude,
    lng: START.longitude,
    confirmDelayMs: 0,
  });
}

/** A scheduled order the driver has accepted, waiting for its passenger. */
async function scheduledAccepted(context: ShotContext) {
  const { page, control } = context;
  const driver = await homeWith(context);
  // Only Huda's order is accepted below, so the picture shows an accepted card beside Sara's
  // untouched one.
  await control.createOrder({ driverId: driver.id, kind: 'scheduled', clientFirstName: 'Huda' });
  await control.createOrder({ driverId: driver.id, kind: 'scheduled', clientFirstName: 'Sara' });
  await page.getByRole('button', { name: MENU, exact: true }).click();
  await page.locator('nav').getByRole('button').nth(1).click();
  await page.getByRole('tab').nth(1).click();
  const card = page.getByTestId('order-card').filter({ hasText: 'Huda' });
  // The card must hold exactly one button here, since Playwright refuses to click a locator that
  // matches several.
  await card.getByRole('button').click();
  await expect(card.getByRole('button', { name: /^(Accepted|مقبول)$/ })).toBeVisible();
}

defineShots([
  {
    name: 'orders_new_above',
    open: newOrderAbove,
    ready: async (page) => {
      // open returns as soon as the order is created, so the wait for the app to notice it happens
      // here.
      await expect(page.getByRole('button', { name: /^(1 new order|طلب جديد واحد)$/ })).toBeVisible(
        {
          timeout: 40_000,
        },
      );
      // The same order also raises the alert card, which would cover the list, so it is closed and
      // seen gone before the picture.
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      await alert.getByRole('button').first().click();
      await expect(alert).toHaveCount(0);
    },
  },
  {
    name: 'orders_scheduled_accepted',
    open: scheduledAccepted,
    ready: async (page) => {
      await expect(page.getByText(/Order accepted\./)).toBeHidden({ timeout: 10_000 });
    },
  },
  {
    name: 'new_order_alert',
    open: alertOnHome,
    ready: async (page) => {
      // The distance is part of the alert card, so seeing it means the order has been announced.
      await expect(page.getByTestId('alert-pickup-distance')).toBeVisible({ timeout: 40_000 });
    },
  },
]);
