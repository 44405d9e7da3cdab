/*
 * Covers a start where one screen's code fails to download: the error screen must appear, with
 * English and Arabic text, and its Reload button must bring the app up once the code can be
 * fetched.
 */
import { expect, openApp, START, test } from './fixtures';

test.describe('start-up', () => {
  test('a screen whose code cannot be loaded shows the message, and a reload recovers', async ({
    page,
  }) => {
    let reachable = false;
    // The handler reads the flag at each request, so flipping it before Reload lets the next fetch
    // through.
    await page.route(/\/assets\/add_location-[^/]+\.js$/, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await openApp(page, { language: 'en', geolocation: START });
    await expect(page.getByTestId('splash-view')).toBeVisible();
    const message = page.getByTestId('error-screen');
    await expect(message).toBeVisible({ timeout: 10_000 });
    await expect(message).toContainText('Something went wrong');
    await expect(message).toContainText('حدث خطأ غير متوقع');
    reachable = true;
    await message.getByRole('button', { name: /Reload/ }).click();
    await expect(page.getByTestId('splash-view')).toBeVisible();
    await expect(page.getByRole('button', { name: /Confirm location|تأكيد الموقع/ })).toBeEnabled({
      timeout: 15_000,
    });
  });
});
