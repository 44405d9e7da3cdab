/*
 * Logs a driver in from the splash screen and checks that the availability switch follows the
 * server, first when a change is accepted and then when the reply contradicts the tap.
 */
import { logIn, startAtSplash, typedLocal } from './account_kit';
import { expect, test } from './fixtures';
import { expectHomeReady } from './home_kit';

test('an active driver logs in, lands on home and the switch shows the server value', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver({ isActive: false });
  await page.route(/^https:\/\//, (route) => route.abort());
  await startAtSplash(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await logIn(page, typedLocal(driver.mobilePhone), driver.password);
  await expectHomeReady(page);

  const toggle = page.getByRole('switch', { name: 'Available for orders' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect((await control.driver(driver.id)).isAvailable).toBe(true);

  // The server's answer wins: a value it refuses to change stays what it says.
  await control.fault(driver.id, {
    method: 'PUT',
    path: '/drivers/activate-driver',
    status: 200,
    body: { success: true, data: { isAvailable: true } },
    times: 1,
  });
  // The switch is on, so this tap asks for off, while the prepared reply still says true. Since
  // aria-checked was "true" before the tap, it proves something only once aria-busy shows the
  // reply has been handled.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-busy', 'false');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
});
