/*
 * Checks where snack bars and alerts stand in relation to the controls around them, and when they
 * leave. `boxes` reads the screen rectangles behind a locator and `overlap` compares two such
 * sets; the tests poll `overlap` so that a message still moving has time to settle. Because
 * `overlap` is also false when one side is missing, the tests first assert that the message is
 * there.
 */
import type { Locator } from '@playwright/test';
import { textsAr } from '../src/core/transleat/texts_ar';
import { textsEn } from '../src/core/transleat/texts_en';
import { requestRecoveryCode, snackBar } from './account_kit';
import { BROWSER_NOTICE, openPickupAsNewDriver } from './background_kit';
import { expect, test } from './fixtures';
import { openMenu, openReadyHome } from './home_kit';
import { openSettings } from './settings_kit';

/**
 * The rectangles go through `toJSON` because a DOMRect keeps its numbers in prototype getters,
 * which would be lost on the way from the page to the test.
 */
const boxes = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
  );

/** Whether any box of `a` overlaps one of `b` on screen now (without waiting for either). */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = [await boxes(a), await boxes(b)];
  // The comparisons are strict, so boxes that merely touch do not count: a message ending at 700
  // above a button starting at 700 gives false. An empty list on either side gives false too.
  return first.some((one) =>
    second.some(
      (two) =>
        one.left < two.right &&
        two.left < one.right &&
        one.top < two.bottom &&
        two.top < one.bottom,
    ),
  );
}

test('a wrong code then the right one leaves no red snack bar on the next screen', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver();
  const { codeInput, code } = await requestRecoveryCode(page, control, driver);
  // Raises the first digit by one, with 9 turning to 0, so "934512" becomes "034512": the same
  // length, yet sure to differ from the right code.
  const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
  await codeInput.fill(wrong);
  await page.getByRole('button', { name: 'Verification', exact: true }).click();
  const red = snackBar(page, 'red');
  await expect(red).toBeVisible();

  await codeInput.fill(code);
  await page.getByRole('button', { name: 'Verification', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Confirm Password' })).toBeVisible();
  // The next screen is already confirmed above, so this looks for a message that outlived the
  // change of screen.
  await expect(red).toHaveCount(0);
});

test('snack bars keep clear of the send button and of the photo sheet, and go on a tap or a swipe', async ({
  page,
  control,
}) => {
  await openReadyHome(page, control);
  await openMenu(page);
  await page.getByRole('button', { name: 'Feedback & Complaints' }).click();
  const send = page.getByRole('button', { name: 'Send Complaint' });
  await send.click();
  const red = snackBar(page, 'red');
  await expect(red).toHaveText('Please write your complaint');
  await expect.poll(() => overlap(red, send)).toBe(false);

  // The sheet slides up under the message: the message moves above its choices.
  await page.getByRole('button', { name: 'Tap to add image' }).click();
  // Locators are looked up anew at each use, so this one array also serves when the sheet is
  // opened a second time at the end.
  const choices = [
    page.getByRole('button', { name: /Camera/ }),
    page.getByRole('button', { name: /Gallery/ }),
  ];
  await expect(choices[0]).toBeVisible();
  for (const choice of choices) await expect.poll(() => overlap(red, choice)).toBe(false);
  await red.click();
  await expect(red).toHaveCount(0);
  // A tap above the sheet closes it (the key would depend on where the focus went).
  await page.mouse.click(195, 60);
  await expect(choices[0]).toBeHidden();
  // A swipe across it takes it away too.
  await send.click();
  await expect(red).toBeVisible();
  const box = (await red.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag runs from the middle to the right edge, half the bar's width. The five steps send
  // intermediate moves, so the page sees a gesture and not a single jump.
  await page.mouse.move(box.x + box.width, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(red).toHaveCount(0);

  // The success message goes with the driver to the home screen and stays clear of the sheet
  // when the complaints page is opened again at once.
  await page.getByRole('textbox').fill('The seat belt is broken');
  await send.click();
  const green = snackBar(page, 'green');
  await expect(green).toBeVisible();
  await openMenu(page);
  await page.getByRole('button', { name: 'Feedback & Complaints' }).click();
  await page.getByRole('button', { name: 'Tap to add image' }).click();
  await expect(choices[0]).toBeVisible();
  // The green bar was seen before the menu opened; here only its position against the sheet's
  // choices is tested, and a bar already gone would pass as well.
  for (const choice of choices) await expect.poll(() => overlap(green, choice)).toBe(false);
});

for (const { code, texts } of [
  { code: 'en', texts: textsEn },
  { code: 'ar', texts: textsAr },
] as const) {
  test(`in "${code}" the answer to Save Changes keeps clear of the button`, async ({
    page,
    control,
  }) => {
    await openSettings(page, control, code);
    await page.getByRole('button', { name: texts.personal_info }).click();
    const save = page.getByRole('button', { name: texts.save_changes });
    // Saving waits until the first name is filled in, so that the click does not act on a form
    // still loading.
    await expect(page.getByRole('textbox', { name: texts.first_name })).not.toHaveValue('', {
      timeout: 15_000,
    });
    await save.click();
    // Either outcome will do: the test is about where the answer stands, not whether the save
    // succeeded.
    const answer = snackBar(page, 'green').or(snackBar(page, 'red'));
    await expect(answer).toBeVisible();
    await expect.poll(() => overlap(answer, save)).toBe(false);
    // Scrolled back up and down again, the message still stands clear of it.
    await page.getByRole('textbox', { name: texts.first_name }).scrollIntoViewIfNeeded();
    await save.scrollIntoViewIfNeeded();
    await expect.poll(() => overlap(answer, save)).toBe(false);
  });
}

test("the browser's background notice keeps clear of the pickup card's price", async ({
  page,
  context,
  control,
}) => {
  await openPickupAsNewDriver(page, context, control, 'Hala');
  // Filtered by its text, so that another alert on the page is not measured in its place.
  const notice = page.getByRole('alert').filter({ hasText: BROWSER_NOTICE });
  await expect(notice).toBeVisible();
  const price = page.getByTestId('trip-price');
  await expect(price).toBeVisible();
  await expect.poll(() => overlap(notice, price)).toBe(false);
  for (const name of ['Call', 'Chat', 'Navigate to pickup']) {
    // Each button gets its own poll, so a failure points to the one that is covered.
    await expect.poll(() => overlap(notice, page.getByRole('button', { name }))).toBe(false);
  }
});
