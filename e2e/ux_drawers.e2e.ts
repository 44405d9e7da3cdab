import type { Locator } from '@playwright/test';
import { textsAr } from '../src/core/transleat/texts_ar';
import { textsEn } from '../src/core/transleat/texts_en';
import { textsKu } from '../src/core/transleat/texts_ku';
import { expect, test, type Page } from './fixtures';
import { openAsDriver } from './home_kit';

const LANGUAGES = [
  { code: 'en', texts: textsEn },
  { code: 'ku', texts: textsKu },
  { code: 'ar', texts: textsAr },
] as const;

// Taps, as a driver's finger gives them, not scripted clicks.
test.use({ hasTouch: true });

interface Place {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const placeOf = (locator: Locator): Promise<Place> =>
  locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** Where the top screen and the page sit: the screen's box and every scroll offset on the way. */
function layout(page: Page) {
  return page.locator('.app-screen[data-screen-top="true"]').evaluate((screen) => {
    const offsets: number[] = [];
    for (let at: Element | null = screen; at; at = at.parentElement) offsets.push(at.scrollLeft);
    const { left, right } = screen.getBoundingClientRect();
    return { left, right, scrolled: offsets.some((offset) => offset !== 0) };
  });
}

/** The driver's pace: whatever slides has come to rest (spinners may turn on). */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a instanceof CSSTransition).length,
      ),
    )
    .toBe(0);
}

for (const { code, texts } of LANGUAGES) {
  test(`in "${code}" no screen moves after a drawer or a dialog opens and closes`, async ({
    page,
    control,
  }) => {
    const driver = await control.createDriver({ withPhoto: true });
    await openAsDriver(page, driver, 'active', code);
    await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
    const viewport = page.viewportSize()!;
    const menuButton = page.getByRole('button', { name: texts.menu, exact: true });
    const menu = page.getByRole('dialog', { name: texts.side_menu });

    /** Opens the menu of the screen shown; the drawer lies whole on the phone once at rest. */
    const openMenu = async () => {
      await menuButton.tap();
      await expect(menu).toBeVisible();
      await settled(page);
      const drawer = await placeOf(menu);
      expect(drawer.left, 'drawer left edge').toBeGreaterThanOrEqual(0);
      expect(drawer.right, 'drawer right edge').toBeLessThanOrEqual(viewport.width);
      return drawer;
    };
    /** Whatever opened and closed, the screen and its menu button are where they were. */
    const expectUnmoved = async (button: Place, what: string) => {
      await settled(page);
      expect(await layout(page), what).toEqual({ left: 0, right: viewport.width, scrolled: false });
      expect(await placeOf(menuButton), `menu button after ${what}`).toEqual(button);
    };

    // Home: the menu opens and closes with a tap beside it.
    await settled(page);
    const homeButton = await placeOf(menuButton);
    const homeDrawer = await openMenu();
    const beside = homeDrawer.left > viewport.width / 2 ? 20 : viewport.width - 20;
    await page.touchscreen.tap(beside, viewport.height / 2);
    await expect(menu).toBeHidden();
    await expectUnmoved(homeButton, 'the home menu');

    // The orders screen, opened from the menu; its own menu is tapped once all has come to rest.
    await openMenu();
    await menu.getByRole('button', { name: texts.orders, exact: true }).tap();
    await expect(page.getByRole('tab', { name: texts.urgent_orders })).toBeVisible();
    await expect(menu).toBeHidden();
    await settled(page);
    const ordersButton = await placeOf(menuButton);
    const ordersDrawer = await openMenu();
    expect(ordersDrawer, 'the orders menu lies where the home menu did').toEqual(homeDrawer);
    await page.touchscreen.tap(beside, viewport.height / 2);
    await expect(menu).toBeHidden();
    await expectUnmoved(ordersButton, 'the orders menu');

    // The share dialog from the orders menu, dismissed with a tap outside it, then the menu.
    await openMenu();
    await menu.getByRole('button', { name: texts.share_app }).tap();
    const share = page.getByRole('dialog', { name: texts.share_app_title });
    await expect(share).toBeVisible();
    await page.touchscreen.tap(viewport.width / 2, 20);
    await expect(share).toBeHidden();
    await settled(page);
    expect(await placeOf(menu), 'the menu under the share dialog').toEqual(ordersDrawer);
    await page.touchscreen.tap(beside, viewport.height / 2);
    await expect(menu).toBeHidden();
    await expectUnmoved(ordersButton, 'the share dialog');

    // Every later screen sits on the phone: the journeys screen's back arrow within reach.
    await openMenu();
    await menu.getByRole('button', { name: texts.my_trips }).tap();
    const back = page.getByRole('button', { name: texts.back, exact: true });
    await expect(back).toBeVisible();
    await settled(page);
    const arrow = await placeOf(back);
    expect(arrow.left, 'back arrow left edge').toBeGreaterThanOrEqual(0);
    expect(arrow.right, 'back arrow right edge').toBeLessThanOrEqual(viewport.width);
    expect(await layout(page)).toEqual({ left: 0, right: viewport.width, scrolled: false });
    await back.tap();
    await expect(page.getByRole('tab', { name: texts.urgent_orders })).toBeVisible();
    await expectUnmoved(ordersButton, 'the journeys screen');
  });
}
