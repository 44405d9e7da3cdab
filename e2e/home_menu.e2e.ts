/*
 * Drives the side menu from a ready home screen: logging out, logging out while available for
 * orders, sharing the app and asking for support. Each test gets its own new driver, so the
 * sandbox's request list filtered by that driver's id holds no other test's traffic. What the page
 * shows is checked together with what the sandbox received or what the e2e build recorded.
 */
import { appRecord, expect, test } from './fixtures';
import { appUrl } from './ports';
import { openMenu, openReadyHome } from './home_kit';

test('logout returns to login for good, and the next start shows the address picker', async ({
  page,
  control,
}) => {
  const driver = await openReadyHome(page, control);
  await openMenu(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const [logout] = await control.requests({ driverId: driver.id, path: '/auth-users/logout' });
  expect(logout.method).toBe('GET');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.status'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_language'))).toBe(
    'en',
  );

  // Login is the only screen left: back leaves the app (in a browser, the page) instead.
  await page.goBack().catch(() => {});
  await expect(page.getByTestId('home-balance')).toHaveCount(0);

  // A second page in the same context shares localStorage but has its own sessionStorage, and the
  // seeding script of `openApp` belongs to the first page. It therefore starts from what the
  // logout left behind. Routes set on a page are its own too, so the https block is repeated.
  const next = await page.context().newPage();
  await next.route(/^https:\/\//, (route) => route.abort());
  await next.goto(appUrl);
  await expect(next.getByText(/Confirm location and/)).toBeVisible({ timeout: 15_000 });
  await expect(next.getByTestId('home-balance')).toHaveCount(0);
});

test('logging out while available takes the driver off the orders first', async ({
  page,
  control,
}) => {
  const driver = await openReadyHome(page, control, { isActive: true });
  await expect(
    page.getByRole('switch', { name: 'Available for orders', checked: true }),
  ).toBeVisible();
  // The sandbox must hold the driver as available before the logout, or the `false` read
  // afterwards would prove nothing.
  expect((await control.driver(driver.id)).isAvailable).toBe(true);
  await openMenu(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect((await control.driver(driver.id)).isAvailable).toBe(false);
  const sent = await control.requests({ driverId: driver.id });
  // `findIndex` gives -1 for a request that was never sent. A missing change would pass the order
  // check, since -1 is below every logout index, so it needs its own check; a missing logout fails
  // the order check, as no index is below -1.
  const change = sent.findIndex((r) => r.path === '/drivers/activate-driver');
  const logout = sent.findIndex((r) => r.path === '/auth-users/logout');
  expect(sent[change]).toMatchObject({ method: 'PUT', body: { isAvailable: false } });
  expect(change).toBeGreaterThanOrEqual(0);
  expect(change).toBeLessThan(logout);
});

test('share and support go through the share and link adapters', async ({ page, control }) => {
  await openReadyHome(page, control);
  await openMenu(page);
  await page.getByRole('button', { name: 'Share App' }).click();
  const dialog = page
    .getByRole('dialog', { name: /Application Share For Zelo/ })
    .or(page.getByRole('dialog').filter({ hasText: 'Application Share For Zelo' }));
  await dialog.getByRole('button', { name: 'Share', exact: true }).click();
  // Comparing the whole array also fails on a second share, not only on a wrong text.
  await expect
    .poll(async () => (await appRecord(page)).shared)
    .toEqual([{ text: 'Application Share For Zelo\nhttps://zelo.sy' }]);
  await page.getByRole('button', { name: 'Technical Support' }).click();
  await expect
    .poll(async () => (await appRecord(page)).opened)
    .toEqual(['https://wa.me/963933000001']);
});
