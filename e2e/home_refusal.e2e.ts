/*
 * Checks that the HTTP status, not the wording of the answer, picks the error card for a refused
 * profile: 403 leads to a login countdown, 422 to a retry. The fault is set on the driver before
 * the app opens, so the first load already meets it.
 */
import { expect, test, type ControlClient } from './fixtures';
import { expectHomeReady, openAsDriver, runClockUntilVisible } from './home_kit';

/** A new driver whose every profile load the sandbox refuses with `status` and `body`. */
async function driverWithRefusedProfile(control: ControlClient, status: number, body: unknown) {
  const driver = await control.createDriver();
  await control.fault(driver.id, { path: '/drivers/get-profile', status, body });
  return driver;
}

test('a profile refused with 403 and an Arabic message counts down to login', async ({
  page,
  control,
}) => {
  const driver = await driverWithRefusedProfile(control, 403, { msg: { ar: 'انتهت الجلسة' } });
  const t0 = new Date('2026-03-01T08:00:00Z');
  // The clock is installed before the app opens so that the page's timers run on it. It flows from
  // 08:00:00 until the pause at 08:01:00; after that, time moves only when the test runs it.
  await page.clock.install({ time: t0 });
  await openAsDriver(page, driver);
  await page.clock.pauseAt(new Date(t0.getTime() + 60_000));

  // The status decides: the text names no refusal, yet the card is the login one.
  const card = page.getByRole('alert', { name: 'Error' });
  // Steps of 250 ms find the card before its first full second has passed, so the countdown still
  // reads 3.
  await runClockUntilVisible(page, card);
  await expect(card).toContainText('Permission denied. You need to login again.');
  await expect(page.getByTestId('redirect-countdown')).toHaveText(
    'Redirecting to login in 3 seconds...',
  );
  await page.clock.runFor(3000);
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('a profile refused with 422 saying "Unauthorized" offers a retry, which loads home', async ({
  page,
  control,
}) => {
  const driver = await driverWithRefusedProfile(control, 422, { message: 'Unauthorized' });
  await openAsDriver(page, driver);

  const card = page.getByRole('alert', { name: 'Error' });
  await expect(card).toContainText('Unauthorized', { timeout: 15_000 });
  await expect(page.getByTestId('redirect-countdown')).toHaveCount(0);

  // The fault lasts until it is cleared, so this must come before Retry or the reload would be
  // refused again.
  await control.clearFaults(driver.id);
  await card.getByRole('button', { name: 'Retry' }).click();
  await expectHomeReady(page);
  await expect(page.getByRole('alert', { name: 'Error' })).toHaveCount(0);
});
