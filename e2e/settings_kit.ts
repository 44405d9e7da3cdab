import {
  expect,
  openApp,
  START,
  type ControlClient,
  type CreateDriverOptions,
  type CreatedDriver,
  type Page,
} from './fixtures';

export type SettingsLanguage = 'en' | 'ar';

const SETTINGS = { en: 'Settings', ar: 'الإعدادات' };
const MENU = { en: 'Menu', ar: 'القائمة' };

/** The settings title, the heading of the settings screen. */
export function settingsHeading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

/**
 * A new active driver of its own, the app opened on the home screen as that driver in the given
 * language; nothing leaves for outside hosts.
 */
export async function openHomeAs(
  page: Page,
  control: ControlClient,
  language: SettingsLanguage,
  options: CreateDriverOptions = {},
): Promise<CreatedDriver> {
  const driver = await control.createDriver({ withPhoto: true, ...options });
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status: 'active', geolocation: START });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  return driver;
}

/** From the home screen, through the side menu, to the settings screen. */
export async function openSettingsFromHome(page: Page, language: SettingsLanguage): Promise<void> {
  await page.getByRole('button', { name: MENU[language], exact: true }).click();
  await page.getByRole('button', { name: SETTINGS[language] }).click();
  await expect(settingsHeading(page, SETTINGS[language])).toBeVisible();
}

/** A new driver on the settings screen. */
export async function openSettings(
  page: Page,
  control: ControlClient,
  language: SettingsLanguage,
  options: CreateDriverOptions = {},
): Promise<CreatedDriver> {
  const driver = await openHomeAs(page, control, language, options);
  await openSettingsFromHome(page, language);
  return driver;
}

/** A new driver on the personal information screen (English), its profile loaded. */
export async function openPersonalInformation(
  page: Page,
  control: ControlClient,
  options: CreateDriverOptions = {},
): Promise<CreatedDriver> {
  const driver = await openSettings(page, control, 'en', options);
  await page.getByRole('button', { name: 'Personal Information' }).click();
  await expect(page.getByRole('textbox', { name: 'First Name' })).not.toHaveValue('', {
    timeout: 15_000,
  });
  return driver;
}

/** The language menu's name in the interface language of the moment. */
const LANGUAGES_MENU = /^(Languages|اللغات|Ziman)$/;

/** Picks a language in the settings screen's menu. */
export async function chooseLanguage(page: Page, entry: string, label: string): Promise<void> {
  await page.getByRole('button', { name: entry }).click();
  await page
    .getByRole('menu', { name: LANGUAGES_MENU })
    .getByRole('menuitem', { name: label })
    .click();
}

/** The requests the sandbox has answered for the driver at a path. */
export async function answered(control: ControlClient, driverId: string, path: string) {
  return control.requests({ driverId, path });
}
