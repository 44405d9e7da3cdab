import { textsAr } from '../src/core/transleat/texts_ar';
import { textsEn } from '../src/core/transleat/texts_en';
import { textsKu } from '../src/core/transleat/texts_ku';
import { expect, openApp, START, test, type Page } from './fixtures';

const LANGUAGES = [
  { code: 'ar', texts: textsAr },
  { code: 'en', texts: textsEn },
  { code: 'ku', texts: textsKu },
] as const;

/** The login screen from a fresh start: the address picker's close leads there. */
async function openLogin(page: Page, language: string, close: string) {
  await openApp(page, { language, geolocation: START });
  await page.getByRole('button', { name: close }).click();
}

/** The box the input's text may use: its border box without its padding. */
async function textBox(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true }).evaluate((input) => {
    const box = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    return {
      left: box.left + parseFloat(style.paddingLeft),
      right: box.right - parseFloat(style.paddingRight),
    };
  });
}

for (const { code, texts } of LANGUAGES) {
  test(`login fields in "${code}": the password never under the eye, "+963" apart from its number`, async ({
    page,
  }) => {
    await openLogin(page, code, texts.close);
    const password = page.getByRole('textbox', { name: texts.password, exact: true });
    await password.fill('Driver@2026Driver@2026Driver@2026');
    const eye = page.getByTestId('password-eye').locator('svg');
    for (const shown of [false, true]) {
      const text = await textBox(page, texts.password);
      const icon = (await eye.boundingBox())!;
      // The text box ends before the eye begins, hidden or revealed, in either direction.
      expect(text.right).toBeLessThanOrEqual(icon.x);
      if (!shown) await page.getByRole('button', { name: texts.show_password }).click();
    }
    await expect(page.getByRole('button', { name: texts.hide_password })).toBeVisible();
    await expect(password).toHaveAttribute('type', 'text');

    // The "+963" row: 8 units between its boxes, and its outer ends where the password field's are.
    const prefix = (await page.getByTestId('field-prefix').boundingBox())!;
    const [phoneBox, passwordBox] = await page
      .getByTestId('field-box')
      .evaluateAll((boxes) => boxes.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
    const unit = await page
      .getByTestId('field-prefix')
      .evaluate((box) => parseFloat(getComputedStyle(box).getPropertyValue('--wu')));
    const [start, end] = prefix.x < phoneBox.x ? [prefix, phoneBox] : [phoneBox, prefix];
    expect(end.x - (start.x + start.width)).toBeCloseTo(8 * unit, 0);
    expect(start.x).toBeCloseTo(passwordBox.x, 0);
    expect(end.x + end.width).toBeCloseTo(passwordBox.x + passwordBox.width, 0);
  });
}
