import {
  expect,
  openApp,
  START,
  type ControlClient,
  type CreatedDriver,
  type Page,
} from './fixtures';

/** A fresh start with nothing stored: the splash screen, then the address picker. */
export async function startAtSplash(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  await openApp(page, { language, geolocation: START });
  await expect(page.getByTestId('splash-view')).toBeVisible();
  await expect(page.getByRole('button', { name: /Confirm location|تأكيد الموقع/ })).toBeEnabled({
    timeout: 15_000,
  });
}

/** The snack bar shown in a colour. */
export function snackBar(page: Page, color: 'red' | 'green') {
  return page.locator(`[role="alert"][data-color="${color}"]`);
}

/** The local number a journey's own driver types: with a leading 0 and blanks. */
export function typedLocal(internationalNumber: string): string {
  const local = internationalNumber.replace(/^963/, '');
  return `0${local.slice(0, 3)} ${local.slice(3, 6)} ${local.slice(6)}`;
}

/**
 * From a fresh start, asks for a password-recovery code for the driver's number: resolves the
 * code field, on screen, and the code the sandbox sent.
 */
export async function requestRecoveryCode(
  page: Page,
  control: ControlClient,
  driver: CreatedDriver,
) {
  await startAtSplash(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: '?Forgot Password' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(typedLocal(driver.mobilePhone));
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const codeInput = page.getByRole('textbox', { name: 'Verification code' });
  await expect(codeInput).toBeVisible();
  await expect.poll(() => control.lastCode(driver.mobilePhone)).not.toBeNull();
  return { codeInput, code: (await control.lastCode(driver.mobilePhone))!.code };
}

export async function logIn(page: Page, typedPhone: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(typedPhone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}
