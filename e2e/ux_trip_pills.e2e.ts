/*
 * Measures the two buttons of the pickup screen at a width of 360, once in each of three languages
 * whose texts differ in length. Each test makes an order, accepts it from the orders page and
 * moves the position, then compares the rectangles that `drawing` returns. Those are read once and
 * not polled, so both buttons must be visible first.
 */
import type { Locator } from '@playwright/test';
import { textsAr } from '../src/core/transleat/texts_ar';
import { textsEn } from '../src/core/transleat/texts_en';
import { textsKu } from '../src/core/transleat/texts_ku';
import { expect, START, test } from './fixtures';
import { openAsDriver } from './home_kit';
import { northOf, orderCard, orderFor } from './trip_kit';

// The narrowest phone the layout is made for.
test.use({ viewport: { width: 360, height: 780 } });

/** The drawn box of a control (its first child: the tap area is larger) and its text's lines. */
const drawing = (control: Locator) =>
  control.evaluate((element) => {
    const drawn = element.firstElementChild ?? element;
    const { left, right, top, bottom } = drawn.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(drawn);
    // Each line of text yields rectangles with its own top, so distinct tops count the lines.
    // Rounding joins tops such as 299.8 and 300.2 into one line, while 300 and 320 stay two.
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    // One pixel of tolerance absorbs the rounding of these whole-number widths: 181 in 180 passes,
    // 182 counts as cut. Inline elements report a `clientWidth` of 0 and are passed over.
    const cut = [drawn, ...drawn.querySelectorAll('*')].some(
      (part) => part.scrollWidth > part.clientWidth + 1 && part.clientWidth > 0,
    );
    return { left, right, top, bottom, lines: lines.size, cut };
  });

for (const { code, texts } of [
  { code: 'en', texts: textsEn },
  { code: 'ku', texts: textsKu },
  { code: 'ar', texts: textsAr },
] as const) {
  test(`in "${code}" the pickup's two buttons sit side by side, each text on one line`, async ({
    page,
    control,
  }) => {
    const driver = await control.createDriver();
    await openAsDriver(page, driver, 'active', code);
    await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
    // The client's first name is what finds this order's card on the orders page below.
    await orderFor(control, driver, 'instant', { clientFirstName: 'Rami' });
    await page.getByRole('button', { name: texts.menu, exact: true }).click();
    await page.getByRole('button', { name: texts.orders, exact: true }).click();
    await orderCard(page, 'Rami').getByRole('button', { name: texts.accept }).click();
    await page.context().setGeolocation(northOf(START, 30));

    const start = page.getByRole('button', { name: texts.waiting_passenger_confirmation });
    const navigate = page.getByRole('button', { name: texts.navigate_to_pickup });
    await expect(start).toBeVisible();
    await expect(navigate).toBeVisible();
    const [pill, arrow] = [await drawing(start), await drawing(navigate)];
    expect(pill, 'the waiting pill').toMatchObject({ lines: 1, cut: false });
    expect(pill.bottom - pill.top, 'the waiting pill keeps its height').toBeLessThan(48);
    expect(pill.left).toBeGreaterThanOrEqual(0);
    expect(arrow.right).toBeLessThanOrEqual(360);
    // Apart, on one row: the navigate button beside the pill, not touching it.
    expect(arrow.left - pill.right, 'room between the two').toBeGreaterThanOrEqual(8);
    // Middles are compared, not tops, so the two may differ in height: 600 to 640 and 596 to 644
    // both centre on 620.
    expect(Math.abs((arrow.top + arrow.bottom) / 2 - (pill.top + pill.bottom) / 2)).toBeLessThan(2);
  });
}
