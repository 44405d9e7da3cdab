/*
 * Checks the profile screen by both ways in, the button on home and the menu entry, and that the
 * distance appears just as the server wrote it.
 */
import { expect, openApp, test } from './fixtures';
import { expectHomeReady, openReadyHome } from './home_kit';

for (const { text, shown } of [
  { text: '12.0', shown: '12.0 k.m' },
  { text: '12', shown: '12 k.m' },
]) {
  test(`a distance written ${text} is shown as "${shown}"`, async ({ page, control }) => {
    const driver = await control.createDriver({ evaluations: 2 });
    // The distance is passed as text because a JavaScript number can't tell 12.0 from 12: both
    // would be written as 12, and the first case would lose its decimal.
    await control.setNumber(driver.id, 'distancePassed', text);
    await page.route(/^https:\/\//, (route) => route.abort());
    await openApp(page, { language: 'en', token: driver.token, status: 'active' });
    await expectHomeReady(page);
    await page.getByRole('button', { name: 'My profile' }).click();
    await expect(page.getByTestId('profile-distances')).toHaveText(shown);
    // One opinion for each of the two evaluations the driver was created with.
    await expect(page.getByTestId('opinion')).toHaveCount(2);
    await expect(page.getByText('Reviews')).toBeVisible();
  });
}

test('the profile opens from the menu too', async ({ page, control }) => {
  await openReadyHome(page, control, { firstName: 'Sami', lastName: 'Haddad' });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Sami Haddad');
});
