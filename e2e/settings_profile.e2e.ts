/*
 * Tests saving the personal information, once with success and once refused. The first test
 * follows the data all the way round: into the form, through the one request, into the stored
 * driver and back onto the reopened screen. The second makes the city list fail in the browser and
 * the save fail in the sandbox, then checks that the fields still hold their values.
 */
import { snackBar } from './account_kit';
import { expect, test } from './fixtures';
import { lastForm, makeJpeg, MAX_IMAGE_BYTES, pickWith } from './onboarding_kit';
import { openPersonalInformation } from './settings_kit';

const UPDATE_DRIVER = '/drivers/update-driver';

test('names, city, category and a 4000 × 3000 photo go up in one request and come back reloaded', async ({
  page,
  control,
}) => {
  const driver = await openPersonalInformation(page, control, { withCar: true });
  const firstName = page.getByRole('textbox', { name: 'First Name' });
  const lastName = page.getByRole('textbox', { name: 'Last Name' });
  const city = page.getByRole('textbox', { name: 'City' });
  const category = page.getByRole('textbox', { name: 'Category' });
  await firstName.fill('Rami');
  await lastName.fill('Khoury');

  await page.getByRole('button', { name: 'Open cities' }).click();
  await page
    .getByRole('menu', { name: 'Governorates' })
    .getByRole('menuitem', { name: 'حلب' })
    .click();
  // The field takes over the label of the chosen entry, which is Arabic even in the English
  // interface. Waiting for it makes sure that the choice has landed before the next menu opens.
  await expect(city).toHaveValue('حلب');
  await category.click();
  await page
    .getByRole('menu', { name: 'Select car category' })
    .getByRole('menuitem', { name: 'مريح' })
    .click();
  await expect(category).toHaveValue('مريح');

  // Noise compresses badly, which helps to push the file over the size limit.
  const photo = await makeJpeg(page, { width: 4000, height: 3000, noise: true, name: 'big.jpg' });
  // Guards the test's own premise: with a photo already under the limit, the size check after the
  // save would prove nothing about shrinking.
  expect(photo.buffer.length).toBeGreaterThan(MAX_IMAGE_BYTES);
  await pickWith(page, page.getByRole('button', { name: 'Change photo' }), photo);

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snackBar(page, 'green')).toHaveText('Profile updated successfully');

  const sent = await lastForm(control, driver.id, UPDATE_DRIVER);
  expect(sent.method).toBe('PUT');
  expect(sent.body.fields).toMatchObject({ firstName: 'Rami', lastName: 'Khoury' });
  // City and category are only checked for being filled in, not compared with the labels shown on
  // the screen.
  expect(sent.body.fields.city).not.toBe('');
  expect(sent.body.fields.newCategory).not.toBe('');
  expect(sent.body.files).toHaveLength(1);
  expect(sent.body.files[0]).toMatchObject({ field: 'profile_image' });
  // The photo picked was larger than this limit, so it must have been made smaller before it was
  // sent.
  expect(sent.body.files[0].size).toBeLessThanOrEqual(MAX_IMAGE_BYTES);
  const stored = await control.driver(driver.id);
  expect(stored).toMatchObject({ firstName: 'Rami', lastName: 'Khoury' });

  // Opened again, the screen shows what the backend now holds, the new photo from its address
  // (downloaded by the screen, which fills a ring as it arrives).
  const photoLoaded = page.waitForResponse((response) => /uploads/.test(response.url()));
  // The wait for the photo's response is already listening before these taps, so a quick answer
  // cannot slip past. It is awaited further down, once the fields are checked.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Personal Information' }).click();
  await expect(firstName).toHaveValue('Rami', { timeout: 15_000 });
  await expect(lastName).toHaveValue('Khoury');
  await expect(city).toHaveValue('حلب');
  await expect(category).toHaveValue('مريح');
  expect((await photoLoaded).ok()).toBe(true);
  // The personal information's own photo (the home header's is beneath, in the lower screen).
  const shown = page.locator('.app-screen[data-screen-top="true"]').getByAltText('Driver photo');
  // A blob address means that the picture comes from data the page already holds, not straight
  // from the server's address.
  await expect(shown).toHaveAttribute('src', /^blob:/);
  // An address alone does not prove a usable picture; the width rises above 0 only once the
  // browser has decoded it.
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByRole('progressbar', { name: 'Loading photo' })).toHaveCount(0);
});

test('a refused save and a failing city list keep everything typed', async ({ page, control }) => {
  const driver = await openPersonalInformation(page, control, { withCar: true });
  // The city list is fetched without a login, so its failure is made in the browser.
  let cityRequests = 0;
  // Set after the screen has loaded, so requests made while opening it are not counted and the
  // single one expected below comes from the tap on the cities button.
  await page.route(/\/cities$/, (route) => {
    cityRequests += 1;
    return route.fulfill({ status: 500, json: { success: false, message: 'down' } });
  });
  await control.fault(driver.id, {
    path: UPDATE_DRIVER,
    status: 400,
    body: { success: false, message: 'الاسم غير مقبول' },
  });
  const firstName = page.getByRole('textbox', { name: 'First Name' });
  await firstName.fill('Rami');
  await page.getByRole('button', { name: 'Open cities' }).click();
  // Makes sure that the list really was requested, and so met its failure, before the save is
  // tried.
  await expect.poll(() => cityRequests).toBe(1);
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // The backend's own message is shown word for word.
  await expect(snackBar(page, 'red')).toHaveText('الاسم غير مقبول');
  await expect(page.getByRole('menu', { name: 'Governorates' })).toHaveCount(0);
  await expect(firstName).toHaveValue('Rami');
  // Nothing was chosen here, so the field must still hold the city it was loaded with, in spite of
  // both failures.
  await expect(page.getByRole('textbox', { name: 'City' })).not.toHaveValue('');
});
