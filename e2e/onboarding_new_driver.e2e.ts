/*
 * Walks one new driver through registration in a single browser session: address, personal
 * details, phone code, profile photo, identity card, car, and at last the waiting screen. The page
 * is driven by its visible English names, while the control fixture supplies what the page can't
 * show, namely the phone code, the driver's record and the upload requests. The random phone
 * number ties these together: it is typed into the form, looked up for the code and used to find
 * the driver. Each step waits for its own message or field before the next begins.
 */
import { expect, openApp, START, test } from './fixtures';
import {
  lastForm,
  makeJpeg,
  MAX_IMAGE_BYTES,
  pickWith,
  storedStatus,
  WAITING_TEXT,
} from './onboarding_kit';

interface DriverRow {
  id: string;
  mobilePhone?: string;
  status: string;
  registrationStep: number;
}

test('a new driver goes from the address picker through every onboarding step to the review', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  // A random number below 100,000,000 is padded to eight digits, so 1234 gives 900001234. Both the
  // phone and the email are built from it, which keeps repeated runs from colliding on one driver.
  const local = `9${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const large = await makeJpeg(page, { width: 4000, height: 3000, noise: true, name: 'me.jpg' });
  // Guards the size check at the end: a photo already within the limit would pass it without being
  // shrunk.
  expect(large.buffer.length).toBeGreaterThan(MAX_IMAGE_BYTES);
  const card = await makeJpeg(page, { width: 900, height: 560, noise: false, name: 'card.jpg' });

  await openApp(page, { language: 'en', geolocation: START });
  await page.getByRole('button', { name: /Confirm location/ }).click();

  await page.getByRole('textbox', { name: 'First Name' }).fill('Rami');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Haddad');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(local);
  await page.getByRole('textbox', { name: 'Email' }).fill(`rami${local}@example.com`);
  await page.getByRole('textbox', { name: 'Select Governorate' }).click();
  await page.getByRole('menu', { name: 'Governorates' }).getByRole('menuitem').first().click();
  await page.getByRole('textbox', { name: 'Address' }).fill('Qamishli, Main Street');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Driver@2026');
  await page.getByRole('textbox', { name: 'Emergency Number' }).fill('933111222');
  await page.getByRole('button', { name: 'Next' }).click();

  const codeInput = page.getByRole('textbox', { name: 'Verification code' });
  await expect(codeInput).toBeVisible();
  // The code may not exist yet when its box appears. Polling until it does is what allows the
  // non-null assertion on the next line.
  await expect.poll(() => control.lastCode(`963${local}`)).not.toBeNull();
  const code = (await control.lastCode(`963${local}`))!.code;
  await codeInput.fill(code);
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  // Step 1: the profile photo, a noise photo too large to upload as it is.
  const frame = page.getByRole('button', { name: 'Add a clear profile photo' });
  await expect(frame).toBeVisible();
  await pickWith(page, frame, large);
  // The preview shows that the page holds the picked photo, which Next needs.
  await expect(frame.locator('img[src^="blob:"]')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Image uploaded successfully')).toBeVisible();

  // Step 2: both sides of the identity card.
  const front = page.getByRole('button', { name: 'Add a clear photo of the front of your ID' });
  await pickWith(page, front, card);
  await pickWith(
    page,
    page.getByRole('button', { name: 'Add a clear photo of the back of your ID' }),
    card,
  );
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Identity images uploaded successfully')).toBeVisible();

  // Step 3: the car, with no way back.
  await expect(page.getByRole('textbox', { name: 'e.g. Kia Rio' })).toBeVisible();
  // A count of zero also holds before the form is drawn, so the car name box has to be seen first.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'e.g. Kia Rio' }).fill('Hyundai Accent');
  await page.getByRole('textbox', { name: 'e.g. 2020' }).fill('2015');
  await page.getByRole('textbox', { name: 'Car Color' }).fill('Silver');
  await page.getByRole('textbox', { name: 'Plate Number' }).fill('543210');
  // Names match on a part by default, so without exact this would also match the button for the
  // car plate.
  await pickWith(
    page,
    page.getByRole('button', { name: 'Add a photo of the car', exact: true }),
    card,
  );
  await pickWith(page, page.getByRole('button', { name: 'Add a photo of the car plate' }), card);
  await page.getByRole('textbox', { name: 'Select car category' }).click();
  await page.getByRole('menuitem').first().click();
  await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).check();
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText(WAITING_TEXT)).toBeVisible();
  expect(await storedStatus(page)).toBe('waiting');

  const drivers: DriverRow[] = await control.drivers();
  const driver = drivers.find((d) => d.mobilePhone === `963${local}`);
  // This also fails when no driver was found, so the lines below can rely on the driver being
  // there.
  expect(driver).toMatchObject({ status: 'waiting' });
  const photo = await lastForm(control, driver!.id, '/drivers/upload-driver-image');
  expect(photo.rawUrl).toBe('/drivers/upload-driver-image');
  const [sentPhoto] = photo.body.files;
  expect(sentPhoto.field).toBe('profile_image');
  // A shrunk photo goes up under a name made of digits, not under the name it was picked with.
  expect(sentPhoto.filename).toMatch(/^\d+\.jpg$/);
  expect(sentPhoto.size).toBeLessThanOrEqual(MAX_IMAGE_BYTES);
  const car = await lastForm(control, driver!.id, '/drivers/complete-driver-car-info');
  expect(car.body.fields).toMatchObject({
    carName: 'Hyundai Accent',
    carYearMade: '2015',
    carColor: 'Silver',
  });
});
