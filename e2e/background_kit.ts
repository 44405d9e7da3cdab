import type { Page } from '@playwright/test';
import { expect, type ControlClient, type CreatedDriver, type TripRecord } from './fixtures';
import {
  expectParkedCarReported,
  moveCarAndWaitForReport,
  northOf,
  openOrdersAsNewDriver,
  orderCard,
  orderFor,
} from './trip_kit';
import { START } from './fixtures';

export const BROWSER_NOTICE =
  'A browser cannot report your position in the background: keep this page open and in front while you are online or on a trip';

/**
 * Hides or shows the page as a phone does when the screen goes off or another app comes in
 * front: `document.visibilityState` set through the DevTools protocol, with its event.
 * (Headless Chromium keeps every page visible by itself.)
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.evaluate', {
    expression: `
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));`,
  });
  await cdp.detach();
}

/**
 * A new driver with an instant order of its own (pickup at START), accepted: the pickup screen
 * shows and has reported the parked car, then its first move. Installs the page clock.
 */
export async function openPickupAsNewDriver(
  page: Page,
  context: import('@playwright/test').BrowserContext,
  control: ControlClient,
  clientFirstName: string,
): Promise<{
  driver: CreatedDriver;
  order: TripRecord;
  at: { latitude: number; longitude: number };
}> {
  await page.clock.install();
  const { driver, prepared: order } = await openOrdersAsNewDriver(page, control, (d) =>
    orderFor(control, d, 'instant', { clientFirstName }),
  );
  await orderCard(page, clientFirstName).getByRole('button', { name: 'Accept' }).click();
  await expect(
    page.getByRole('button', { name: 'Waiting for passenger confirmation' }),
  ).toBeVisible();
  await expectParkedCarReported(page, control, driver.id, order._id, 1);
  const at = northOf(START, 30);
  await moveCarAndWaitForReport(context, control, driver.id, order._id, at);
  return { driver, order, at };
}
