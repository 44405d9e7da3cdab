/*
 * Covers the wallet list, a wallet refused with 401 and a wallet load that fails with 500. Faults
 * are set on a fresh driver before the app opens, because the home screen itself already loads the
 * wallet. The countdown test steps a paused clock, while the last test runs once per language and
 * takes its labels from the app's own text tables.
 */
import { textsAr } from '../src/core/transleat/texts_ar';
import { textsEn } from '../src/core/transleat/texts_en';
import { expect, openApp, test } from './fixtures';
import { appUrl } from './ports';
import { openAsDriver, openMenu, openReadyHome, runClockUntilVisible } from './home_kit';

test('the wallet lists the operations with the charge and deducted texts', async ({
  page,
  control,
}) => {
  // Only the balance is given, so the default of three wallet operations in `openHomeAsNewDriver`
  // stays: the three cards counted below, two transferred and one deducted. The same 1500 reads
  // "1500.00 SYP" on home and "1500 SYP" in the wallet.
  await openReadyHome(page, control, { balance: 1500 });
  await expect(page.getByTestId('home-balance')).toHaveText('1500.00 SYP');
  await openMenu(page);
  const menu = page.getByRole('dialog', { name: 'Side menu' });
  await expect(menu).toBeVisible();
  await page.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500 SYP');
  const cards = page.getByTestId('wallet-transaction');
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: 'Transferred' })).toHaveCount(2);
  await expect(cards.filter({ hasText: 'Deducted' })).toHaveCount(1);
  await expect(cards.first()).toContainText(/\d{4}-\d{2}-\d{2}/);
  await expect(cards.filter({ hasText: 'Transferred' }).first()).toContainText('to your account.');
  await expect(cards.filter({ hasText: 'Deducted' })).toContainText('from your account.');

  // The menu closed when its entry opened the wallet: home is back as it was, the menu shut.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(menu).toBeHidden();
});

test('a wallet refused with 401 counts down to login, and a restart still opens home', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver({ walletOperations: 1 });
  await control.fault(driver.id, {
    path: '/balance-operations/driver',
    status: 401,
    body: { message: 'Unauthorized token' },
  });
  const t0 = new Date('2026-03-01T08:00:00Z');
  await page.clock.install({ time: t0 });
  await page.route(/^https:\/\//, (route) => route.abort());
  // `openApp` is called directly, without the geolocation that `openAsDriver` passes, so no
  // location permission is granted here. That is also why the https block is set by hand above.
  await openApp(page, { language: 'en', token: driver.token, status: 'active' });
  await page.clock.pauseAt(new Date(t0.getTime() + 60_000));

  await runClockUntilVisible(page, page.getByText('Permission denied. You need to login again.'));
  const countdown = page.getByTestId('redirect-countdown');
  await expect(countdown).toHaveText('Redirecting to login in 3 seconds...');
  // Running one second at a time shows each number in turn, 3, 2, 1, and the third second ends the
  // countdown.
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('Redirecting to login in 2 seconds...');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('Redirecting to login in 1 seconds...');
  await page.clock.runFor(1000);
  // Time flows again so the login screen can finish drawing.
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByTestId('home-balance')).toHaveCount(0);

  // With the fault gone, the new page can load the wallet. It gets no seeded token or status, so
  // reaching home shows that the countdown to login left the stored session in place.
  await control.clearFaults(driver.id);
  const restarted = await page.context().newPage();
  await restarted.goto(appUrl);
  await expect(restarted.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
});

for (const { code, texts } of [
  { code: 'en', texts: textsEn },
  { code: 'ar', texts: textsAr },
] as const) {
  test(`in "${code}" a failed wallet load leaves the menu in reach and shows no made-up balance`, async ({
    page,
    control,
  }) => {
    const driver = await control.createDriver({ walletOperations: 1 });
    await control.fault(driver.id, { path: '/balance-operations/driver', status: 500 });
    await openAsDriver(page, driver, 'active', code);
    const card = page.getByRole('alert', { name: texts.error });
    await expect(card.getByRole('button', { name: texts.retry })).toBeVisible({ timeout: 15_000 });
    // The placeholder must stay while the balance is unknown; a zero here would read as a real
    // amount.
    await expect(page.getByTestId('home-balance')).toHaveText('...');

    // The menu button is what a tap on it reaches: nothing of the card lies over it.
    const menuButton = page.getByRole('button', { name: texts.menu, exact: true });
    // The centre of the button is probed: a box at x 10 that is 40 wide gives x 30. The topmost
    // element there may be an icon inside the button, so `closest` climbs to the button before its
    // label is read.
    const box = (await menuButton.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(texts.menu);
    // A raw mouse click lands on whatever lies at the point, whereas a locator click would first
    // wait for the button to be uncovered.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('button', { name: texts.logout }).click();
    await expect(page.getByRole('button', { name: texts.login, exact: true })).toBeVisible();
  });
}
