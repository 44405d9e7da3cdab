import { expect, test } from './fixtures';
import { openRideAsNewDriver } from './trip_kit';

for (const mode of ['server', 'transport'] as const) {
  test(`prices come back after a ${mode} drop of the trip channel, on the same ride screen`, async ({
    page,
    context,
    control,
  }) => {
    const { driver, order } = await openRideAsNewDriver(page, context, control);
    await control.pushPrices(order._id, { prices: [2100] });
    await expect(page.getByTestId('ride-price')).toHaveText('2100');

    // Held: the driver stays offline until released, so the drop is seen for sure.
    await control.dropSockets(driver.id, { mode, hold: true });
    await expect.poll(async () => (await control.sockets(driver.id)).held).toBeGreaterThan(0);
    await control.releaseSockets(driver.id);
    // The reconnection waits on timers, and the page's clock is a test clock.
    await page.clock.fastForward(5_000);
    await expect.poll(async () => (await control.sockets(driver.id, order._id)).inTrip).toBe(1);

    await control.pushPrices(order._id, {
      prices: [2250.5],
      priceKey: 'current_price',
      wrapInData: true,
    });
    await expect(page.getByTestId('ride-price')).toHaveText('2250.50');
  });
}
