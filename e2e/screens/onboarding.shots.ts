/*
 * Registers screenshots of the registration flow as a driver sees it while waiting for a decision
 * and after being sent back. Each row creates its own driver through the control client, so rows
 * and languages share no driver. The rows for a returned registration differ in the step, field
 * and note they hand to one helper, which records the rejection before the app opens. Their
 * `ready` then waits for the note, and on the car step for the checkbox too.
 */
import { expect, openApp } from '../fixtures';
import { defineShots, type ShotContext } from './shots';

/** Opens the app for a driver whose registration was sent back at a step and field. */
async function sentBack(
  { page, control, language }: ShotContext,
  step: number,
  field: string,
  note: string,
) {
  const driver = await control.createDriver({ status: 'waiting' });
  await control.review(driver.id, { decision: 'reject', step, field, note });
  // `driver` was created as waiting, before the review, so the rejected status is passed here by
  // hand.
  await openApp(page, { language, token: driver.token, status: 'rejected' });
}

defineShots([
  {
    name: 'waiting_review',
    open: async ({ page, control, language }) => {
      const driver = await control.createDriver({ status: 'waiting' });
      await openApp(page, { language, token: driver.token, status: 'waiting' });
    },
    ready: async (page) => {
      await expect(page.getByRole('status')).toBeVisible();
    },
  },
  {
    name: 'register_photo_sent_back',
    open: (context) => sentBack(context, 1, 'profileImage', 'الصورة غير واضحة، أعد التصوير'),
    ready: async (page) => {
      await expect(page.getByRole('note')).toBeVisible();
    },
  },
  {
    name: 'personal_identity_back_sent_back',
    open: (context) => sentBack(context, 2, 'personalCardImageBack', 'الوجه الخلفي غير مقروء'),
    ready: async (page) => {
      await expect(page.getByRole('note')).toBeVisible();
    },
  },
  {
    name: 'car_registration_colour_sent_back',
    open: (context) => sentBack(context, 3, 'carColor', 'اكتب اللون كما في الرخصة'),
    ready: async (page) => {
      await expect(page.getByRole('note')).toBeVisible();
      await expect(page.getByRole('checkbox')).toBeVisible();
    },
  },
  {
    name: 'car_registration_category_sent_back',
    open: (context) => sentBack(context, 3, 'carCategory', 'اختر فئة السيارة الصحيحة'),
    ready: async (page) => {
      // The lower half: the category note twice, the disclaimer, the terms and the button.
      const terms = page.getByRole('checkbox');
      await expect(terms).toBeVisible();
      // The picture covers the viewport and not the full page, so this scroll decides which part
      // of the form it shows.
      await terms.scrollIntoViewIfNeeded();
      // A plain `toBeVisible`, as in the other rows, would fail here: a locator that matches two
      // elements breaks Playwright's strict mode.
      await expect(page.getByRole('note')).toHaveCount(2);
    },
  },
]);
