/*
 * Registers screenshots of the settings screens and of the phone and password changes behind them.
 * The opening functions form a chain: each calls the one for the screen before it and adds the
 * next taps, so every row walks the whole way from a new driver on the home screen. Two branches
 * leave the personal information screen, one for a new phone number and one for a new password.
 * The driver's credentials travel through a module variable, since the functions pass on only the
 * context. The `ready` functions end in a short pause before the picture.
 */
import { expect, openApp, START, type Page } from '../fixtures';
import { defineShots, type ShotContext } from './shots';

const TEXT = {
  en: {
    settings: 'Settings',
    personal: 'Personal Information',
    language: 'Language',
    password: 'Enter password',
    confirm: 'Confirm',
    newNumber: 'Enter new mobile number',
    send: 'Send verification code',
    verify: 'Verification',
    firstName: 'First Name',
  },
  ar: {
    settings: 'الإعدادات',
    personal: 'المعلومات الشخصية',
    language: 'اللغة',
    password: 'أدخل كلمة المرور',
    confirm: 'تأكيد',
    newNumber: 'أدخل رقم الهاتف الجديد',
    send: 'إرسال رمز التحقق',
    verify: 'التحقق',
    firstName: 'الاسم الأول',
  },
} as const;

/**
 * Written by `settings` and read by `newNumber` and `newPassword`, so it holds usable values only
 * after `settings` has run. Sharing it works because a Playwright worker runs its tests one after
 * another, and parallel workers are separate processes with their own copy.
 */
let lastDriver = { password: '', mobilePhone: '' };

/** A driver of its own with a car, on the settings screen. */
async function settings({ page, control, language }: ShotContext) {
  const driver = await control.createDriver({
    firstName: 'Sami',
    lastName: 'Haddad',
    withCar: true,
  });
  lastDriver = driver;
  // Blocks requests to https addresses; plain http ones still go through. It has to be in place
  // before the app opens, or the first load would slip past it.
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status: 'active', geolocation: START });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: TEXT[language].settings }).click();
  await expect(page.getByRole('heading', { name: TEXT[language].settings })).toBeVisible();
}

async function personal(context: ShotContext) {
  await settings(context);
  const text = TEXT[context.language];
  await context.page.getByRole('button', { name: text.personal }).click();
  // Waits for the value and not just the field, because the field can be there before the profile
  // has filled it. 'Sami' is the first name `settings` gave the driver.
  await expect(context.page.getByRole('textbox', { name: text.firstName })).toHaveValue('Sami', {
    timeout: 15_000,
  });
}

async function confirmPassword(context: ShotContext) {
  await personal(context);
  await context.page.getByRole('button', { name: 'Edit phone number' }).click();
}

async function newNumber(context: ShotContext) {
  await confirmPassword(context);
  const { page, language } = context;
  // The password comes from the driver `settings` has just created, reached here through
  // `confirmPassword` and `personal`.
  await page.getByRole('textbox', { name: TEXT[language].password }).fill(lastDriver.password);
  await page.getByRole('button', { name: TEXT[language].confirm }).click();
  await expect(page.getByRole('textbox', { name: TEXT[language].newNumber })).toBeVisible();
}

async function newNumberCode(context: ShotContext) {
  await newNumber(context);
  const { page, language } = context;
  // Builds a twelve-digit number from the clock's last eight digits, padded so that leading zeros
  // survive. A clock ending in 00456789 gives 963900456789, and `slice(3)` below types 900456789,
  // without the 963.
  const number = `9639${String(Date.now() % 1e8).padStart(8, '0')}`;
  await page.getByRole('textbox', { name: TEXT[language].newNumber }).fill(number.slice(3));
  await page.getByRole('button', { name: TEXT[language].send }).click();
}

async function passwordCode(context: ShotContext) {
  await personal(context);
  await context.page.getByRole('button', { name: 'Change password' }).click();
}

async function newPassword(context: ShotContext) {
  await passwordCode(context);
  const { page, control, language } = context;
  // `passwordCode` returns right after its tap, so the code may not exist yet. The poll waits for
  // it but hands back no value, hence the second read below.
  await expect.poll(() => control.lastCode(lastDriver.mobilePhone)).not.toBeNull();
  const sent = await control.lastCode(lastDriver.mobilePhone);
  await page.getByRole('textbox', { name: 'Verification code' }).fill(sent!.code);
  // Role names match as substrings by default; `exact` keeps longer names containing this word
  // from matching.
  await page.getByRole('button', { name: TEXT[language].verify, exact: true }).click();
}

/**
 * A fixed pause that checks nothing, so it belongs after an assertion or an opening function that
 * has already waited for the screen.
 */
const settled = (page: Page) => page.waitForTimeout(400);
const codeShown = async (page: Page) => {
  await expect(page.getByRole('textbox', { name: 'Verification code' })).toBeFocused();
  await settled(page);
};

defineShots([
  { name: 'settings', open: settings, ready: settled },
  {
    name: 'settings_language_menu',
    open: async (context) => {
      await settings(context);
      await context.page.getByRole('button', { name: TEXT[context.language].language }).click();
    },
    ready: async (page) => {
      await expect(page.getByRole('menu', { name: 'Languages' })).toBeVisible();
      await settled(page);
    },
  },
  { name: 'user_information', open: personal, ready: settled },
  {
    name: 'password_forget_phone',
    open: confirmPassword,
    ready: async (page) => {
      await expect(page.getByRole('button', { name: 'Show password' })).toBeVisible();
      await settled(page);
    },
  },
  { name: 'edet_phone', open: newNumber, ready: settled },
  { name: 'verficationcode_edetphone', open: newNumberCode, ready: codeShown },
  { name: 'verification_codeforgetpassword2', open: passwordCode, ready: codeShown },
  {
    name: 'new_password',
    open: newPassword,
    ready: async (page) => {
      // More than one button can carry this name, and strict mode would reject the locator without
      // `first()`.
      await expect(page.getByRole('button', { name: 'Show password' }).first()).toBeVisible();
      await settled(page);
    },
  },
]);
