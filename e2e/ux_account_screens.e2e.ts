/*
 * Measures two signed-out screens by their bounding boxes: the links on the login screen, then the
 * line on the code screen that names the phone number.
 */
import { requestRecoveryCode, startAtSplash } from './account_kit';
import { expect, test } from './fixtures';
import { TOUCH_TARGET } from './ux_kit';

test('the login links take taps over 48 pixels of height, their text drawn as before', async ({
  page,
}) => {
  // Requests to https hosts fail at once, so the test doesn't depend on outside servers.
  await page.route(/^https:\/\//, (route) => route.abort());
  await startAtSplash(page);
  await page.getByRole('button', { name: 'Close' }).click();
  for (const name of ['?Forgot Password', 'Or create a new account']) {
    const link = page.getByRole('button', { name });
    await expect(link).toBeVisible();
    const tap = (await link.boundingBox())!;
    const text = (await link.locator('span').first().boundingBox())!;
    // Half a pixel of slack absorbs fractional layout: with a target of 48, a height of 47.5 still
    // passes.
    expect(tap.height, `${name}: tap height`).toBeGreaterThanOrEqual(TOUCH_TARGET - 0.5);
    expect(text.height, `${name}: drawn text`).toBeLessThan(TOUCH_TARGET);
  }
});

test('the code screen says where the code went once, with the number after those words', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver();
  await requestRecoveryCode(page, control, driver);
  await expect(page.getByText('Verification code sent to')).toHaveCount(1);
  const words = (await page.getByText('Verification code sent to').boundingBox())!;
  const number = (await page.getByText(driver.mobilePhone, { exact: true }).boundingBox())!;
  const instruction = (await page.getByText('Please enter the code sent to').boundingBox())!;
  // On one line, the words first (the screen is laid out left to right), the instruction below.
  expect(Math.abs(words.y - number.y)).toBeLessThan(4);
  expect(number.x).toBeGreaterThan(words.x);
  // One pixel of slack for rounding: a number at 200, 20 high, needs an instruction starting
  // beyond 219.
  expect(instruction.y).toBeGreaterThan(number.y + number.height - 1);
});
