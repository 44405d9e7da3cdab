import type { Page } from '@playwright/test';
import { appRecord, expect, test } from './fixtures';
import { openPickup } from './chat_kit';

/** The trip record as a backend that writes the passenger's number for people to read. */
async function passengerPhoneWrittenAs(page: Page, written: string): Promise<void> {
  await page.route(/\/trips\/get-trip\//, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { client: { mobilePhone?: string; authUser: { mobilePhone?: string } } };
    };
    body.data.client.mobilePhone = written;
    body.data.client.authUser.mobilePhone = written;
    await route.fulfill({ response, json: body });
  });
}

// The pickup screen is ready once its chat button is: the trip record, with its number, is shown.
test.describe('the call button of the pickup screen', () => {
  const call = (page: Page) =>
    page.getByTestId('trip-card').getByRole('button', { name: 'Call' }).click();

  test('dials a number written with spaces, brackets and hyphens', async ({ page, control }) => {
    await passengerPhoneWrittenAs(page, '+963 (933) 111-222');
    await openPickup(page, control);
    await expect(page.getByTestId('trip-card')).toContainText('+963 (933) 111-222');
    await call(page);
    await expect.poll(async () => (await appRecord(page)).opened).toEqual(['tel:+963933111222']);
    await expect(page.getByText('No phone number')).toHaveCount(0);
  });

  test('says there is no number when the record has none', async ({ page, control }) => {
    await passengerPhoneWrittenAs(page, '');
    await openPickup(page, control);
    await call(page);
    await expect(page.getByText('No phone number')).toBeVisible();
    expect((await appRecord(page)).opened).toEqual([]);
  });
});
