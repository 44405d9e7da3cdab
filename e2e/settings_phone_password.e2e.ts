/*
 * Tests changing the phone number and changing the password from the personal information screen.
 * Each test first enters something wrong and waits for the red notice, then goes on in the same
 * field with the right value, the verification code being read from the sandbox. Afterwards the
 * flow's screens must be gone and going back must lead home. A login from a separate browser
 * context closes each test and proves that the backend took the change.
 */
import type { Browser } from '@playwright/test';
import { logIn, snackBar, startAtSplash, typedLocal } from './account_kit';
import { expect, test, type Page } from './fixtures';
import { openPersonalInformation } from './settings_kit';

/** A number no other journey uses. */
function freshNumber(): string {
  // The last eight digits of the clock in milliseconds follow a fixed prefix, padded so that the
  // length is always twelve. A clock of 1700000012345 leaves 12345, which becomes "00012345" and
  // gives 963900012345.
  return `9639${String(Date.now() % 1e8).padStart(8, '0')}`;
}

/** The personal information screen shows, with nothing of the settings or the flow beneath. */
async function expectPersonalInformationOverHome(page: Page): Promise<void> {
  await expect(page.getByRole('textbox', { name: 'First Name' })).toBeVisible();
  // Looked up by tag and not by role, so a settings heading that is still in the page but hidden
  // would be found as well.
  await expect(page.locator('h1', { hasText: 'Settings' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Verification code' })).toHaveCount(0);
}

/** Back from the personal information screen (its arrow, or the browser's) lands on home. */
async function expectBackReturnsHome(page: Page, back: () => Promise<unknown>): Promise<void> {
  // The caller passes the way back as a function, so one check serves both the arrow and the
  // browser's history.
  await back();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveCount(0);
}

/** Logs in from a fresh start in a browser of its own; resolves once home shows. */
async function logInElsewhere(browser: Browser, phone: string, password: string) {
  // A new context has storage of its own, so the login of the test's first page does not carry
  // over.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.route(/^https:\/\//, (route) => route.abort());
    await startAtSplash(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await logIn(page, typedLocal(phone), password);
    await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  } finally {
    // Runs when the login fails too, so the extra context is not left open.
    await context.close();
  }
}

test('changing the phone number through its three screens, then logging in with it', async ({
  page,
  control,
  browser,
}) => {
  const driver = await openPersonalInformation(page, control);
  await page.getByRole('button', { name: 'Edit phone number' }).click();

  const password = page.getByRole('textbox', { name: 'Enter password' });
  await password.fill('Wrong#Pass1');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The refusal may come in English or in Arabic.
  await expect(snackBar(page, 'red')).toHaveText(/Wrong password|كلمة المرور غير صحيحة/);
  await password.fill(driver.password);
  await page.getByRole('button', { name: 'Confirm' }).click();

  const newNumber = freshNumber();
  await page.getByRole('textbox', { name: 'Enter new mobile number' }).fill(typedLocal(newNumber));
  await page.getByRole('button', { name: 'Send verification code' }).click();
  const codeInput = page.getByRole('textbox', { name: 'Verification code' });
  await expect(codeInput).toBeFocused();
  // Read only after the code field has the focus, which shows that the request for a code has led
  // to the next screen.
  const sent = await control.lastCode(newNumber);
  // With `?.`, a missing code fails at this check and not at the `sent!` below. The purpose tells
  // this code apart from one sent for a password.
  expect(sent?.purpose).toBe('change-mobile-phone');
  await codeInput.fill(sent!.code);
  await page.getByRole('button', { name: 'Verification', exact: true }).click();

  await expect(snackBar(page, 'green')).toHaveText('Mobile phone updated successfully');
  await expectPersonalInformationOverHome(page);
  // The field leaves out the first three digits: 963900012345 shows as 900012345.
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(newNumber.slice(3));
  await expectBackReturnsHome(page, () => page.getByRole('button', { name: 'Back' }).click());
  const [change] = await control.requests({
    driverId: driver.id,
    path: '/auth-users/update-mobile-phone',
  });
  // The request carries the full number, not the local form typed into the field.
  expect(change.body).toEqual({ mobilePhone: newNumber, code: sent!.code });

  await logInElsewhere(browser, newNumber, driver.password);
});

test('changing the password with the code sent to the registered number, then logging in with it', async ({
  page,
  control,
  browser,
}) => {
  const driver = await openPersonalInformation(page, control);
  await page.getByRole('button', { name: 'Change password' }).click();
  const codeInput = page.getByRole('textbox', { name: 'Verification code' });
  await expect(codeInput).toBeFocused();
  const sent = await control.lastCode(driver.mobilePhone);
  expect(sent?.purpose).toBe('reset-password');

  // The wrong code must differ from the real one, so "1111" steps in when the real one happens to
  // be "0000".
  await codeInput.fill(sent!.code === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: 'Verification', exact: true }).click();
  await expect(snackBar(page, 'red')).toBeVisible();
  // The same code is entered again, so this also checks that a wrong attempt does not use it up.
  await codeInput.fill(sent!.code);
  await page.getByRole('button', { name: 'Verification', exact: true }).click();

  // The screen's line names the field: the words show once, under a square logo.
  await expect(page.getByText('Enter new password', { exact: true })).toHaveCount(1);
  const logo = (await page.getByRole('img', { name: 'Zelo' }).boundingBox())!;
  // Rounding keeps fractions of a pixel from failing the comparison.
  expect(Math.round(logo.width)).toBe(Math.round(logo.height));
  const newPassword = 'Fresh#Pass42';
  await page.getByRole('textbox', { name: 'Enter new password' }).fill(newPassword);
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill(newPassword);
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  await expect(snackBar(page, 'green')).toHaveText('Password changed successfully');
  await expectPersonalInformationOverHome(page);
  // Goes back through the browser's history, where the phone number test uses the arrow.
  await expectBackReturnsHome(page, () => page.goBack());
  await logInElsewhere(browser, driver.mobilePhone, newPassword);
});
