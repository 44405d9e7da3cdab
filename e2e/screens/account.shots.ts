/*
 * Defines the pictures of the screens a driver meets before being logged in, each in the language
 * of the shot. The open functions build on one another: the address picker leads to login, login
 * to the forgotten password form, and that to the code entry. Each shot opens its screen through
 * this chain and then waits in ready for something that only shows once the screen is complete.
 * Texts come from the app's own translations, so that buttons are found in either language.
 */
import { AppTranslations } from '../../src/core/transleat/app_translat';
import { expect, openApp, START, type Page } from '../fixtures';
import { defineShots, type ShotContext, type ShotLanguage } from './shots';

const text = (language: ShotLanguage, key: string) => AppTranslations.getStaticText(language, key);

/**
 * The first step of the other paths here. It gives the map up to 15 seconds to appear.
 */
async function picker({ page, language }: ShotContext) {
  await openApp(page, { language, geolocation: START });
  await expect(page.locator('.leaflet-container')).toBeVisible({ timeout: 15_000 });
}

/**
 * Login is reached by closing the address picker that a start without a token shows.
 */
async function login(context: ShotContext) {
  await picker(context);
  await context.page.getByRole('button', { name: 'Close' }).click();
}

async function forgotPassword(context: ShotContext) {
  await login(context);
  await context.page
    .getByRole('button', { name: text(context.language, 'forgot_password_question') })
    .click();
}

/**
 * Creates a driver first, since a recovery code needs an existing number. The driver is returned
 * so that a caller can look up the code sent to that number.
 */
async function recoveryCode(context: ShotContext) {
  const driver = await context.control.createDriver({ status: 'active' });
  await forgotPassword(context);
  const { page, language } = context;
  // The stored number begins with the three digits of the country code, and the box takes the
  // rest: 963900001234 is typed as 900001234.
  await page
    .getByRole('textbox', { name: text(language, 'phone_number') })
    .fill(driver.mobilePhone.slice(3));
  await page.getByRole('button', { name: text(language, 'Send'), exact: true }).click();
  return driver;
}

const codeEntry = (page: Page) =>
  expect(page.getByRole('textbox', { name: 'Verification code' })).toBeVisible();

defineShots([
  {
    name: 'splash',
    open: ({ page, language }) => openApp(page, { language, geolocation: START }),
    ready: (page) => expect(page.getByTestId('splash-view')).toBeVisible(),
  },
  {
    name: 'add_location',
    open: picker,
    ready: async (page) => {
      // Waits until the placeholder no longer asks for a tap on the map. One pattern covers the
      // English and the Arabic wording.
      await expect(page.getByRole('textbox').first()).not.toHaveAttribute(
        'placeholder',
        /tap on the map|الخريطة/,
      );
    },
  },
  {
    name: 'login_with_messages',
    open: async (context) => {
      await login(context);
      // Login is pressed with both boxes left empty, which brings up the messages this shot is
      // for.
      await context.page
        .getByRole('button', { name: text(context.language, 'login'), exact: true })
        .click();
    },
    ready: (page) => expect(page.locator('[aria-invalid="true"]').first()).toBeVisible(),
  },
  {
    name: 'register',
    open: async (context) => {
      await picker(context);
      // The translation can run over several lines. Its first line is enough, because names match
      // on a part.
      await context.page
        .getByRole('button', {
          name: text(context.language, 'confirm_location_continue').split('\n')[0],
        })
        .click();
    },
    ready: (page) => expect(page.getByRole('radiogroup')).toBeVisible(),
  },
  {
    name: 'forget_password',
    open: forgotPassword,
    // The back arrow is named in the shot's language.
    ready: (page) => expect(page.getByRole('button', { name: /^(Back|رجوع)$/ })).toBeVisible(),
  },
  {
    name: 'verification_code_forget_password',
    open: async (context) => {
      await recoveryCode(context);
    },
    ready: codeEntry,
  },
  {
    name: 'confirm_password',
    open: async (context) => {
      const driver = await recoveryCode(context);
      const { page, control, language } = context;
      await codeEntry(page);
      // The code box can be visible before the code is recorded, so the code is polled for before
      // it is read.
      await expect.poll(() => control.lastCode(driver.mobilePhone)).not.toBeNull();
      await page
        .getByRole('textbox', { name: 'Verification code' })
        .fill((await control.lastCode(driver.mobilePhone))!.code);
      await page
        .getByRole('button', { name: text(language, 'verification_title'), exact: true })
        .click();
    },
    // The autocomplete attribute is the same in every language, unlike the labels of the boxes.
    ready: (page) =>
      expect(page.locator('input[autocomplete="new-password"]').first()).toBeVisible(),
  },
]);
