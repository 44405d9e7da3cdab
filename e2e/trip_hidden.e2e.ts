import { expect, openApp, START, test, type Page } from './fixtures';
import { setPageVisibility } from './background_kit';
import {
  expectParkedCarReported,
  moveCarAndWaitForReport,
  northOf,
  orderCard,
  orderFor,
} from './trip_kit';

/** Metres per CSS pixel at the pickup camera's zoom 17, at START's latitude (Web Mercator). */
const METRES_PER_PIXEL = (40_075_016.686 * Math.cos((START.latitude * Math.PI) / 180)) / 2 ** 25;

/**
 * How far north of the pickup pin the car is drawn, in pixels, read from where Leaflet placed
 * both anchors on the same pane (so whatever the camera does, the gap between them is the map's).
 */
const drawnMetresNorth = (page: Page) =>
  page.getByTestId('trip-map').evaluate((map) => {
    const top = (id: string) => {
      const element = map.querySelector<HTMLElement>(`[data-marker-id="${id}"]`);
      const match = /translate3d\([-\d.]+px, ([-\d.]+)px/.exec(element?.style.transform ?? '');
      return match ? Number(match[1]) : NaN;
    };
    return top('customer') - top('driver');
  });

const metresOf = async (page: Page) => (await drawnMetresNorth(page)) * METRES_PER_PIXEL;

test('a hidden page leaves the map as it was while the reports go on, and shows the latest fix on return', async ({
  page,
  context,
  control,
}) => {
  const driver = await control.createDriver();
  const order = await orderFor(control, driver, 'instant', { clientFirstName: 'Hala' });
  await page.route(/^https:\/\//, (route) => route.abort());
  await openApp(page, {
    language: 'en',
    token: driver.token,
    status: 'active',
    geolocation: START,
  });
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Orders', exact: true }).click();
  await orderCard(page, 'Hala').getByRole('button', { name: 'Accept' }).click();
  await expectParkedCarReported(page, control, driver.id, order._id, 1);

  const shown = northOf(START, 40);
  await moveCarAndWaitForReport(context, control, driver.id, order._id, shown);
  await expect.poll(() => metresOf(page)).toBeCloseTo(40, -0.5);

  await setPageVisibility(page, 'hidden');
  await moveCarAndWaitForReport(context, control, driver.id, order._id, northOf(START, 80));
  await moveCarAndWaitForReport(context, control, driver.id, order._id, northOf(START, 120));
  // Both reports left; the car stays drawn where the driver last saw it.
  expect(await metresOf(page)).toBeCloseTo(40, -0.5);

  await setPageVisibility(page, 'visible');
  await expect.poll(() => metresOf(page)).toBeCloseTo(120, -0.5);
  // The camera came along: the car is in view.
  const [car, map] = await Promise.all([
    page.getByTestId('trip-map').locator('[data-marker-id="driver"]').boundingBox(),
    page.getByTestId('trip-map').boundingBox(),
  ]);
  expect(car && map && car.y > map.y && car.y + car.height < map.y + map.height).toBe(true);
});
