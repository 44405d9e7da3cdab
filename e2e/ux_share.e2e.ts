/*
 * Drives Share App from the home menu through its dialog and checks what becomes of the text under
 * three browser conditions: clipboard allowed, clipboard refused, and a share sheet present.
 * `shareTheApp` does the clicking. The conditions are set before `openReadyHome`, because an init
 * script only affects documents loaded after it is added.
 */
import { appRecord } from './fixtures';
import { appUrl } from './ports';
import { expect, test, type Page } from './fixtures';
import { openMenu, openReadyHome } from './home_kit';

async function shareTheApp(page: Page) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Share App' }).click();
  // `exact` matters here: a plain name match is by substring, so "Share" would also fit a "Share
  // App" button.
  await page.getByRole('dialog').getByRole('button', { name: 'Share', exact: true }).click();
}

test('without a share sheet the text is copied and the driver is told', async ({
  page,
  control,
}) => {
  // Reading is granted beside writing because the test itself reads the clipboard back below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await openReadyHome(page, control);
  await shareTheApp(page);
  await expect(page.getByRole('alert')).toHaveText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Application Share For Zelo\nhttps://zelo.sy',
  );
});

test('without a share sheet or the clipboard permission, the driver is told nothing was copied', async ({
  page,
  control,
}) => {
  // The browser's answer when the page may not write to the clipboard.
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await openReadyHome(page, control);
  await shareTheApp(page);
  await expect(page.getByRole('alert')).toHaveText('Could not copy the link');
});

test("the browser's share sheet takes the text where there is one, and nothing is copied", async ({
  page,
  control,
}) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      // Resolves with undefined, as the real `navigator.share` does, after keeping the data where
      // the test can read it.
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  await openReadyHome(page, control);
  await shareTheApp(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([{ text: 'Application Share For Zelo\nhttps://zelo.sy' }]);
  expect((await appRecord(page)).shared).toHaveLength(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
