/*
 * Makes the instant and the scheduled feed fail once each, then checks that each tab shows the
 * error and recovers by its own pull.
 */
import { expect, test } from './fixtures';
import { openOrdersAsNewDriver, orderCard, orderFor, pullToRefresh } from './trip_kit';

test('a feed that failed is told as such and comes back with a pull, on either tab', async ({
  page,
  control,
}) => {
  await openOrdersAsNewDriver(page, control, async (driver) => {
    await orderFor(control, driver, 'instant', { clientFirstName: 'Omar' });
    await orderFor(control, driver, 'scheduled', { clientFirstName: 'Sara' });
    // One failure per feed: the first load gets the 503 and the pull after it gets the orders.
    for (const path of ['/trips/get-searching-trips', '/trips/get-scheduled-trips'])
      await control.fault(driver.id, { path, status: 503, times: 1 });
  });
  const failedIn = (list: string) =>
    page.getByRole('list', { name: list }).getByText('Error while loading data');
  await expect(failedIn('Instant Orders')).toBeVisible();
  await pullToRefresh(page, 'Instant Orders');
  await expect(orderCard(page, 'Omar')).toBeVisible();
  // Sara's order exists but counts as 0, because this pull brought back only the instant feed. The
  // summary reaches 1 and 1 after the pull on the other tab.
  await expect(page.getByTestId('orders-summary')).toHaveText(
    'There are 1 instant orders and 0 scheduled orders',
  );

  await page.getByRole('tab', { name: 'Scheduled Orders' }).click();
  await expect(failedIn('Scheduled Orders')).toBeVisible();
  await pullToRefresh(page, 'Scheduled Orders');
  await expect(orderCard(page, 'Sara')).toBeVisible();
  await expect(page.getByTestId('orders-summary')).toHaveText(
    'There are 1 instant orders and 1 scheduled orders',
  );
});
