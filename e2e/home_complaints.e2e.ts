/*
 * Drives the complaint form from the side menu and checks what the sandbox received at
 * /complains/create. Each test creates its own driver, so filtering the recorded requests by
 * driver id keeps other tests' complaints out. The form's heading steers both flows: visible means
 * the form is open, and hidden after sending means the request can be read.
 */
import { expect, test } from './fixtures';
import { openMenu, openReadyHome } from './home_kit';
import { makeJpeg, pickWith } from './onboarding_kit';

async function openComplaints(page: import('@playwright/test').Page) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Feedback & Complaints' }).click();
  await expect(page.getByRole('heading', { name: 'Comments and Complaints' })).toBeVisible();
}

test('a complaint with a photo arrives with note and complain_image', async ({ page, control }) => {
  const driver = await openReadyHome(page, control);
  await openComplaints(page);
  const photo = await makeJpeg(page, {
    width: 320,
    height: 240,
    noise: false,
    name: 'late_car.jpg',
  });
  await page.getByRole('button', { name: 'Tap to add image' }).click();
  await pickWith(page, page.getByRole('button', { name: /Gallery/ }), photo);
  // pickWith waits for a picked state only on controls that carry data-picked, so the form's own
  // text is awaited before anything is sent.
  await expect(page.getByText('Photo attached')).toBeVisible();
  await page.getByRole('textbox').fill('  The car was late  ');
  await page.getByRole('button', { name: 'Send Complaint' }).click();
  await expect(page.getByRole('heading', { name: 'Comments and Complaints' })).toBeHidden();
  // The record is read once, without polling, so it relies on the wait above for the form to
  // close.
  const [request] = await control.requests({ driverId: driver.id, path: '/complains/create' });
  const body = request.body as {
    fields: Record<string, string>;
    files: { field: string; filename: string }[];
  };
  // Two spaces were typed at each end and must be gone. toEqual also fails on any extra text
  // field.
  expect(body.fields).toEqual({ note: 'The car was late' });
  // The web picker hands the photo over under a name of its own; the part carries that name.
  expect(body.files.map((f) => f.field)).toEqual(['complain_image']);
  expect(body.files[0].filename).toMatch(/\.jpe?g$/);
});

test('a complaint without a photo carries the note only; a blank one sends nothing', async ({
  page,
  control,
}) => {
  const driver = await openReadyHome(page, control);
  await openComplaints(page);
  await page.getByRole('button', { name: 'Send Complaint' }).click();
  const warning = page.getByText('Please write your complaint');
  await expect(warning).toBeVisible();
  // The snack bar lies over the send button until it goes (and waits while the pointer is on it).
  await page.mouse.move(5, 5);
  await expect(warning).toBeHidden({ timeout: 10_000 });
  await page.getByRole('textbox').fill('Thanks for the app');
  await page.getByRole('button', { name: 'Send Complaint' }).click();
  await expect(page.getByRole('heading', { name: 'Comments and Complaints' })).toBeHidden();
  const requests = await control.requests({ driverId: driver.id, path: '/complains/create' });
  // Send was pressed twice in this test. Had the blank press sent a request, there would be two
  // here.
  expect(requests).toHaveLength(1);
  expect(requests[0].body).toEqual({ fields: { note: 'Thanks for the app' }, files: [] });
});
