import { expect, test } from './fixtures';
import { expectHomeReady, openAsDriver } from './home_kit';

const PROFILE_PATH = '/drivers/get-profile';

test('a profile refused with 403 and an Arabic message counts down to login', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver();
  await control.fault(driver.id, {
    path: PROFILE_PATH,
    status: 403,
    body: { msg: { ar: 'انتهت الجلسة' } },
  });
  const t0 = new Date('2026-03-01T08:00:00Z');
  await page.clock.install({ time: t0 });
  await openAsDriver(page, driver);
  await page.clock.pauseAt(new Date(t0.getTime() + 60_000));

  // The status decides: the text names no refusal, yet the card is the login one.
  const card = page.getByRole('alert', { name: 'Error' });
  await expect
    .poll(
      async () => {
        if (await card.isVisible()) return true;
        await page.clock.runFor(250);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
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
  const driver = await control.createDriver();
  await control.fault(driver.id, {
    path: PROFILE_PATH,
    status: 422,
    body: { message: 'Unauthorized' },
  });
  await openAsDriver(page, driver);

  const card = page.getByRole('alert', { name: 'Error' });
  await expect(card).toContainText('Unauthorized', { timeout: 15_000 });
  await expect(page.getByTestId('redirect-countdown')).toHaveCount(0);

  await control.clearFaults(driver.id);
  await card.getByRole('button', { name: 'Retry' }).click();
  await expectHomeReady(page);
  await expect(page.getByRole('alert', { name: 'Error' })).toHaveCount(0);
});
