/*
 * Checks the app's shell from outside: which language it starts in, what it shows when config.json
 * is unusable, and how browser back treats its stack of screens. The first two groups build one
 * test per table row, so a new case is a new row. Every test opens the app through openApp, and
 * anything that must shape the start, such as a stored language or a faked config.json, has to be
 * in place by then.
 */
import { expect, openApp, START, test } from './fixtures';

const languages = [
  { stored: 'en', lang: 'en', dir: 'rtl' },
  { stored: 'ku', lang: 'ku', dir: 'rtl' },
  { stored: undefined, lang: 'ar', dir: 'ltr' },
  { stored: 'fr', lang: 'ar', dir: 'ltr' },
] as const;

test.describe('boot', () => {
  for (const { stored, lang, dir } of languages) {
    test(`stored language ${stored ?? 'none'} → lang ${lang}, dir ${dir}`, async ({ page }) => {
      await openApp(page, { language: stored });
      await expect(page.locator('.app-screen').first()).toBeAttached();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page).toHaveTitle('Zelo App');
      // The shell stores the language it shows; an unknown stored value is replaced by "ar".
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.app_language')))
        .toBe(lang);
    });
  }
});

/**
 * Each row gets one stage further before it fails: the HTTP status, the JSON parse, the presence
 * of a field, then the form of an address. The third row leaves out only "mapsApiKey", so the
 * message must name that field.
 */
const brokenConfigs = [
  { name: 'missing', status: 404, body: 'Not found', shows: /could not be loaded \(HTTP 404\)/ },
  { name: 'not JSON', status: 200, body: '{"apiBaseUrl": ', shows: /is not valid JSON/ },
  {
    name: 'missing a field',
    status: 200,
    body: JSON.stringify({ apiBaseUrl: 'http://127.0.0.1:1/', socketUrl: 'http://127.0.0.1:1' }),
    shows: /"mapsApiKey" is missing/,
  },
  {
    name: 'with a wrong address',
    status: 200,
    body: JSON.stringify({ apiBaseUrl: 'api.example', socketUrl: 'x', mapsApiKey: 'k' }),
    shows: /"apiBaseUrl" must be an absolute address/,
  },
];

test.describe('configuration error screen', () => {
  for (const broken of brokenConfigs) {
    test(`config.json ${broken.name}`, async ({ page }) => {
      // Registered before openApp, because a route only catches requests made after it is set.
      await page.route('**/config.json', (route) =>
        route.fulfill({
          status: broken.status,
          body: broken.body,
          contentType: 'application/json',
        }),
      );
      await openApp(page);
      const screen = page.getByTestId('config-error');
      await expect(screen).toBeVisible();
      await expect(page.getByTestId('config-error-detail')).toHaveText(broken.shows);
      await expect(screen).toContainText('ملف إعدادات التطبيق');
      // No app screen may be mounted behind the error.
      await expect(page.locator('.app-screen')).toHaveCount(0);
    });
  }
});

test.describe('back', () => {
  test('browser back pops the top screen and keeps the one below as it was', async ({ page }) => {
    await openApp(page, { language: 'en', geolocation: START });
    const confirm = page.getByRole('button', { name: 'Confirm location' });
    await expect(confirm).toBeEnabled({ timeout: 15_000 });
    await confirm.click();
    await expect(page.locator('.app-screen')).toHaveCount(2);
    // The covered screen stays in the page but takes no input, which is how it can come back
    // unchanged.
    await expect(page.locator('.app-screen').first()).toHaveAttribute('inert', '');
    await page.goBack();
    await expect(page.locator('.app-screen')).toHaveCount(1);
    await expect(confirm).toBeVisible();
    // Still on the app's own host: back popped a screen instead of leaving the app.
    await expect(page).toHaveURL(/127\.0\.0\.1/);
    // The stack and the history stay in step: the next push can be undone by back again.
    await confirm.click();
    await expect(page.locator('.app-screen')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('.app-screen')).toHaveCount(1);
  });
});
