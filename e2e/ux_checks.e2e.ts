import { textsAr } from '../src/core/transleat/texts_ar';
import { textsEn } from '../src/core/transleat/texts_en';
import { startAtSplash, typedLocal } from './account_kit';
import { expect, openApp, START, test, type Page } from './fixtures';
import { expectUsable, type UxExemptions } from './ux_kit';

const SMALL_LINK = 'a text link 35 high: give LinkText a 48-pixel tap band (account_page.tsx)';

/**
 * What the feature screens still fail, each with what to change there (the shared controls pass
 * everything). Empty this table as the screens are mended.
 */
const KNOWN: Record<string, UxExemptions> = {
  'address picker': {
    targets: {
      "button 'Close'": 'drawn 37 × 37: a 48 × 48 hit area around it (add_location.tsx)',
      "button 'Search'": 'drawn 31 × 31: a 48 × 48 hit area around it (add_location.tsx)',
    },
  },
  login: {
    targets: {
      "button '?Forgot Password'": SMALL_LINK,
      "button 'Or create a new account'": SMALL_LINK,
      "button '؟هل نسيت كلمة المرور'": SMALL_LINK,
      "button 'أو أنشئ حساباً جديداً'": SMALL_LINK,
    },
  },
  registration: {
    targets: {
      "radio 'Female'": '36 high: taller choices (select_gender.tsx)',
      "radio 'Male'": '36 high: taller choices (select_gender.tsx)',
      "radio 'أنثى'": '36 high: taller choices (select_gender.tsx)',
      "radio 'ذكر'": '36 high: taller choices (select_gender.tsx)',
      "button 'Login'": '41 high: a 48-pixel tap band (regsterview.tsx)',
      "button 'تسجيل الدخول'": '41 high: a 48-pixel tap band (regsterview.tsx)',
    },
  },
  home: {
    targets: {
      "button 'Menu'": '42 × 42: a 48 × 48 hit area (header_home_view.tsx)',
      "switch 'Available for orders'":
        '52 × 25: a 48-pixel tall hit area (availability_switch.tsx)',
      "button 'My location'": '40 × 40: a 48 × 48 hit area (home_view.tsx)',
    },
  },
  menu: {
    rules: { 'aria-dialog-name': 'the drawer has no name: aria-label on it (menue_view.tsx)' },
    targets: {
      "button 'Facebook'": '39 × 39: a 48 × 48 hit area (menue_view.tsx)',
      "button 'Instagram'": '39 × 39: a 48 × 48 hit area (menue_view.tsx)',
    },
  },
  'profile photo': {
    targets: {
      "button 'Take a photo now'": '43 high: a 48-pixel tap band (register_photo_screen.tsx)',
      "button 'التقط صورة الآن'": '43 high: a 48-pixel tap band (register_photo_screen.tsx)',
    },
  },
  complaints: {
    targets: { "button 'Back'": '41 × 41: use IconBak, or a 48 × 48 hit area (comments_page.tsx)' },
  },
  'photo sheet': {
    rules: {
      'aria-dialog-name': 'the sheet has no name: label it by its title (photo_source_sheet.tsx)',
    },
  },
};

const LANGUAGES = [
  { code: 'en', texts: textsEn },
  { code: 'ar', texts: textsAr },
] as const;

async function check(page: Page, screen: string) {
  await expectUsable(page, screen, KNOWN[screen]);
}

for (const { code, texts } of LANGUAGES) {
  test.describe(`in "${code}"`, () => {
    test('account screens: address picker, login, registration, recovery', async ({
      page,
      control,
    }) => {
      const driver = await control.createDriver();
      await startAtSplash(page, code);
      await check(page, 'address picker');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('textbox', { name: texts.password, exact: true })).toBeVisible();
      await check(page, 'login');
      await page.getByRole('button', { name: texts.create_new_account }).click();
      await page.getByRole('button', { name: texts.confirm_location_continue }).click();
      await expect(page.getByRole('textbox', { name: texts.first_name })).toBeVisible();
      await check(page, 'registration');
      await page.getByRole('button', { name: texts.login, exact: true }).click();
      await page.getByRole('button', { name: texts.forgot_password_question }).click();
      const send = page.getByRole('button', { name: texts.Send, exact: true });
      await expect(send).toBeVisible();
      await check(page, 'forgot password');

      await page
        .getByRole('textbox', { name: texts.phone_number })
        .fill(typedLocal(driver.mobilePhone));
      await send.click();
      const codeInput = page.getByRole('textbox', { name: 'Verification code' });
      await expect(codeInput).toBeVisible();
      await check(page, 'code entry');
      await expect.poll(() => control.lastCode(driver.mobilePhone)).not.toBeNull();
      await codeInput.fill((await control.lastCode(driver.mobilePhone))!.code);
      await page.getByRole('button', { name: texts.verification_title, exact: true }).click();
      await expect(page.getByRole('textbox', { name: texts.confirm_password_label })).toBeVisible();
      await check(page, 'new password');
    });

    test('onboarding screens: waiting, and each step sent back', async ({ page, control }) => {
      for (const { step, field, screen } of [
        { step: 1, field: 'profileImage', screen: 'profile photo' },
        { step: 2, field: 'personalCardImageFront', screen: 'identity card' },
        { step: 3, field: 'carColor', screen: 'car information' },
      ]) {
        // A tab of its own for each driver: the stored values are seeded once per tab.
        const tab = step === 1 ? page : await page.context().newPage();
        const driver = await control.createDriver({ status: 'waiting' });
        await tab.clock.install();
        await openApp(tab, { language: code, token: driver.token, status: 'waiting' });
        await expect(tab.getByText(texts.request_sent_waiting)).toBeVisible();
        if (step === 1) await check(tab, 'waiting for review');
        await control.review(driver.id, { decision: 'reject', step, field, note: 'again' });
        await tab.clock.fastForward(10_000);
        await expect(tab.getByText('again').first()).toBeVisible();
        await check(tab, screen);
      }
    });

    test('home, menu, share, wallet, profile, complaints', async ({ page, control }) => {
      const driver = await control.createDriver({ walletOperations: 3, evaluations: 2 });
      await page.route(/^https:\/\//, (route) => route.abort());
      await openApp(page, {
        language: code,
        token: driver.token,
        status: 'active',
        geolocation: START,
      });
      const balance = page.getByTestId('home-balance');
      await expect(balance).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-marker-id="driver_location"]')).toBeVisible();
      await check(page, 'home');
      // Opens a side-menu entry, the menu being open or not (it may stay open on the way back).
      const fromMenu = async (entry: string) => {
        const button = page.getByRole('button', { name: entry });
        if (!(await button.isVisible())) await page.getByRole('button', { name: 'Menu' }).click();
        await button.click();
      };
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByRole('button', { name: texts.wallet })).toBeVisible();
      await check(page, 'menu');
      await page.getByRole('button', { name: texts.share_app }).click();
      const dialog = page.getByRole('dialog', { name: texts.share_app_title });
      await expect(dialog.getByRole('button', { name: texts.website })).toBeVisible();
      await check(page, 'share dialog');
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();

      await fromMenu(texts.wallet);
      await expect(page.getByTestId('wallet-balance')).toBeVisible();
      await check(page, 'wallet');
      await page.getByRole('button', { name: texts.back }).click();
      await fromMenu(texts.my_profile);
      await expect(page.getByRole('button', { name: texts.back })).toBeVisible();
      await check(page, 'profile');
      await page.getByRole('button', { name: texts.back }).click();
      await fromMenu(texts.feedback_complaints);
      await expect(page.getByRole('button', { name: texts.send_complaint })).toBeVisible();
      await check(page, 'complaints');
      await page.getByRole('button', { name: texts.tap_to_add_image }).click();
      await expect(page.getByRole('button', { name: new RegExp(texts.camera) })).toBeVisible();
      await check(page, 'photo sheet');
    });
  });
}
