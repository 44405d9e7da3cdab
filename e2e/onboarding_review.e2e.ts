/*
 * Covers what happens when a review sends a waiting driver back to step 3, 2 or 1. The control
 * fixture plays the reviewer, the page shows the note and marks the step's field, and the driver
 * corrects it and returns to the waiting screen. The first test lets the open waiting screen learn
 * of the decision by its own polling, and goes on to approval; the other two decide before the
 * page opens and start it as rejected. Each ends its correction by comparing the request that was
 * really sent with what was picked or typed.
 */
import { expect, openApp, test } from './fixtures';
import {
  fillCarDetails,
  heldBytes,
  jpegFacts,
  lastForm,
  makeJpeg,
  MAX_IMAGE_BYTES,
  PICKER_NAME,
  pickWith,
  storedStatus,
  WAITING_TEXT,
} from './onboarding_kit';

/**
 * Milliseconds by which the page's clock is moved on, enough for the waiting screen to ask for the
 * profile again.
 */
const POLL = 10_000;

test.describe('review sends a registration back', () => {
  test('car colour sent back at step 3, corrected, then approved into the home screen', async ({
    page,
    control,
  }) => {
    const driver = await control.createDriver({ status: 'waiting' });
    // The clock has to be replaced before the app loads, or the timers it starts would run on real
    // time and the jumps below would not reach them.
    await page.clock.install();
    await openApp(page, { language: 'en', token: driver.token, status: 'waiting' });
    await expect(page.getByText(WAITING_TEXT)).toBeVisible();
    const polls = () => control.requests({ driverId: driver.id, path: '/drivers/get-profile' });
    // The first profile request must be over before the review is set. The rejection can then
    // reach the page only through a later poll, which is what this test is about.
    await expect.poll(async () => (await polls()).length).toBe(1);

    await control.review(driver.id, {
      decision: 'reject',
      step: 3,
      field: 'carColor',
      note: 'Write the colour as on the registration card',
    });
    await page.clock.fastForward(POLL);
    const colour = page.getByRole('textbox', { name: 'Car Color' });
    await expect(colour).toBeVisible();
    await expect(page.getByRole('note')).toHaveText([
      'Write the colour as on the registration card',
    ]);
    // The form is already on screen here, so a count of zero means there is no way back to earlier
    // steps.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect(await storedStatus(page)).toBe('rejected');

    await fillCarDetails(page);
    await page.getByRole('textbox', { name: 'Select car category' }).click();
    const firstCategory = page.getByRole('menuitem').first();
    // The category is whichever comes first in the list, so its name is read while the menu is
    // open and then compared with the closed field.
    const categoryName = (await firstCategory.textContent()) ?? '';
    await firstCategory.click();
    await expect(page.getByRole('textbox', { name: 'Select car category' })).toHaveValue(
      categoryName,
    );

    // Unticked terms: confirm does nothing at all.
    await page.getByRole('button', { name: 'Confirm' }).click();
    // A confirm that went through would replace the form with the waiting text. The form still
    // being here, together with the empty request list below, shows that nothing was sent.
    await expect(colour).toBeVisible();
    expect(
      await control.requests({ driverId: driver.id, path: '/drivers/complete-driver-car-info' }),
    ).toEqual([]);

    await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).check();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(WAITING_TEXT)).toBeVisible();
    expect(await storedStatus(page)).toBe('waiting');

    const sent = await lastForm(control, driver.id, '/drivers/complete-driver-car-info');
    // The request is looked up by its path with one slash, while rawUrl holds the address as it
    // was sent, here with two. The profile photo's upload is expected with one.
    expect(sent.rawUrl).toBe('//drivers/complete-driver-car-info');
    // Unlike a partial match, this fails on an extra field as well as on a missing one. The
    // category only has to be a string, as it depends on the list.
    expect(sent.body.fields).toEqual({
      carName: 'Kia Rio',
      category: expect.any(String),
      carColor: 'أبيض',
      carPlateNumber: '123456 دمشق',
      carYearMade: '2019',
    });
    // The order counts too: the car first, then its plate.
    expect(sent.body.files.map((f) => f.field)).toEqual(['car_image', 'car_plate_image']);
    for (const file of sent.body.files) expect(file.filename).toMatch(PICKER_NAME);

    await control.review(driver.id, { decision: 'approve' });
    // The waiting screen learns of the approval in the same way as of the rejection, at its next
    // poll.
    await page.clock.fastForward(POLL);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByText(WAITING_TEXT)).toHaveCount(0);
    expect(await storedStatus(page)).toBe('active');
  });

  test('back of the identity card sent back: only the back box is marked; a large photo is shrunk', async ({
    page,
    control,
  }) => {
    const driver = await control.createDriver({ status: 'waiting' });
    await control.review(driver.id, {
      decision: 'reject',
      step: 2,
      field: 'personalCardImageBack',
      note: 'The back side is not readable',
    });
    const large = await makeJpeg(page, {
      width: 4000,
      height: 3000,
      noise: true,
      name: 'front.jpg',
    });
    // Makes sure that the front photo needs shrinking; the small back photo is the contrast to it.
    expect(large.buffer.length).toBeGreaterThan(MAX_IMAGE_BYTES);
    const small = await makeJpeg(page, { width: 800, height: 500, noise: false, name: 'back.jpg' });

    // The rejection is already in place and the page starts with that status, so no polling and no
    // fake clock are needed.
    await openApp(page, { language: 'en', token: driver.token, status: 'rejected' });
    const front = page.getByRole('button', { name: 'Add a clear photo of the front of your ID' });
    const back = page.getByRole('button', { name: 'Add a clear photo of the back of your ID' });
    await expect(back).toHaveAttribute('data-flagged', 'true');
    await expect(front).toHaveAttribute('data-flagged', 'false');
    await expect(page.getByRole('note')).toHaveText(['The back side is not readable']);

    // Only the back was sent back, but both sides have to be picked again. With the front alone,
    // Next asks for both and the page stays on this step. The message is matched in Arabic
    // although the page runs in English.
    await pickWith(page, front, large);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('يرجى اختيار صورة الوجه الأمامي والخلفي للهوية')).toBeVisible();
    await pickWith(page, back, small);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Identity images uploaded successfully')).toBeVisible();
    await expect(page.getByText(WAITING_TEXT)).toBeVisible();

    const sent = await lastForm(control, driver.id, '/drivers/upload-driver-personal-card');
    expect(sent.rawUrl).toBe('//drivers/upload-driver-personal-card');
    const [frontFile, backFile] = sent.body.files;
    expect(frontFile.field).toBe('personal_card_front');
    // The digits in the name show that the front was encoded again, in contrast to the back, which
    // keeps the picker's name.
    expect(frontFile.filename).toMatch(/^\d+\.jpg$/);
    expect(frontFile.size).toBeLessThanOrEqual(MAX_IMAGE_BYTES);
    expect(backFile.field).toBe('personal_card_back');
    // Within the limit: kept as the picker gave it, under the picker's name.
    expect(backFile.filename).toMatch(PICKER_NAME);
  });

  test('profile photo sent back at step 1: the note shows under the frame, resubmission waits again', async ({
    page,
    control,
  }) => {
    const driver = await control.createDriver({ status: 'waiting' });
    // No field is named here: the step alone is enough for the photo frame to be marked.
    await control.review(driver.id, { decision: 'reject', step: 1, note: 'Face the camera' });
    await openApp(page, { language: 'en', token: driver.token, status: 'rejected' });
    const frame = page.getByRole('button', { name: 'Add a clear profile photo' });
    await expect(frame).toHaveAttribute('data-flagged', 'true');
    await expect(page.getByRole('note')).toHaveText(['Face the camera']);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('يرجى اختيار صورة أولاً')).toBeVisible();
    // A best-quality photo taken with the phone turned: the picker applies quality 95 and turns
    // the pixels upright, and the result, within the limit, is uploaded as it is.
    const photo = await makeJpeg(page, {
      width: 1000,
      height: 700,
      noise: true,
      name: 'me.jpg',
      quality: 1,
      orientation: 6,
    });
    // Keeps the photo below the limit, so that any change to its bytes comes from the picker and
    // not from shrinking.
    expect(photo.buffer.length).toBeLessThan(MAX_IMAGE_BYTES);
    await pickWith(page, page.getByRole('button', { name: 'Take a photo now' }), photo);
    await expect(frame.locator('img[src^="blob:"]')).toBeVisible();
    const held = await heldBytes(page, frame);
    // Orientation 6 means a quarter turn. The 1000 by 700 pixels become 700 by 1000 once upright,
    // and the EXIF data that held the turn is gone.
    expect(jpegFacts(held)).toEqual({ width: 700, height: 1000, exif: false });
    // Going from quality 1 to 95 percent makes the file smaller, which shows that the picker
    // encoded it again.
    expect(held.length).toBeLessThan(photo.buffer.length);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Image uploaded successfully')).toBeVisible();
    await expect(page.getByText(WAITING_TEXT)).toBeVisible();

    const sent = await lastForm(control, driver.id, '/drivers/upload-driver-image');
    expect(sent.rawUrl).toBe('/drivers/upload-driver-image');
    const [sentPhoto] = sent.body.files;
    expect(sentPhoto).toMatchObject({ field: 'profile_image', filename: PICKER_NAME });
    // The same size as the held bytes: the upload step did not encode the photo a second time.
    expect(sentPhoto.size).toBe(held.length);
  });
});
