import type { Locator } from '@playwright/test';
import { textsAr } from '../src/core/transleat/texts_ar';
import { textsEn } from '../src/core/transleat/texts_en';
import { expect, openApp, START, test, type ControlClient, type Page } from './fixtures';
import { northOf } from './home_kit';
import { orderCard, orderFor, tripReports } from './trip_kit';

// A driver parked 1.5 km north and 0.9 km east of the pickup: off screen at the pickup camera's
// zoom 17, and a road route with a bend.
const PARKED = { ...northOf(START, 1500), longitude: START.longitude + 0.01 };
const DIRECTIONS = /\/maps\/api\/directions\/json/;

const carMarker = (page: Page) => page.getByTestId('trip-map').locator('[data-marker-id="driver"]');
const targetMarker = (page: Page, id: string) =>
  page.getByTestId('trip-map').locator(`[data-marker-id="${id}"]`);

/** Whether the whole box of `marker` lies inside the map's box now. */
async function insideMap(page: Page, marker: Locator): Promise<boolean> {
  const [box, map] = await Promise.all([
    marker.boundingBox(),
    page.getByTestId('trip-map').getByTestId('map-view').boundingBox(),
  ]);
  if (!box || !map) return false;
  return (
    box.x >= map.x &&
    box.y >= map.y &&
    box.x + box.width <= map.x + map.width &&
    box.y + box.height <= map.y + map.height
  );
}

/**
 * A new driver whose browser position is set once, before the app opens, and never moved; an
 * instant order of its own on the orders screen.
 */
async function parkedDriverWithOrder(page: Page, control: ControlClient, language: 'en' | 'ar') {
  const texts = language === 'ar' ? textsAr : textsEn;
  const driver = await control.createDriver();
  const order = await orderFor(control, driver, 'instant', { clientFirstName: 'Rami' });
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, { language, token: driver.token, status: 'active', geolocation: PARKED });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: texts.menu, exact: true }).click();
  await page.getByRole('button', { name: texts.orders, exact: true }).click();
  await expect(orderCard(page, 'Rami')).toBeVisible();
  return { driver, order, texts };
}

for (const language of ['en', 'ar'] as const) {
  test(`a parked driver's pickup draws the car and the road route at once; overview and follow frame the map (${language})`, async ({
    page,
    control,
  }) => {
    const { driver, order, texts } = await parkedDriverWithOrder(page, control, language);
    const route = page.waitForRequest(DIRECTIONS);
    await orderCard(page, 'Rami').getByRole('button', { name: texts.accept }).click();

    // No move: the car stands where the home screen last saw it, and the route is asked from there.
    const asked = new URL((await route).url());
    expect(asked.searchParams.get('origin')).toBe(`${PARKED.latitude},${PARKED.longitude}`);
    await expect(carMarker(page)).toHaveCount(1);
    const line = page
      .getByTestId('trip-map')
      .locator('.leaflet-overlay-pane path[stroke="#9F49C7"]');
    await expect(line).toHaveCount(1);
    await expect
      .poll(async () => (await tripReports(control, driver.id, order._id)).length)
      .toBe(1);

    // The Part's camera: the car at zoom 17, the pickup point off screen.
    const pickup = targetMarker(page, 'customer');
    await expect.poll(() => insideMap(page, carMarker(page))).toBe(true);
    expect(await insideMap(page, pickup)).toBe(false);

    const toolbar = page.getByRole('toolbar', { name: texts.map_toolbar });
    await toolbar.getByRole('button', { name: texts.map_overview }).click();
    await expect.poll(() => insideMap(page, pickup)).toBe(true);
    expect(await insideMap(page, carMarker(page))).toBe(true);
    // All of it in view, the road route shows its bend: more than a straight line's two points.
    await expect
      .poll(async () => ((await line.getAttribute('d')) ?? '').split('L').length)
      .toBeGreaterThan(2);

    await toolbar.getByRole('button', { name: texts.map_follow }).click();
    await expect.poll(() => insideMap(page, pickup)).toBe(false);
    expect(await insideMap(page, carMarker(page))).toBe(true);
    // North up on tap: the map stays as it is.
    await toolbar.getByRole('button', { name: texts.map_north_up }).click();
    expect(await insideMap(page, carMarker(page))).toBe(true);
  });
}
