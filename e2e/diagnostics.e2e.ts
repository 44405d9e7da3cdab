/*
 * Drives the diagnostics screen through three situations: everything working, location denied, and
 * a backend that fails and then recovers. Each test creates its own driver through the control
 * API, opens the app as that driver, goes to the screen through the menu and reads the checks by
 * their `data-ok` flag and verdict text. Faults are set for that driver's id, so they have to be
 * armed after the driver exists and lifted before recovery is checked.
 */
import type { Page } from '@playwright/test';
import { appUrl } from './ports';
import { expect, openApp, START, test, type ControlClient } from './fixtures';
import { expectHomeReady, openMenu } from './home_kit';

const check = (page: Page, id: string) => page.getByTestId(`check-${id}`);

async function openDiagnostics(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Diagnostics' }).click();
  await expect(page.getByRole('list', { name: '?Why no orders' })).toBeVisible();
}

/** An online driver at START with location and notifications allowed, on the home screen. */
async function openHealthyHome(page: Page, control: ControlClient) {
  const driver = await control.createDriver({ isActive: true });
  // Registered before the app opens, so that https requests made while it loads are aborted too.
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, {
    language: 'en',
    token: driver.token,
    status: 'active',
    geolocation: START,
    notifications: true,
  });
  await expectHomeReady(page);
  return driver;
}

test('diagnostics: a healthy driver sees OK everywhere but the browser background, and the copied report holds no token, number or position', async ({
  page,
  control,
}) => {
  const driver = await openHealthyHome(page, control);
  // Waits until the sandbox holds at least one location from this driver; otherwise `last-report`
  // could be read before anything was reported.
  await expect.poll(async () => (await control.locations(driver.id)).length).toBeGreaterThan(0);
  // The page's own `readText()` below needs this permission, granted for the app's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await openDiagnostics(page);
  for (const id of [
    'location-permission',
    'location-service',
    'last-fix',
    'availability',
    'backend',
    'trip-channel',
    'last-report',
    'notifications',
  ]) {
    await expect(check(page, id)).toHaveAttribute('data-ok', 'true');
    await expect(check(page, id).getByTestId('verdict')).toHaveText('OK');
  }
  // Kept out of the loop above because its verdict in a browser is this explanation, not "OK".
  await expect(check(page, 'background').getByTestId('verdict')).toHaveText(
    'A browser cannot report in the background: keep the app open',
  );
  await expect(check(page, 'last-fix')).toContainText('accuracy');

  await page.getByRole('button', { name: 'Copy report' }).click();
  await expect(page.getByText('Report copied')).toBeVisible();
  const report = await page.evaluate(() => navigator.clipboard.readText());
  expect(report).toContain('Zelo driver diagnostics');
  expect(report).toContain('Location permission: OK');
  expect(report).toMatch(/App version: \d+\.\d+\.\d+/);
  // `protocol` keeps its colon, so an http address gives "Server: http:".
  expect(report).toContain(`Server: ${new URL(appUrl).protocol}`);
  // These are substring checks: `slice(3)` also catches the number written without its first three
  // characters, and "37.05" also catches a longer value such as 37.0512.
  for (const secret of [
    driver.token,
    driver.mobilePhone,
    driver.mobilePhone.slice(3),
    '37.05',
    '41.22',
  ])
    expect(report).not.toContain(secret);
});

test('diagnostics: with location denied the permission check says what to do', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver({ isActive: true });
  await page.route(/^https:\/\//, (route) => route.abort());
  // Neither `geolocation` nor `notifications` is passed here, unlike in `openHealthyHome`.
  await openApp(page, { language: 'en', token: driver.token, status: 'active' });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  await openDiagnostics(page);
  await expect(check(page, 'location-permission')).toHaveAttribute('data-ok', 'false');
  await expect(check(page, 'location-permission').getByTestId('verdict')).toHaveText(
    'Allow location for Zelo in the phone settings',
  );
  await expect(check(page, 'last-fix').getByTestId('verdict')).toHaveText(
    'No position yet: keep the app open with location on',
  );
});

test('diagnostics: a stopped backend is reported by "Check now", and so is its return', async ({
  page,
  control,
}) => {
  const driver = await openHealthyHome(page, control);
  await openDiagnostics(page);
  await expect(check(page, 'backend')).toHaveAttribute('data-ok', 'true');

  // This single faulted path turns both the backend and the availability check to false, and
  // `clearFaults` lifts it below.
  await control.fault(driver.id, { path: '/drivers/check-activate-driver', status: 503 });
  await page.getByRole('button', { name: 'Check now' }).click();
  await expect(check(page, 'backend')).toHaveAttribute('data-ok', 'false');
  await expect(check(page, 'backend').getByTestId('verdict')).toHaveText(
    'The server cannot be reached: check the internet connection',
  );
  await expect(check(page, 'availability')).toHaveAttribute('data-ok', 'false');

  await control.clearFaults(driver.id);
  // The second press asks for a fresh result, as the checks still show the failure found under the
  // fault.
  await page.getByRole('button', { name: 'Check now' }).click();
  await expect(check(page, 'backend')).toHaveAttribute('data-ok', 'true');
  await expect(check(page, 'availability')).toHaveAttribute('data-ok', 'true');
});
