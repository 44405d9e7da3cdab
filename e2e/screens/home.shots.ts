/*
 * Pictures the home screen, its side menu and six screens reached from that menu. The openers
 * build on each other: `menuEntry` calls `menu`, which calls `home`, and the prices of trips
 * finished today are handed down through all three. Only the earnings row gives prices; elsewhere
 * the list is empty and the balance stays at 1500.
 */
import { AppTranslations } from '../../src/core/transleat/app_translat';
import { expect, openApp, START, type Page } from '../fixtures';
import { defineShots, type ShotContext } from './shots';

/** A driver of its own with operations and reviews, on the home screen. */
async function home({ page, control, language }: ShotContext, finishedToday: number[] = []) {
  // The rows count on these numbers: four operations become the wallet's four transactions, and
  // three evaluations the profile's three opinions.
  const driver = await control.createDriver({
    firstName: 'Sami',
    lastName: 'Haddad',
    walletOperations: 4,
    evaluations: 3,
    balance: 1500,
    finishedTrips: finishedToday.length ? 3 : 0,
  });
  // Each finished trip takes its commission from the balance.
  let balance = 1500;
  // The trips are finished one after another before the app opens, so the balance it loads is
  // already the final one.
  for (const price of finishedToday)
    balance -= (await control.finishTrip(driver.id, price)).commissionAmount;
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status: 'active', geolocation: START });
  // The text has to match in full, with two decimals: without trips, 1500 is awaited as "1500.00
  // SYP".
  await expect(page.getByTestId('home-balance')).toHaveText(`${balance.toFixed(2)} SYP`, {
    timeout: 15_000,
  });
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
}

async function menu(context: ShotContext, finishedToday: number[] = []) {
  await home(context, finishedToday);
  await context.page
    .getByRole('button', {
      name: AppTranslations.getStaticText(context.language, 'menu'),
      exact: true,
    })
    .click();
}

/** Opens a menu entry by its position (names differ by language). */
async function menuEntry(context: ShotContext, index: number, finishedToday: number[] = []) {
  await menu(context, finishedToday);
  // Positions start at 0 and count each button in the menu, so a new entry shifts those after it
  // and the indexes in the rows below must follow.
  await context.page.locator('nav').getByRole('button').nth(index).click();
}

/**
 * A fixed pause for movement that no element's state reports.
 */
const settled = (page: Page) => page.waitForTimeout(400);

defineShots([
  {
    name: 'home',
    open: home,
    ready: async (page) => {
      await expect(page.locator('.leaflet-marker-icon')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'home_menu',
    open: menu,
    ready: async (page) => {
      await expect(page.getByTestId('menu-name')).toHaveText('Sami Haddad');
      await settled(page);
    },
  },
  {
    name: 'share_dialog',
    open: (context) => menuEntry(context, 9),
    ready: async (page) => {
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'wallet',
    open: (context) => menuEntry(context, 2),
    ready: async (page) => {
      await expect(page.getByTestId('wallet-transaction')).toHaveCount(4);
    },
  },
  {
    name: 'earnings',
    open: (context) => menuEntry(context, 3, [1000, 1500, 2500]),
    ready: async (page) => {
      // The bar carries the full prices, 1000 + 1500 + 2500 = 5000, although the balance has lost
      // the commissions.
      await expect(page.getByTestId('earnings-bar').last()).toHaveAttribute('data-sum', '5000');
      await settled(page);
    },
  },
  {
    name: 'diagnostics',
    open: (context) => menuEntry(context, 5),
    ready: async (page) => {
      // Waits for the check's result, so that the picture does not catch it still running.
      await expect(page.getByTestId('check-backend')).toHaveAttribute('data-ok', 'true');
      await settled(page);
    },
  },
  {
    name: 'complaints',
    open: (context) => menuEntry(context, 8),
    ready: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'driver_profile',
    open: (context) => menuEntry(context, 7),
    ready: async (page) => {
      await expect(page.getByTestId('opinion')).toHaveCount(3);
      await settled(page);
    },
  },
]);
