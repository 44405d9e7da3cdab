/*
 * Guards against a trip channel outliving its pickup screen, using the sandbox's count of the
 * driver's open sockets.
 */
import { test } from './fixtures';
import { expectOpenSockets, openOrdersAsNewDriver, orderCard, orderFor } from './trip_kit';

test('leaving a pickup by back closes the trip channel it opened', async ({ page, control }) => {
  const { driver } = await openOrdersAsNewDriver(page, control, (d) =>
    orderFor(control, d, 'instant', { clientFirstName: 'Nour' }),
  );
  await orderCard(page, 'Nour').getByRole('button', { name: 'Accept' }).click();
  // Seen open first; otherwise the final zero could pass without a channel ever existing.
  await expectOpenSockets(control, driver.id, 1);
  await page.goBack();
  await page.getByRole('tab', { name: 'Instant Orders' }).waitFor();
  await expectOpenSockets(control, driver.id, 0);
});
