import { snackBar } from './account_kit';
import { expect, test, type Page } from './fixtures';
import {
  answered,
  chooseLanguage,
  openHomeAs,
  openSettings,
  openSettingsFromHome,
  settingsHeading,
} from './settings_kit';

const CHANGE_LANGUAGE = '/auth-users/change-language';

const storedLanguage = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.app_language'));

/**
 * Whether a menu entry's icon stands left of its text; both measured in one go, so a menu still
 * sliding in gives the same answer as one at rest.
 */
async function iconFirst(page: Page, name: string): Promise<boolean> {
  const entry = page.getByRole('button', { name, exact: true });
  await expect(entry).toBeVisible();
  return entry.evaluate((button, text) => {
    const icon = button.querySelector('[data-icon]')!.getBoundingClientRect();
    const label = [...button.querySelectorAll('*')].find(
      (element) => element.children.length === 0 && element.textContent === text,
    )!;
    return icon.x < label.getBoundingClientRect().x;
  }, name);
}

/** The horizontal middle of an element, in pixels from the left of the page. */
async function middleX(page: Page, name: string): Promise<number> {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  return box!.x + box!.width / 2;
}

test('switching to English re-lays the settings and the menu at once, the home keeps its layout, and the next start is English', async ({
  page,
  control,
}) => {
  const driver = await openHomeAs(page, control, 'ar');
  const menuButtonX = await middleX(page, 'القائمة');
  await openSettingsFromHome(page, 'ar');
  await page.getByRole('button', { name: 'رجوع' }).click();
  // The menu closed when its entry opened the settings.
  await page.getByRole('button', { name: 'القائمة', exact: true }).click();
  expect(await iconFirst(page, 'المحفظة')).toBe(false);
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  // Arabic is laid out left to right: the back arrow stands left of the title.
  expect(await middleX(page, 'رجوع')).toBeLessThan(page.viewportSize()!.width / 2);

  await chooseLanguage(page, 'اللغة', 'English');
  await expect(settingsHeading(page, 'Settings')).toBeVisible();
  await expect(snackBar(page, 'green')).toHaveText('Language updated successfully');
  expect(await middleX(page, 'Back')).toBeGreaterThan(page.viewportSize()!.width / 2);
  const [sent] = await answered(control, driver.id, CHANGE_LANGUAGE);
  expect(sent).toMatchObject({ method: 'PUT', body: { language: 'en' } });

  await page.getByRole('button', { name: 'Back' }).click();
  // The menu is now in English, its entries ordered for it.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const wallet = page.getByRole('button', { name: 'Wallet' });
  await expect(wallet).toBeVisible();
  expect(await iconFirst(page, 'Wallet')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(wallet).toBeHidden();
  // The home screen has its own fixed layout: only its texts change.
  await expect(page.getByText('Current Balance')).toBeVisible();
  expect(await middleX(page, 'Menu')).toBeCloseTo(menuButtonX, 0);
  expect(await storedLanguage(page)).toBe('en');

  await page.reload();
  await expect(page.getByText('Current Balance')).toBeVisible({ timeout: 15_000 });
});

test('a failed language update is shown in red and still switches', async ({ page, control }) => {
  const driver = await openSettings(page, control, 'ar');
  await control.fault(driver.id, { path: CHANGE_LANGUAGE, status: 500, times: 1 });
  await chooseLanguage(page, 'اللغة', 'English');
  await expect(snackBar(page, 'red')).toBeVisible();
  await expect(settingsHeading(page, 'Settings')).toBeVisible();
  expect(await storedLanguage(page)).toBe('en');
});

test('leaving the settings while the update is under way does not switch', async ({
  page,
  control,
}) => {
  const driver = await openSettings(page, control, 'ar');
  await control.fault(driver.id, { path: CHANGE_LANGUAGE, delayMs: 2_000, times: 1 });
  await chooseLanguage(page, 'اللغة', 'English');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'القائمة', exact: true }).click();
  await expect(page.getByRole('button', { name: 'المحفظة' })).toBeVisible();
  await expect.poll(() => answered(control, driver.id, CHANGE_LANGUAGE)).toHaveLength(1);
  // Reopening the settings after the answer has come finds the interface still in Arabic.
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await expect(settingsHeading(page, 'الإعدادات')).toBeVisible();
  await expect(snackBar(page, 'green')).toHaveCount(0);
  expect(await storedLanguage(page)).toBe('ar');
});

test('a second choice during a delayed update wins over the answer that comes last', async ({
  page,
  control,
}) => {
  const driver = await openSettings(page, control, 'ar');
  // The first request is answered late, and as a failure, so its arrival shows in red.
  await control.fault(driver.id, {
    path: CHANGE_LANGUAGE,
    delayMs: 2_500,
    status: 503,
    times: 1,
  });
  await chooseLanguage(page, 'اللغة', 'English');
  await chooseLanguage(page, 'اللغة', 'الكردية الكرمانجية');
  await expect(settingsHeading(page, 'Mîheng')).toBeVisible();
  await expect(snackBar(page, 'red')).toBeVisible({ timeout: 15_000 });
  await expect(settingsHeading(page, 'Mîheng')).toBeVisible();
  expect(await storedLanguage(page)).toBe('ku');
  const sent = await answered(control, driver.id, CHANGE_LANGUAGE);
  expect(sent.map((request) => request.body)).toEqual(
    expect.arrayContaining([{ language: 'en' }, { language: 'ku' }]),
  );
});
