/*
 * Pictures the chat of an order and the two tabs of the journeys list. Both paths begin in `home`,
 * which opens the app for a new driver and leaves the side menu open, so the next tap picks a menu
 * entry. `chat` accepts an order and brings one message into each state by changing how send
 * requests are answered, while `journeys` adds a started trip to the finished ones. The finished
 * tab's row walks the whole `journeys` path again, because each picture is a test with a page of
 * its own.
 */
import { textsAr } from '../../src/core/transleat/texts_ar';
import { textsEn } from '../../src/core/transleat/texts_en';
import { expect, openApp, START, type Page } from '../fixtures';
import { startedTrip } from '../chat_kit';
import { defineShots, type ShotContext, type ShotLanguage } from './shots';

/** The controls' names in the picture's language. */
const textsOf = (language: ShotLanguage) => (language === 'ar' ? textsAr : textsEn);

async function home({ page, control, language }: ShotContext) {
  // The two finished trips become the two cards that `journeys_finished` waits for.
  const driver = await control.createDriver({
    firstName: 'Sami',
    lastName: 'Haddad',
    finishedTrips: 2,
  });
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status: 'active', geolocation: START });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: textsOf(language).menu, exact: true }).click();
  return driver;
}

/** The chat of an accepted order: the passenger's messages, one sent, one refused, one on its way. */
async function chat(context: ShotContext) {
  const { page, control, language } = context;
  const texts = textsOf(language);
  const driver = await home(context);
  // The order lies 0.003 degrees of latitude north of the driver, roughly 330 metres.
  const trip = await control.createOrder({
    driverId: driver.id,
    kind: 'instant',
    lat: START.latitude + 0.003,
    lng: START.longitude,
    clientFirstName: 'Rami',
    confirmDelayMs: 0,
  });
  await page.getByRole('button', { name: texts.orders }).click();
  await page.getByTestId('order-card').getByRole('button', { name: texts.accept }).click();
  const chatButton = page.getByTestId('trip-card').getByRole('button', { name: texts.chat });
  // The tap waits until the button reports itself enabled, for up to 15 seconds.
  await expect(chatButton).toHaveAttribute('aria-disabled', 'false', { timeout: 15_000 });
  await chatButton.click();
  await control.passengerMessage(trip._id, 'مرحبا، أنا عند الباب الأزرق');
  // The passenger's bubble has to be in place first, because the checks below go by position:
  // index 1 is the sent message and index 2 the refused one.
  await expect(page.getByTestId('chat-bubble')).toHaveCount(1);
  const input = page.getByRole('textbox', { name: texts.message });
  await input.fill('On my way, two minutes');
  await page.getByRole('button', { name: texts.Send, exact: true }).click();
  await expect(page.getByTestId('chat-bubble').nth(1)).toHaveAttribute('data-state', 'sent');
  // Set only after the first message has gone out, which would otherwise be refused as well.
  await page.route('**/messages/send/**', (route) => route.fulfill({ status: 500, body: '{}' }));
  await input.fill('Is it the building with the pharmacy?');
  await page.getByRole('button', { name: texts.Send, exact: true }).click();
  await expect(page.getByTestId('chat-bubble').nth(2)).toHaveAttribute('data-state', 'failed');
  await page.unroute('**/messages/send/**');
  // This handler neither answers the request nor passes it on, so the next message stays on its
  // way while the picture is taken.
  await page.route('**/messages/send/**', () => {});
  await input.fill('I see you');
  await page.getByRole('button', { name: texts.Send, exact: true }).click();
  // Never sent, so the picture has text in the input and the number of bubbles stays the same.
  await input.fill('half typed');
}

async function journeys(context: ShotContext) {
  const { page, control, language } = context;
  const driver = await home(context);
  // Started before the list is opened, so that the current tab has its one card to show.
  await startedTrip(control, driver, { price: 1750, northMetres: 400 });
  await page.getByRole('button', { name: textsOf(language).my_trips }).click();
  await expect(page.getByRole('tabpanel').getByTestId('journey-card')).toHaveCount(1);
}

const mapsLoaded = async (page: Page) => {
  // A lookup by role passes over hidden panels, so a map on the other tab does not count. Only the
  // first map is waited for.
  const maps = page.getByRole('tabpanel').getByTestId('static-map');
  await expect(maps.first()).toHaveAttribute('data-state', 'loaded');
};

defineShots([
  {
    name: 'chat',
    open: chat,
    ready: async (page) => {
      // One bubble from the passenger and three from the driver: sent, failed and pending.
      await expect(page.getByTestId('chat-bubble')).toHaveCount(4);
      await expect(page.getByTestId('chat-bubble').last()).toHaveAttribute('data-state', 'pending');
    },
  },
  { name: 'journeys_current', open: journeys, ready: mapsLoaded },
  {
    name: 'journeys_finished',
    open: async (context) => {
      await journeys(context);
      await context.page
        .getByRole('tab', { name: textsOf(context.language).finished_trips })
        .click();
    },
    ready: async (page) => {
      // The current tab has one card, so a count of two also proves that the tab has changed.
      // Without this check, a map on the current tab could end the wait too early.
      await expect(page.getByRole('tabpanel').getByTestId('journey-card')).toHaveCount(2);
      await mapsLoaded(page);
    },
  },
]);
