import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openApp,
  START,
  type ControlClient,
  type CreateDriverOptions,
  type CreatedDriver,
} from './fixtures';

/** Metres per degree of latitude on the haversine earth the app measures with. */
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;

export function northOf(point: { latitude: number; longitude: number }, metres: number) {
  return { latitude: point.latitude + metres / METRES_PER_DEGREE, longitude: point.longitude };
}

/**
 * A new active driver of its own (with wallet operations and reviews), and the app opened on the
 * home screen as that driver after a previous login, in English, at START.
 */
export async function openHomeAsNewDriver(
  page: Page,
  control: ControlClient,
  options: CreateDriverOptions = {},
): Promise<CreatedDriver> {
  const driver = await control.createDriver({ walletOperations: 3, evaluations: 2, ...options });
  await openAsDriver(page, driver);
  return driver;
}

/** The app opened as `driver` after a previous login with `status`, in English unless told, at START. */
export async function openAsDriver(
  page: Page,
  driver: CreatedDriver,
  status = 'active',
  language: 'en' | 'ar' | 'ku' = 'en',
): Promise<void> {
  // Nothing may leave for outside hosts; links and shares are recorded by the e2e build.
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status, geolocation: START });
}

/** The home screen is up: header drawn and the loading card gone. */
export async function expectHomeReady(page: Page): Promise<void> {
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Detecting your location...')).toBeHidden({ timeout: 15_000 });
}

/** `openHomeAsNewDriver`, then waits for the home screen to be up. */
export async function openReadyHome(
  page: Page,
  control: ControlClient,
  options: CreateDriverOptions = {},
): Promise<CreatedDriver> {
  const driver = await openHomeAsNewDriver(page, control, options);
  await expectHomeReady(page);
  return driver;
}

export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Wallet' })).toBeVisible();
}

/** With the page's clock paused: runs it on a quarter second at a time until `target` shows. */
export async function runClockUntilVisible(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await page.clock.runFor(250);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}
