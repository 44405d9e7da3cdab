/*
 * Both journeys open the app as a newly created active driver standing at START and find the car
 * by its data-marker-id. The first follows the loading order, from splash without map code to a
 * map with tiles and a rotated car in its middle. The second swaps the window's width and height
 * and measures the car's distance from the middle again.
 */
import { expect, openApp, START, test } from './fixtures';

test('the map loads with the first map screen: tiles, and the car marker placed and rotated', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver();
  // Collecting starts before openApp, so script requests made during the very first load are in
  // the list too.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openApp(page, {
    language: 'en',
    token: driver.token,
    status: 'active',
    geolocation: START,
  });
  await expect(page.getByTestId('splash-view')).toBeVisible();
  expect(scripts.some((url) => url.includes('leaflet_map_view'))).toBe(false);

  const marker = page.locator('[data-marker-id="driver_location"]');
  await expect(marker).toBeVisible({ timeout: 15_000 });
  expect(scripts.some((url) => url.includes('leaflet_map_view'))).toBe(true);
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // The rotation sits on the inner element; Leaflet owns the outer element's transform.
  await expect(marker.locator('.map-marker-body')).toHaveAttribute('style', /rotate\(/);
  // The car stands at the middle of the map.
  const map = await page.getByTestId('map-view').boundingBox();
  const car = await marker.boundingBox();
  // boundingBox gives null for an element that is not visible, so this check has to come before
  // the non-null assertions below.
  expect(map && car).toBeTruthy();
  // On a map 400 px wide starting at x 0, a car 40 px wide passes with its left edge between 177
  // and 183.
  expect(Math.abs(car!.x + car!.width / 2 - (map!.x + map!.width / 2))).toBeLessThan(3);
  expect(Math.abs(car!.y + car!.height / 2 - (map!.y + map!.height / 2))).toBeLessThan(3);
});

test('the map follows the window: a new size keeps the car in the middle of the map', async ({
  page,
  control,
}) => {
  const driver = await control.createDriver();
  await openApp(page, {
    language: 'en',
    token: driver.token,
    status: 'active',
    geolocation: START,
  });
  const marker = page.locator('[data-marker-id="driver_location"]');
  await expect(marker).toBeVisible({ timeout: 15_000 });
  const offCentre = async () => {
    const map = await page.getByTestId('map-view').boundingBox();
    const car = await marker.boundingBox();
    // Infinity fails the comparison without throwing, so the poll simply tries again.
    if (!map || !car) return Infinity;
    return Math.max(
      Math.abs(car.x + car.width / 2 - (map.x + map.width / 2)),
      Math.abs(car.y + car.height / 2 - (map.y + map.height / 2)),
    );
  };
  await expect.poll(offCentre).toBeLessThan(3);
  const { width, height } = page.viewportSize()!;
  // Turned sideways: the map's box changes in both directions.
  await page.setViewportSize({ width: height, height: width });
  await expect.poll(offCentre).toBeLessThan(3);
});
