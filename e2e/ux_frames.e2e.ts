import { expect, test } from './fixtures';
import { openMenu, openReadyHome } from './home_kit';
import { expectUsable } from './ux_kit';

test('a screen whose code is slow shows its frame at once; its code was fetched while home idled', async ({
  page,
  control,
}) => {
  // The wallet's code is held back until the frame has been seen.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/wallet_screen-[^/]+\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  await openReadyHome(page, control);
  // Asked for before the driver goes anywhere near the wallet.
  await expect.poll(() => asked).toBe(true);

  await openMenu(page);
  await page.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectUsable(page, 'loading frame');
  release();
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
});
