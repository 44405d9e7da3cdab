import type { Locator, Page } from '@playwright/test';
import {
  expect,
  START,
  type ControlClient,
  type CreatedDriver,
  type CreateDriverOptions,
  type TripRecord,
} from './fixtures';
import { openMenu, openReadyHome } from './home_kit';
import { apiUrl } from './ports';

export interface DriverWithTrip {
  driver: CreatedDriver;
  trip: TripRecord;
}

/** A new driver on the home screen with an instant order of their own waiting near START. */
export async function homeWithOrder(
  page: Page,
  control: ControlClient,
  options: CreateDriverOptions = {},
): Promise<DriverWithTrip> {
  const driver = await openReadyHome(page, control, options);
  const trip = await control.createOrder({
    driverId: driver.id,
    kind: 'instant',
    lat: START.latitude + 0.003,
    lng: START.longitude,
    clientFirstName: 'Rami',
    confirmDelayMs: 0,
  });
  return { driver, trip };
}

/** The order accepted from the orders screen: the pickup screen with its chat button ready. */
export async function openPickup(page: Page, control: ControlClient): Promise<DriverWithTrip> {
  const made = await homeWithOrder(page, control);
  await openMenu(page);
  await page.getByRole('button', { name: 'Orders' }).click();
  await page.getByTestId('order-card').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('trip-card')).toBeVisible({ timeout: 15_000 });
  await expect(chatButton(page)).toHaveAttribute('aria-disabled', 'false');
  return made;
}

export const chatButton = (page: Page): Locator =>
  page.getByTestId('trip-card').getByRole('button', { name: 'Chat' });

/** Opens the chat from the pickup screen and waits until its history has been shown. */
export async function openChat(page: Page): Promise<void> {
  await chatButton(page).click();
  await expect(page.getByTestId('chat-title')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading messages' })).toHaveCount(0);
}

export async function closeChat(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('trip-card')).toBeVisible();
}

export async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

export const bubbles = (page: Page): Locator => page.getByTestId('chat-bubble');

/** Every bubble as "me: text" / "them: text", in screen order. */
export function conversation(page: Page): Promise<string[]> {
  return bubbles(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const text = node.querySelector('[data-testid="chat-text"]')?.textContent ?? '';
      return `${(node as HTMLElement).dataset.mine === 'true' ? 'me' : 'them'}: ${text}`;
    }),
  );
}

/** The open sockets of a driver, once they have settled at `count`. */
export async function expectSockets(
  control: ControlClient,
  driverId: string,
  count: number,
): Promise<void> {
  await expect.poll(async () => (await control.sockets(driverId)).open).toBe(count);
}

/** What the driver's app would do: one trip request with the driver's token. */
export async function driverCall(driver: CreatedDriver, path: string): Promise<unknown> {
  const response = await fetch(`${apiUrl}/${path}`, {
    headers: { authorization: `Bearer ${driver.token}` },
  });
  const body: unknown = await response.json();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(body)}`);
  return body;
}

/** An order of the driver's own, accepted, confirmed by the passenger and started. */
export async function startedTrip(
  control: ControlClient,
  driver: CreatedDriver,
  options: { price: number; northMetres: number },
): Promise<TripRecord> {
  const trip = await control.createOrder({
    driverId: driver.id,
    kind: 'instant',
    lat: START.latitude + options.northMetres / 111_195,
    lng: START.longitude,
    price: options.price,
    confirmDelayMs: 0,
  });
  await driverCall(driver, `trips/accept-trip/${trip._id}`);
  await control.confirmTrip(trip._id);
  await driverCall(driver, `trips/start-trip/${trip._id}`);
  return control.trip(trip._id);
}
