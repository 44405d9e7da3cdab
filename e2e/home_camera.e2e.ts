import { expect, START, test, type Page } from './fixtures';
import { northOf, openReadyHome } from './home_kit';

const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;
const eastOf = (point: { latitude: number; longitude: number }, metres: number) => ({
  latitude: point.latitude,
  longitude:
    point.longitude + metres / (METRES_PER_DEGREE * Math.cos((point.latitude * Math.PI) / 180)),
});

/** How far the car is drawn from the middle of the map, in pixels (the larger of both axes). */
async function carOffCentre(page: Page): Promise<number> {
  const map = await page.getByTestId('map-view').boundingBox();
  const car = await page.locator('[data-marker-id="driver_location"]').boundingBox();
  if (!map || !car) return Infinity;
  return Math.max(
    Math.abs(car.x + car.width / 2 - (map.x + map.width / 2)),
    Math.abs(car.y + car.height / 2 - (map.y + map.height / 2)),
  );
}

const carRotation = (page: Page) =>
  page.locator('[data-marker-id="driver_location"] .map-marker-body').getAttribute('style');

test('the map follows the car through steps of a few metres and a jump, keeping it in the middle', async ({
  page,
  control,
  context,
}) => {
  await openReadyHome(page, control);
  await expect.poll(() => carOffCentre(page)).toBeLessThan(3);

  // Turning at every step, so the car's heading shows that the app has taken the fix.
  const east = eastOf(START, 12);
  const north = northOf(east, 12);
  const steps = [east, north, eastOf(north, 12), northOf(north, 2_000)];
  for (const position of steps) {
    const heading = await carRotation(page);
    await context.setGeolocation(position);
    await expect.poll(() => carRotation(page)).not.toBe(heading);
    await expect.poll(() => carOffCentre(page)).toBeLessThan(3);
  }
});
