/*
 * Follows a trip through what can interrupt it: page reloads, leaving its screen, a second trip, a
 * chat opened over it, failing requests and a dropped connection. Each test prepares its own
 * driver, acts on the page as that driver would, and uses the sandbox control to play the
 * passenger or to cause failures. The outcome is checked on screen and often in the sandbox too,
 * through its counts of trip reports and open sockets. Those counts reveal a doubled or leftover
 * connection that the screen would not show.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, START, test, type ControlClient } from './fixtures';
import { chatButton, closeChat, driverCall, openChat, openPickup, startedTrip } from './chat_kit';
import { openMenu, openReadyHome } from './home_kit';
import {
  expectOpenSockets,
  moveCarAndWaitForReport,
  northOf,
  openConfirmedPickupAsNewDriver,
  openOrdersAsNewDriver,
  openRideAsNewDriver,
  orderCard,
  orderFor,
  tripReports,
} from './trip_kit';

/**
 * Stands for a trip the app still holds while its screens are closed; a count of zero is used
 * below to show that the trip was let go.
 */
const bar = (page: Page) => page.getByRole('button', { name: 'Trip in progress – return' });
const rideRoute = (page: Page) => page.getByTestId('ride-route');

/**
 * After a restart the first fix may be reported too (the position requests went out during the
 * splash): a move is seen once the sandbox holds a report of its position.
 */
async function moveAndSeeReported(
  context: BrowserContext,
  control: ControlClient,
  driverId: string,
  tripId: string,
  to: { latitude: number; longitude: number },
): Promise<void> {
  // Looks for the position among all reports of the trip, so `to` must be a spot not reported
  // before, or an old report would satisfy the wait at once. The tolerance of 1e-7 degrees is
  // about 1 cm.
  await context.setGeolocation(to);
  await expect
    .poll(async () =>
      (await tripReports(control, driverId, tripId)).some(
        ([lng, lat]) => Math.abs(lat - to.latitude) < 1e-7 && Math.abs(lng - to.longitude) < 1e-7,
      ),
    )
    .toBe(true);
}

async function openJourneys(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'My Trips' }).click();
  // Waiting for the tab here lets callers use the journey cards straight away.
  await expect(page.getByRole('tab', { name: 'Current Trips' })).toBeVisible();
}

test('a reload on the pickup and then on the ride brings the trip back: reports resume, prices show', async ({
  page,
  context,
  control,
}) => {
  // Comes before the app is opened, so that the 5-second confirmation check runs on this clock,
  // also after the reload.
  await page.clock.install();
  const { driver, prepared: order } = await openOrdersAsNewDriver(page, control, (d) =>
    orderFor(control, d, 'instant', { clientFirstName: 'Salma', notes: 'Green gate' }),
  );
  await orderCard(page, 'Salma').getByRole('button', { name: 'Accept' }).click();
  // The note shows that the pickup has its trip before the reload cuts the page off.
  await expect(page.getByTestId('trip-note')).toContainText('Green gate');

  await page.reload();
  await expect(page.getByTestId('trip-note')).toContainText('Green gate');
  await expect(page.getByTestId('client-name')).toContainText('Salma');
  // The trip came back while the splash showed: its position requests are out by now.
  await moveAndSeeReported(context, control, driver.id, order._id, northOf(START, 30));
  await control.confirmTrip(order._id);
  await page.clock.fastForward(5_000);
  await page.getByRole('button', { name: 'Trip started' }).click();
  await expect(rideRoute(page)).toBeVisible();

  await page.reload();
  await expect(rideRoute(page)).toBeVisible();
  // A new spot, 60 m instead of 30 m, since the report sent before this reload would already match
  // the old one.
  await moveAndSeeReported(context, control, driver.id, order._id, northOf(START, 60));
  // A price goes to those in the trip's room, so the push has to wait until the reloaded page has
  // joined it.
  await expect.poll(async () => (await control.sockets(driver.id, order._id)).inTrip).toBe(1);
  await control.pushPrices(order._id, { prices: [2150] });
  await expect(page.getByTestId('ride-price')).toHaveText('2150');
  // The connections of the page's earlier loads must be gone, leaving the present one.
  await expectOpenSockets(control, driver.id, 1);
});

test('leaving the ride keeps the trip: reports go on from the orders screen and the bar returns to the same ride', async ({
  page,
  context,
  control,
}) => {
  const { driver, order } = await openRideAsNewDriver(page, context, control);
  await control.pushPrices(order._id, { prices: [1900] });
  // Seen before leaving, so that 1950 on return can only come from the push made while the ride
  // was closed.
  await expect(page.getByTestId('ride-price')).toHaveText('1900');
  await page.goBack();
  await expect(bar(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Instant Orders' })).toBeVisible();
  // No trip screen is shown, and the trip's reports still leave, one per move.
  await moveCarAndWaitForReport(context, control, driver.id, order._id, northOf(START, 90));
  // A price sent meanwhile reaches the trip, though none of its screens is shown.
  await control.pushPrices(order._id, { prices: [1950] });
  await bar(page).click();
  await expect(rideRoute(page)).toBeVisible();
  await expect(page.getByTestId('ride-price')).toHaveText('1950');
  // Returning takes up the trip's open connection instead of adding another.
  await expectOpenSockets(control, driver.id, 1);
  await moveCarAndWaitForReport(context, control, driver.id, order._id, northOf(START, 120));
});

test('two current trips each have their own channel: a price for one never reaches the other, none stays open', async ({
  page,
  control,
}) => {
  const driver = await openReadyHome(page, control);
  // The prices double as names: each card is found by its own, and neither text contains the
  // other.
  const first = await startedTrip(control, driver, { price: 1100, northMetres: 300 });
  const second = await startedTrip(control, driver, { price: 2200, northMetres: 600 });
  const card = (price: number) =>
    page
      .getByRole('tabpanel')
      .getByTestId('journey-card')
      .filter({ hasText: `${price} SYP` });
  await openJourneys(page);

  await card(1100).click();
  await expect(rideRoute(page)).toBeVisible();
  // The first trip must be in its room before its screen is left, otherwise the count of two below
  // could fail on timing alone.
  await expect.poll(async () => (await control.sockets(driver.id, first._id)).inTrip).toBe(1);
  await page.goBack();
  await card(2200).click();
  await expect(rideRoute(page)).toBeVisible();
  await expect.poll(async () => (await control.sockets(driver.id, second._id)).inTrip).toBe(1);
  // Going back did not end the first trip, so its connection stays open beside the second's.
  await expectOpenSockets(control, driver.id, 2);

  // Only the first trip's own connection is in its room.
  const pushed = await control.pushPrices(first._id, { prices: [1111] });
  expect(pushed.listeners).toBe(1);
  await control.pushPrices(second._id, { prices: [2222] });
  // The second ride is on screen, and it shows its own 2222 although 1111 was pushed just before.
  await expect(page.getByTestId('ride-price')).toHaveText('2222');
  expect((await control.sockets(driver.id, first._id)).inTrip).toBe(1);

  await page.getByRole('button', { name: 'End Trip' }).click();
  await expect(page.getByText('Trip Details')).toBeVisible();
  // Ending the second trip closes its connection and leaves the first one's open.
  await expectOpenSockets(control, driver.id, 1);
  await page.getByRole('button', { name: 'Back' }).click();
  await card(1100).click();
  // This price was pushed while the other ride was shown; the first trip kept it until its screen
  // was opened again.
  await expect(page.getByTestId('ride-price')).toHaveText('1111');
  await page.getByRole('button', { name: 'End Trip' }).click();
  await expect(page.getByText('Trip Details')).toBeVisible();
  await expectOpenSockets(control, driver.id, 0);
});

test('the chat opened while the start is on its way: the ride takes the pickup’s place under the chat, one report stream', async ({
  page,
  context,
  control,
}) => {
  const { driver, order } = await openConfirmedPickupAsNewDriver(page, context, control, 'Hadi');
  // Holds back one start request by 1.5 s, which leaves time to open the chat while the button
  // still says "Starting".
  await control.fault(driver.id, {
    path: `/trips/start-trip/${order._id}`,
    delayMs: 1500,
    times: 1,
  });
  await page.getByRole('button', { name: 'Trip started' }).click();
  await expect(page.getByRole('button', { name: 'Starting' })).toBeVisible();
  await chatButton(page).click();
  await expect(page.getByTestId('chat-title')).toContainText('Hadi');

  // The start lands while the chat is open: the chat stays, the ride is under it.
  await expect.poll(async () => (await control.trip(order._id)).status).toBe('started');
  // The ride is covered by the chat and sits in an inert part of the page, so it is looked up by
  // selector and counted, not reached by role.
  await expect(page.locator('[inert] [data-testid="ride-route"]')).toHaveCount(1);
  await expect(page.getByTestId('chat-title')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(rideRoute(page)).toBeVisible();
  // Zero matches means the pickup has left the page, not that it is merely hidden behind the ride.
  await expect(page.getByTestId('start-trip')).toHaveCount(0);

  const before = (await tripReports(control, driver.id, order._id)).length;
  await moveCarAndWaitForReport(context, control, driver.id, order._id, northOf(START, 60));
  await moveCarAndWaitForReport(context, control, driver.id, order._id, northOf(START, 90));
  // Two moves must add exactly two reports; a pickup still reporting beside the ride would add
  // more.
  expect(await tripReports(control, driver.id, order._id)).toHaveLength(before + 2);
});

test('failing record checks say so on the pickup, and the confirmation shows as soon as they pass', async ({
  page,
  control,
}) => {
  await page.clock.install();
  const { driver, prepared: order } = await openOrdersAsNewDriver(page, control, (d) =>
    orderFor(control, d, 'instant', { clientFirstName: 'Maya' }),
  );
  // Set before the order is accepted, so the pickup's checks fail from the start; it holds until
  // the faults are cleared below.
  await control.fault(driver.id, { path: `/trips/get-trip/${order._id}`, status: 500 });
  await orderCard(page, 'Maya').getByRole('button', { name: 'Accept' }).click();
  const waiting = page.getByRole('button', { name: 'Waiting for passenger confirmation' });
  await expect(waiting).toBeVisible();
  const notice = page.getByRole('status').filter({ hasText: 'Connection problem, still checking' });
  // Two jumps rather than one of 10 s, because a fast-forward fires a due timer at most once: this
  // way two checks run and fail.
  await page.clock.fastForward(5_000);
  await page.clock.fastForward(5_000);
  await expect(notice).toBeVisible();
  // Confirmed while the checks still fail, so the first one to pass already finds the confirmation
  // and no further wait is needed.
  await control.confirmTrip(order._id);
  await control.clearFaults(driver.id);
  await page.clock.fastForward(5_000);
  await expect(page.getByRole('button', { name: 'Trip started' })).toBeVisible();
  await expect(notice).toBeHidden();
});

test('a failing finished list keeps its failure in its tab: the current trips still open their ride', async ({
  page,
  control,
}) => {
  const driver = await openReadyHome(page, control);
  await startedTrip(control, driver, { price: 1300, northMetres: 300 });
  // Fails the finished list alone and is set before the screen opens, so no earlier good answer
  // can fill the tab.
  await control.fault(driver.id, { path: '/trips/get-finished-trips', status: 500 });
  await openJourneys(page);
  await page.getByRole('tab', { name: 'Finished Trips' }).click();
  await expect(page.getByRole('tabpanel').getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.getByRole('tab', { name: 'Current Trips' }).click();
  // This driver has a single current trip, so the card needs no filter.
  await page.getByRole('tabpanel').getByTestId('journey-card').click();
  await expect(rideRoute(page)).toBeVisible();
});

test('on the pickup: passenger messages count on the chat button until it opens; a channel down for 3 s says "Reconnecting…"', async ({
  page,
  control,
}) => {
  await page.clock.install();
  const { driver, trip } = await openPickup(page, control);
  await control.passengerMessage(trip._id, 'I am outside');
  await control.passengerMessage(trip._id, 'Blue car?');
  // Both messages arrive with the chat closed, so both count as unread.
  await expect(chatButton(page)).toHaveAccessibleName('Chat, 2 unread messages');
  await openChat(page);
  await expect(page.getByTestId('chat-bubble')).toHaveCount(2);
  await closeChat(page);
  // A plain string must match the whole name, so this passes once the count is gone from it.
  await expect(chatButton(page)).toHaveAccessibleName('Chat');

  const reconnecting = page.getByRole('status').filter({ hasText: 'Reconnecting…' });
  // With `hold` the app can't connect again until the sockets are released, so the outage outlasts
  // the 3 s.
  await control.dropSockets(driver.id, { mode: 'transport', hold: true });
  // The drop has to be in effect before the clock jumps, or the 3 s would pass with the channel
  // still up.
  await expectOpenSockets(control, driver.id, 0);
  await page.clock.fastForward(3_000);
  await expect(reconnecting).toBeVisible();
  await control.releaseSockets(driver.id);
  await expectOpenSockets(control, driver.id, 1);
  await expect(reconnecting).toBeHidden();
});

test('after a restart, a kept trip completed meanwhile shows its details; one the backend no longer knows is forgotten with a word', async ({
  page,
  context,
  control,
}) => {
  const { driver, order } = await openRideAsNewDriver(page, context, control);
  // The completion goes straight to the backend, so the app still holds the trip as running when
  // it reloads.
  await driverCall(driver, `trips/complete-trip/${order._id}`);
  await page.reload();
  await expect(page.getByTestId('trip-details')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  // Checked once the home screen is visible, as a count of zero would also pass on a page that is
  // still loading.
  await expect(bar(page)).toHaveCount(0);
  await expectOpenSockets(control, driver.id, 0);

  // A second trip, accepted; the backend then no longer knows it.
  const second = await orderFor(control, driver, 'instant', { clientFirstName: 'Rana' });
  await openMenu(page);
  await page.getByRole('button', { name: 'Orders' }).click();
  await orderCard(page, 'Rana').getByRole('button', { name: 'Accept' }).click();
  // Waits until the acceptance has gone through; a reload before that could find no second trip to
  // bring back.
  await expect(
    page.getByRole('button', { name: 'Waiting for passenger confirmation' }),
  ).toBeVisible();
  // Unlike the 500 in the record-check test, which the app keeps retrying, a 404 makes it give the
  // trip up.
  await control.fault(driver.id, { path: `/trips/get-trip/${second._id}`, status: 404 });
  await page.reload();
  await expect(page.getByText('This trip is no longer available')).toBeVisible();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await expectOpenSockets(control, driver.id, 0);
});
