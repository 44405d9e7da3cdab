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
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

export const bubbles = (page: Page): Locator => page.getByTestId('chat-bubble');

/** The number of messages the conversation holds (drawn or not: long lists draw only the view). */
export const messageCount = (page: Page): Locator => page.getByRole('log');

/**
 * Every message as "me: text" / "them: text", in order: the list is walked from its start to
 * its end, waiting at each step until the bubbles of the view are drawn.
 */
export function conversation(page: Page): Promise<string[]> {
  return page.getByTestId('chat-list').evaluate(async (list) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const count = Number((list as HTMLElement).dataset.count);
    // The bubbles drawn reach both edges of the view, or the ends of the conversation.
    const viewDrawn = () => {
      const nodes = [...list.querySelectorAll<HTMLElement>('[data-index]')];
      if (nodes.length === 0) return count === 0;
      const box = list.getBoundingClientRect();
      const [head, tail] = [nodes[0], nodes[nodes.length - 1]];
      return (
        (Number(head.dataset.index) === 0 || head.getBoundingClientRect().top <= box.top) &&
        (Number(tail.dataset.index) === count - 1 ||
          tail.getBoundingClientRect().bottom >= box.bottom)
      );
    };
    // The list glides to its end after every new message: let it arrive there first.
    const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    let still = 0;
    while (still < 3) {
      const before = list.scrollTop;
      await frame();
      still = atEnd() && list.scrollTop === before ? still + 1 : 0;
    }
    const seen = new Map<number, string>();
    list.scrollTop = 0;
    for (;;) {
      while (!viewDrawn()) await frame();
      for (const node of list.querySelectorAll<HTMLElement>('[data-index]')) {
        const bubble = node.querySelector<HTMLElement>('[data-testid="chat-bubble"]');
        const text = bubble?.querySelector('[data-testid="chat-text"]')?.textContent ?? '';
        const side = bubble?.dataset.mine === 'true' ? 'me' : 'them';
        seen.set(Number(node.dataset.index), `${side}: ${text}`);
      }
      if (atEnd()) break;
      list.scrollTop += list.clientHeight / 2;
      await frame();
    }
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]);
  });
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
