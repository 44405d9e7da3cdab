/*
 * Walks the app in English and in Arabic and hands one screen after another to expectUsable. Tests
 * seed their own drivers through control, open the app in the language under test and find its
 * controls by that language's text table, so one walk serves both. The order at a stop matters:
 * act, wait for an element that marks the new screen or state, then check, or the check could
 * measure the screen being left.
 */
import { textsAr } from '../src/core/transleat/texts_ar';
import { textsEn } from '../src/core/transleat/texts_en';
import { startAtSplash, typedLocal } from './account_kit';
import { expect, openApp, START, test, type Page } from './fixtures';
import { makeJpeg, pickWith } from './onboarding_kit';
import {
  expectParkedCarReported,
  moveCarAndWaitForReport,
  northOf,
  orderCard,
  orderFor,
} from './trip_kit';
import { expectUsable } from './ux_kit';

/**
 * With "as const" the codes keep their literal types 'en' and 'ar' instead of widening to string.
 */
const LANGUAGES = [
  { code: 'en', texts: textsEn },
  { code: 'ar', texts: textsAr },
] as const;

for (const { code, texts } of LANGUAGES) {
  test.describe(`in "${code}"`, () => {
    // The language comes from the enclosing loop, while the page stays a parameter because the
    // onboarding test also checks tabs it opens itself.
    const check = (page: Page, screen: string) => expectUsable(page, screen, {}, code);

    test('account screens: address picker, login, registration, recovery', async ({
      page,
      control,
    }) => {
      const driver = await control.createDriver();
      await startAtSplash(page, code);
      await check(page, 'address picker');
      await page.getByRole('textbox', { name: texts.search_location_hint }).fill('Qamishli');
      // The suggestions arrive after typing, so the list has to be up before the picker is checked
      // a second time.
      await expect(page.getByRole('list', { name: texts.suggestions })).toBeVisible();
      await check(page, 'address suggestions');
      await page.getByRole('button', { name: texts.close }).click();
      // Names match by substring unless exact is set; a longer label holding the same word would
      // then match too, and Playwright refuses to act on or assert one element when several match.
      await expect(page.getByRole('textbox', { name: texts.password, exact: true })).toBeVisible();
      await check(page, 'login');
      await page.getByRole('button', { name: texts.create_new_account }).click();
      // The way from login to registration leads through the address picker again, so the location
      // is confirmed before the form shows.
      await page.getByRole('button', { name: texts.confirm_location_continue }).click();
      await expect(page.getByRole('textbox', { name: texts.first_name })).toBeVisible();
      await check(page, 'registration');
      // Registration leads back to login through its own link, and the recovery walk starts from
      // there.
      await page.getByRole('button', { name: texts.login, exact: true }).click();
      await page.getByRole('button', { name: texts.forgot_password_question }).click();
      const send = page.getByRole('button', { name: texts.Send, exact: true });
      await expect(send).toBeVisible();
      await check(page, 'forgot password');

      await page
        .getByRole('textbox', { name: texts.phone_number })
        .fill(typedLocal(driver.mobilePhone));
      await send.click();
      const codeInput = page.getByRole('textbox', { name: texts.verification_code });
      await expect(codeInput).toBeVisible();
      await check(page, 'code entry');
      // Sending the code takes a moment after the tap. The poll waits until the server side holds
      // one, which is what makes the non-null assertion on the next read hold.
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
        // The clock goes in before the app loads, so the timers the app starts are under the
        // test's control and can be fast-forwarded below.
        await tab.clock.install();
        await openApp(tab, { language: code, token: driver.token, status: 'waiting' });
        await expect(tab.getByText(texts.request_sent_waiting)).toBeVisible();
        // All three drivers pass through the same waiting screen, so it is checked for the first
        // one alone.
        if (step === 1) await check(tab, 'waiting for review');
        // The rejection is made while the app already shows the waiting screen, so the tab has to
        // learn of it by itself. The step and field decide which onboarding screen it is sent back
        // to.
        await control.review(driver.id, { decision: 'reject', step, field, note: 'again' });
        // Ten seconds pass on the test clock, firing the timers that are due, so the new decision
        // is picked up without a real wait.
        await tab.clock.fastForward(10_000);
        // The note may stand in more than one place on the screen; one visible copy is enough.
        await expect(tab.getByText('again').first()).toBeVisible();
        await check(tab, screen);
      }
    });

    test('home, menu, share, wallet, profile, complaints', async ({ page, control }) => {
      const driver = await control.createDriver({ walletOperations: 3, evaluations: 2 });
      // Registered before the app opens, so its first https requests are aborted too.
      await page.route(/^https:\/\//, (route) => route.abort());
      await openApp(page, {
        language: code,
        token: driver.token,
        status: 'active',
        geolocation: START,
      });
      const balance = page.getByTestId('home-balance');
      await expect(balance).toBeVisible({ timeout: 15_000 });
      // The car's marker comes with the position granted above; waiting for it means the home
      // screen is checked with the car on its map.
      await expect(page.locator('[data-marker-id="driver_location"]')).toBeVisible();
      await check(page, 'home');
      const menuButton = page.getByRole('button', { name: texts.menu, exact: true });
      const menu = page.getByRole('dialog', { name: texts.side_menu });
      // The menu closes once an entry has opened a screen: every entry starts from a shut menu.
      const fromMenu = async (entry: string) => {
        await expect(menu).toBeHidden();
        await menuButton.click();
        await menu.getByRole('button', { name: entry }).click();
      };
      // Opened by hand rather than with fromMenu, because the menu itself is checked while it
      // stands open.
      await menuButton.click();
      await expect(page.getByRole('button', { name: texts.wallet })).toBeVisible();
      await check(page, 'menu');
      await page.getByRole('button', { name: texts.share_app }).click();
      const dialog = page.getByRole('dialog', { name: texts.share_app_title });
      await expect(dialog.getByRole('button', { name: texts.website })).toBeVisible();
      await check(page, 'share dialog');
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      // The share dialog lies over the menu, so two presses are needed: the first closes the
      // dialog, this one the menu. Waiting for the dialog to go in between keeps the presses
      // apart, and fromMenu then waits for the menu to be hidden.
      await page.keyboard.press('Escape');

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
      // The pattern finds the label anywhere in the button's name, which may hold more than this
      // text.
      await expect(page.getByRole('button', { name: new RegExp(texts.camera) })).toBeVisible();
      await check(page, 'photo sheet');
    });

    test('settings, language menu, personal information, a complaint with its photo', async ({
      page,
      control,
    }) => {
      const driver = await control.createDriver({ withPhoto: true });
      await page.route(/^https:\/\//, (route) => route.abort());
      await openApp(page, { language: code, token: driver.token, status: 'active' });
      const menuButton = page.getByRole('button', { name: texts.menu, exact: true });
      await expect(menuButton).toBeVisible({ timeout: 15_000 });
      await menuButton.click();
      await page.getByRole('button', { name: texts.settings }).click();
      await expect(page.getByRole('heading', { name: texts.settings })).toBeVisible();
      await check(page, 'settings');
      await page.getByRole('button', { name: texts.language }).click();
      const languages = page.getByRole('menu', { name: texts.languages });
      await expect(languages).toBeVisible();
      await check(page, 'language menu');
      // A tap outside the box closes it.
      await page.getByRole('heading', { name: texts.settings }).click();
      await expect(languages).toBeHidden();
      await page.getByRole('button', { name: texts.personal_info }).click();
      await expect(page.getByRole('button', { name: texts.change_password })).toBeVisible();
      await check(page, 'personal information');

      await page.getByRole('button', { name: texts.back }).click();
      // Two steps back: from personal information to settings, then to the screen that has the
      // menu button.
      await page.getByRole('button', { name: texts.back }).click();
      await menuButton.click();
      await page.getByRole('button', { name: texts.feedback_complaints }).click();
      const photo = await makeJpeg(page, { width: 320, height: 240, noise: false, name: 'a.jpg' });
      await page.getByRole('button', { name: texts.tap_to_add_image }).click();
      await pickWith(page, page.getByRole('button', { name: new RegExp(texts.gallery) }), photo);
      // The remove button shows that the picked photo is attached, so the form is checked in its
      // filled state.
      await expect(page.getByRole('button', { name: texts.remove_photo })).toBeVisible();
      await check(page, 'complaints with a photo');
    });

    test('home error card', async ({ page, control }) => {
      const driver = await control.createDriver();
      // The fault is set before the app opens, because the home screen asks for the balance as it
      // loads. Set later, the first request could succeed and the error card with its retry button
      // would not appear.
      await control.fault(driver.id, { path: '/balance-operations/driver', status: 500 });
      await page.route(/^https:\/\//, (route) => route.abort());
      await openApp(page, {
        language: code,
        token: driver.token,
        status: 'active',
        geolocation: START,
      });
      await expect(page.getByRole('button', { name: texts.retry })).toBeVisible({
        timeout: 15_000,
      });
      await check(page, 'home error card');
    });

    test('trip screens: orders, pickup, chat, ride, trip details', async ({
      page,
      context,
      control,
    }) => {
      // Installed before the app loads, since the pickup screen's wait for the passenger is
      // skipped with this clock further down.
      await page.clock.install();
      const driver = await control.createDriver();
      // The order exists before the orders screen is opened, and the first name is what finds its
      // card.
      const order = await orderFor(control, driver, 'instant', { clientFirstName: 'Rami' });
      await page.route(/^https:\/\//, (route) => route.abort());
      await openApp(page, {
        language: code,
        token: driver.token,
        status: 'active',
        geolocation: START,
      });
      await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: texts.menu, exact: true }).click();
      await page.getByRole('button', { name: texts.orders, exact: true }).click();
      const card = orderCard(page, 'Rami');
      await expect(card).toBeVisible();
      await check(page, 'orders');
      await card.getByRole('button', { name: texts.accept }).click();
      // The count is the number of reports so far: one for the parked car. Only then is the car
      // moved, so the two reports can't be confused.
      await expectParkedCarReported(page, control, driver.id, order._id, 1);
      await moveCarAndWaitForReport(context, control, driver.id, order._id, northOf(START, 30));
      const chat = page.getByTestId('trip-card').getByRole('button', { name: texts.chat });
      // The check reads the page as it stands, so the chat button must have become enabled first.
      await expect(chat).toHaveAttribute('aria-disabled', 'false');
      await check(page, 'pickup');
      await chat.click();
      await expect(page.getByTestId('chat-title')).toBeVisible();
      // Waits out the loading bar, so the chat is measured in its settled state.
      await expect(page.getByRole('progressbar', { name: texts.loading_messages })).toHaveCount(0);
      await check(page, 'chat');
      // Scoped to the banner, so a back button elsewhere on the page can't match.
      await page.getByRole('banner').getByRole('button', { name: texts.back }).click();
      await control.confirmTrip(order._id);
      // The pickup screen looks for the confirmation on a timer. Confirming first and then moving
      // the clock five seconds lets the next look find it, and the trip can be started.
      await page.clock.fastForward(5_000);
      await page.getByRole('button', { name: texts.trip_started }).click();
      await expect(page.getByTestId('ride-price')).toBeVisible();
      await check(page, 'ride');
      await page.getByRole('button', { name: texts.end_trip }).click();
      await expect(page.getByTestId('trip-details')).toBeVisible();
      await check(page, 'trip details');
    });

    test('journeys screen, both tabs', async ({ page, control }) => {
      // Finished trips alone are seeded, so the first tab shows its empty state and the second has
      // cards.
      const driver = await control.createDriver({ finishedTrips: 2 });
      await page.route(/^https:\/\//, (route) => route.abort());
      await openApp(page, { language: code, token: driver.token, status: 'active' });
      // No separate wait for the home screen: the click itself waits for the button, with a longer
      // limit for the app's start.
      await page.getByRole('button', { name: texts.menu, exact: true }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: texts.my_trips }).click();
      await expect(page.getByText(texts.no_current_trip)).toBeVisible();
      await check(page, 'current trips');
      const finished = page.getByRole('tab', { name: texts.finished_trips });
      await finished.click();
      await expect(finished).toHaveAttribute('aria-selected', 'true');
      // Role queries skip hidden elements, so the card has to be in the panel on show, not in one
      // left hidden by the tab switch.
      await expect(page.getByRole('tabpanel').getByTestId('journey-card').first()).toBeVisible();
      await check(page, 'finished trips');
    });
  });
}
